// pdf.js in its legacy build, which older Android WebViews can run, with its own worker. This
// module is loaded only when a document is opened.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfDocument = pdfjs.PDFDocumentProxy;
export type PdfPage = pdfjs.PDFPageProxy;

/** Lays the page's text over its drawing, transparent, so it can be selected and read aloud. */
export function drawTextLayer(page: PdfPage, container: HTMLElement, cssScale: number) {
  container.replaceChildren();
  container.style.setProperty('--total-scale-factor', String(cssScale));
  return new pdfjs.TextLayer({
    textContentSource: page.streamTextContent(),
    container,
    viewport: page.getViewport({ scale: cssScale }),
  });
}
export type PdfWorker = pdfjs.PDFWorker;

/** Starts pdf.js's worker, so that it gets ready while the document is still being read. */
export function startWorker(): PdfWorker {
  return new pdfjs.PDFWorker();
}

export function openPdf(bytes: Uint8Array, worker?: PdfWorker): Promise<PdfDocument> {
  return pdfjs.getDocument({
    // pdf.js takes the buffer over; it gets a copy so the caller's bytes stay usable.
    data: bytes.slice(),
    worker,
    isEvalSupported: false,
    // Glyphs are drawn as outlines: drawn as text through the browser's own fonts, the already
    // joined Arabic letters of our documents were shaped a second time and came out wrong.
    disableFontFace: true,
  }).promise;
}
