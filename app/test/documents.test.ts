// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { CONTACT_TOKEN, fillContact } from '../scripts/docs/make-pdfs.mjs';

/**
 * Climbs from app/test to the repository root. Starting from this module's own address keeps the
 * paths right whatever directory the tests are started in.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Used when the setting is unset or empty, since the || below treats an empty text as missing.
 */
const defaultContact = 'contact@nelvora.app';
// The packaged PDFs are printed with the same setting the build uses.
const contact = process.env.NELVORA_CONTACT_EMAIL || defaultContact;

/**
 * Each row is language, document name, source page and title. Name and language also form the
 * PDF's file name: 'fr' and 'terms' lead to terms_fr.pdf.
 */
const documents = [
  ['ar', 'policy', 'server/legal/policy/privacy_policy_ar.html', 'سياسة الخصوصية'],
  ['en', 'policy', 'server/legal/policy/privacy_policy_en.html', 'Privacy Policy'],
  ['fr', 'policy', 'server/legal/policy/privacy_policy_fr.html', 'Politique de Confidentialité'],
  ['ar', 'terms', 'server/legal/terms/terms_of_use_ar.html', 'شروط الاستخدام'],
  ['en', 'terms', 'server/legal/terms/terms_of_use_en.html', 'Terms of Use'],
  ['fr', 'terms', 'server/legal/terms/terms_of_use_fr.html', "Conditions d'Utilisation"],
] as const;

/**
 * Joins the text pieces of the pages in order, with no separator added between pieces or pages.
 */
async function pdfText(file: string): Promise<string> {
  // Copies the Buffer into a plain Uint8Array, the type pdf.js asks for.
  const data = new Uint8Array(readFileSync(file));
  const pdf = await getDocument({ data, isEvalSupported: false }).promise;
  let text = '';
  // PDF pages are numbered from 1, hence the inclusive upper bound.
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Marked content entries carry no str and are skipped.
    for (const item of content.items) if ('str' in item) text += item.str;
  }
  await pdf.destroy();
  return text;
}

describe('legal documents', () => {
  it.each(documents)('%s %s page is a self-contained phone page', (lang, _name, path, title) => {
    const file = join(repo, path);
    expect(existsSync(file)).toBe(true);
    const html = readFileSync(file, 'utf8');
    expect(html).toMatch(new RegExp(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"`));
    expect(html).toContain('<meta name="viewport"');
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toMatch(/<script|<link|<iframe|<img|@import|url\(/i);
    // Catches absolute and protocol-relative addresses in src or href; relative paths and mailto
    // links pass.
    expect(html).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\//i);
    // The address is a setting: the page carries the token, never a fixed address.
    expect(html).toContain(CONTACT_TOKEN);
    expect(html).not.toContain(defaultContact);
  });

  it.each(documents)('%s %s PDF is printed from the page', async (lang, name, _path, title) => {
    const file = join(repo, 'app/public/assets/docs', `${name}_${lang}.pdf`);
    expect(existsSync(file)).toBe(true);
    // The signature is compared byte for byte, as latin1 maps each byte to one character.
    expect(readFileSync(file).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // NFKC turns ligatures and Arabic presentation forms into their ordinary letters, which the
    // title comparison and the letter range below depend on.
    const text = (await pdfText(file)).normalize('NFKC');
    expect(text).toContain(contact);
    expect(text).not.toContain('NELVORA_CONTACT_EMAIL');
    // For Arabic the amount of letters is checked instead of the title. A text with no match gives
    // null, which counts as 0 and fails.
    if (lang === 'ar') expect(text.match(/[\u0621-\u064a]/g)?.length ?? 0).toBeGreaterThan(2000);
    else expect(text).toContain(title);
  });

  it.each([
    ['server/legal/policy/privacy_policy_ar.html'],
    ['server/legal/terms/terms_of_use_ar.html'],
  ])('%s names the disease as the app does', (path) => {
    const html = readFileSync(join(repo, path), 'utf8');
    expect(html).toContain('الداء الزلاقي (السيلياك)');
    expect(html).not.toMatch(/مرض السيلياك|الداء البطني|الاضطرابات الهضمية/);
  });

  it('fills every contact token and refuses a value that is not an address', () => {
    // The token appears twice so that replacing just the first one would fail.
    const html = `<a href="mailto:${CONTACT_TOKEN}">${CONTACT_TOKEN}</a>`;
    expect(fillContact(html, 'help@example.org')).toBe(
      '<a href="mailto:help@example.org">help@example.org</a>',
    );
    // In turn: empty, no at sign, a quote that would end the href attribute, a tag, and a space.
    for (const bad of ['', 'nobody', 'a"onclick="x@y.z', '<b>@x.y', 'a b@c.d'])
      expect(() => fillContact(html, bad)).toThrow();
  });
});
