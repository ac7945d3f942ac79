// Prints the packaged legal PDFs from the HTML documents the server also publishes, so the two
// never drift apart. Run: node app/scripts/docs/make-pdfs.mjs
// Settings: NELVORA_CONTACT_EMAIL (contact@nelvora.app), CHROMIUM_PATH (chromium on PATH).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../../..');
const legalDir = join(repo, 'server/legal');
const outDir = join(repo, 'app/public/assets/docs');

export const CONTACT_TOKEN = '{{NELVORA_CONTACT_EMAIL}}';
const languages = ['ar', 'en', 'fr'];
const documents = [
  { pdf: 'policy', html: (lang) => join(legalDir, 'policy', `privacy_policy_${lang}.html`) },
  { pdf: 'terms', html: (lang) => join(legalDir, 'terms', `terms_of_use_${lang}.html`) },
];

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Puts the contact address into every place the document names it. */
export function fillContact(html, email) {
  if (!/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/.test(email)) {
    throw new Error(`NELVORA_CONTACT_EMAIL is not an e-mail address: ${JSON.stringify(email)}`);
  }
  return html.split(CONTACT_TOKEN).join(escapeHtml(email));
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Without the Naskh face Chromium would fall back to whatever font it finds and the Arabic
// documents could come out unshaped; refuse rather than ship that.
function requireArabicFont() {
  let family;
  try {
    family = execFileSync('fc-match', ['-f', '%{family}', 'Noto Naskh Arabic'], {
      encoding: 'utf8',
    });
  } catch {
    throw new Error('fc-match is missing: cannot check for the Noto Naskh Arabic font');
  }
  if (!family.includes('Noto Naskh Arabic')) {
    throw new Error('Noto Naskh Arabic is not installed (Debian: apt-get install fonts-noto-core)');
  }
}

function printPdf(chromium, htmlFile, pdfFile, profileDir) {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    `--user-data-dir=${profileDir}`,
    '--no-pdf-header-footer',
    `--print-to-pdf=${pdfFile}`,
    pathToFileURL(htmlFile).href,
  ];
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  execFileSync(chromium, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const head = readFileSync(pdfFile).subarray(0, 5).toString('latin1');
  if (head !== '%PDF-') throw new Error(`${pdfFile} is not a PDF`);
}

function main() {
  const email = process.env.NELVORA_CONTACT_EMAIL || 'contact@nelvora.app';
  const chromium = findChromium();
  requireArabicFont();
  const work = mkdtempSync(join(tmpdir(), 'nelvora-docs-'));
  try {
    for (const doc of documents) {
      for (const lang of languages) {
        const source = doc.html(lang);
        if (!existsSync(source)) throw new Error(`missing ${source}`);
        const filled = join(work, `${doc.pdf}_${lang}.html`);
        writeFileSync(filled, fillContact(readFileSync(source, 'utf8'), email));
        const target = join(outDir, `${doc.pdf}_${lang}.pdf`);
        printPdf(chromium, filled, target, join(work, 'profile'));
        console.log(`wrote ${target}`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
