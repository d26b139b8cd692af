// Opening a PDF document with pdf.js (its worker loaded from the app's own files): a web address is fetched
// from the network, anything else is read as a file of the app.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { localFileSrc } from '../app_image/app_image_zoom';

export type PdfDocument = PDFDocumentProxy;

let library: Promise<typeof import('pdfjs-dist')> | undefined;

function pdfjs(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      // One worker for every document, started once: a later document (a downloaded file read offline
      // included) fetches no code.
      lib.GlobalWorkerOptions.workerPort = new Worker(worker.default, { type: 'module' });
      return lib;
    },
  );
  return library;
}

/** A network address: one holding "https://", or one of the plain web scheme (not a file path). */
export function isNetworkAddress(url: string): boolean {
  return url.includes('https://') || /^http:\/\//i.test(url);
}

/** Where the document is read from: the network for web addresses, else the app's file. */
export function pdfSource(url: string): string | undefined {
  if (isNetworkAddress(url)) return url;
  return localFileSrc(url);
}

export async function openPdf(url: string): Promise<PdfDocument> {
  const source = pdfSource(url);
  if (source === undefined) throw new Error('Not a document address');
  const lib = await pdfjs();
  return lib.getDocument({ url: source, isEvalSupported: false }).promise;
}

/** A document from bytes already read (a saved file); pdf.js takes its own copy. */
export async function openPdfBytes(bytes: Uint8Array): Promise<PdfDocument> {
  const lib = await pdfjs();
  return lib.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}
