/*
 * Runs `readPdf` against a local HTTP server, covering a good file, wrong answers, no answer and a
 * cancelled read, and checks how asset paths become addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closedOrigin, startTestServer, type TestServer } from '../../../test/core-http-server';
import { assetAddress, PdfLoadError, readPdf } from './pdf-asset';

let server: TestServer;
let offline: string;

beforeAll(async () => {
  server = await startTestServer();
  offline = await closedOrigin();
  // Starts with the %PDF marker that `readPdf` looks for; the rest needn't be a valid document.
  server.routes.set('/terms_en.pdf', () => ({
    status: 200,
    body: '%PDF-1.7\n1 0 obj\n',
    contentType: 'application/pdf',
  }));
  server.routes.set('/missing.pdf', () => ({ status: 404, body: 'Not Found' }));
  // A server that answers unknown paths with the app's own page.
  server.routes.set('/app-page.pdf', () => ({
    status: 200,
    body: '<!doctype html><title>Nelvora</title>',
    contentType: 'text/html',
  }));
});
afterAll(() => server.close());

const prefix = 'Failed to load PDF: ';
const notPdf = 'the file is not a PDF document';

describe('reading a packaged PDF', () => {
  it('reads the whole file', async () => {
    const bytes = await readPdf(`${server.origin}/terms_en.pdf`, prefix, notPdf);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7\n1 0 obj\n');
  });

  // `toThrow` with a string matches a part of the message, so a status text after 404 is allowed.
  it.each([
    ['a missing file', '/missing.pdf', 'Failed to load PDF: 404'],
    ['the app page in its place', '/app-page.pdf', 'Failed to load PDF: the file is not a PDF'],
  ])('fails for %s with the message and its cause', async (_what, path, message) => {
    // One request serves both assertions, as the same promise is awaited twice.
    const failure = readPdf(`${server.origin}${path}`, prefix, notPdf);
    await expect(failure).rejects.toBeInstanceOf(PdfLoadError);
    await expect(failure).rejects.toThrow(message);
  });

  it('fails when nothing answers', async () => {
    // The closing dot demands some cause after the prefix without fixing its wording, which
    // depends on the runtime.
    await expect(readPdf(`${offline}/terms_en.pdf`, prefix, notPdf)).rejects.toThrow(
      /^Failed to load PDF: ./,
    );
  });

  it('leaves a read stopped by a closed screen as it is', async () => {
    const stop = new AbortController();
    // Aborted before the call, so `fetch` rejects at once and `readPdf` passes that error on
    // unwrapped.
    stop.abort();
    const failure = readPdf(`${server.origin}/terms_en.pdf`, prefix, notPdf, stop.signal);
    await expect(failure).rejects.not.toBeInstanceOf(PdfLoadError);
  });

  it('finds the packaged documents under the app', () => {
    // Expects a base address of '/', to which the relative path is joined with a single slash.
    expect(assetAddress('assets/docs/terms_fr.pdf')).toBe('/assets/docs/terms_fr.pdf');
  });
});
