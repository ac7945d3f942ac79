/*
 * Runs the server over a small site written to a temporary folder and checks how it serves the app
 * page, assets, legal documents and unknown paths. The folder is filled before the server starts
 * and removed after it closes, and the tests only read from it, so their order does not matter.
 * Beyond status and type, they cover compressed copies, the contact address filled into legal
 * texts, cache headers and the origins CORS admits.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support.js';

let server: TestServer;
/**
 * Made while the module loads, because both the setup and the cleanup need the path.
 */
const root = mkdtempSync(join(tmpdir(), 'nelvora-site-'));

beforeAll(async () => {
  mkdirSync(join(root, 'app', 'assets'), { recursive: true });
  mkdirSync(join(root, 'legal', 'terms'), { recursive: true });
  mkdirSync(join(root, 'legal', 'policy'), { recursive: true });
  writeFileSync(join(root, 'app', 'index.html'), '<!doctype html><title>Nelvora</title>');
  writeFileSync(join(root, 'app', 'assets', 'index-Bu8fx3VV.js'), 'console.log(1);');
  // The compressed copy sits beside the script under the same name plus .br, ready to be sent as
  // it is.
  writeFileSync(
    join(root, 'app', 'assets', 'index-Bu8fx3VV.js.br'),
    brotliCompressSync('console.log(1);'),
  );
  // A file under assets whose name carries no hash, needed for the caching test.
  mkdirSync(join(root, 'app', 'assets', 'docs'));
  writeFileSync(join(root, 'app', 'assets', 'docs', 'terms_en.pdf'), '%PDF-1.4');
  // The placeholder stands twice, in the link and in its text, so filling in just the first one
  // would leave braces behind and fail the test.
  writeFileSync(
    join(root, 'legal', 'terms', 'terms_of_use_fr.html'),
    '<h1>Conditions</h1><a href="mailto:{{NELVORA_CONTACT_EMAIL}}">{{NELVORA_CONTACT_EMAIL}}</a>',
  );
  server = await startServer({
    appDir: join(root, 'app'),
    legalDir: join(root, 'legal'),
    contactEmail: 'help@operator.example',
  });
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the app, the legal documents and the fallback', () => {
  // Paths such as /home match no file and get the app page, which leaves the routing to the
  // browser. A missing script or picture must be a JSON 404 instead: with the page and a 200, the
  // browser would try to read HTML as a script.
  it.each([
    ['/', 200, 'text/html', 'Nelvora'],
    ['/home', 200, 'text/html', 'Nelvora'],
    ['/registration', 200, 'text/html', 'Nelvora'],
    ['/assets/index-Bu8fx3VV.js', 200, 'javascript', 'console.log'],
    ['/assets/missing-file.js', 404, 'application/json', 'NOT_FOUND'],
    ['/api/no/such/route', 404, 'application/json', 'NOT_FOUND'],
    ['/pictures/missing.png', 404, 'application/json', 'NOT_FOUND'],
    ['/terms/terms_of_use_fr.html', 200, 'text/html', 'Conditions'],
    ['/terms/terms_of_use_en.html', 404, 'application/json', 'NOT_FOUND'],
    ['/policy/anything', 422, 'application/json', 'DATA_ERROR'],
  ])('GET %s answers %i', async (url, status, type, content) => {
    const res = await server.app.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(content);
  });

  it("serves the build's compressed copies to browsers that accept them", async () => {
    const res = await server.app.inject({
      url: '/assets/index-Bu8fx3VV.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.headers['content-encoding']).toBe('br');
    // The raw bytes are compared, since inject does not decompress the body. Equal input and
    // settings give equal Brotli output, so this matches the copy written in the setup.
    expect(res.rawPayload).toEqual(brotliCompressSync('console.log(1);'));
  });

  it('fills the operator address into the legal documents', async () => {
    const res = await server.app.inject('/terms/terms_of_use_fr.html');
    expect(res.body).toContain('mailto:help@operator.example">help@operator.example<');
    expect(res.body).not.toContain('{{');
  });

  it('caches hashed assets for good and the page never', async () => {
    const asset = await server.app.inject('/assets/index-Bu8fx3VV.js');
    expect(asset.headers['cache-control']).toContain('immutable');
    // Both files lie under assets, but only a hashed name changes with its content. The PDF could
    // be replaced under the same name, so browsers have to ask again.
    const document = await server.app.inject('/assets/docs/terms_en.pdf');
    expect(document.headers['cache-control']).toBe('no-cache');
    const page = await server.app.inject('/home');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it.each([
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://localhost:5173', false],
    ['https://attacker.example', false],
  ])('CORS admits the origin %s: %s', async (origin, admitted) => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/product/add',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A refused origin shows as a missing header, not as an error status; the browser is what then
    // blocks the call.
    expect(res.headers['access-control-allow-origin']).toBe(admitted ? origin : undefined);
  });
});
