// pdf.js in its legacy build, which older Android WebViews can run, with its own worker. This
// module is loaded only when a document is opened.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?worker&url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export type PdfDocument = pdfjs.PDFDocumentProxy;
export type PdfPage = pdfjs.PDFPageProxy;

export function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  return pdfjs.getDocument({
    // pdf.js takes the buffer over; it gets a copy so the caller's bytes stay usable.
    data: bytes.slice(),
    isEvalSupported: false,
    // Glyphs are drawn as outlines: drawn as text through the browser's own fonts, the already
    // joined Arabic letters of our documents were shaped a second time and came out wrong.
    disableFontFace: true,
  }).promise;
}
