// pdf.js is fetched only when a document is first opened, as a chunk of its own. It runs on the
// page's thread (its "fake worker"), which keeps the export a single set of scripts.

export type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoading: Promise<PdfJs> | null = null;

export const loadPdfJs = (): Promise<PdfJs> => {
  if (!pdfjsLoading) {
    pdfjsLoading = Promise.all([
      import('pdfjs-dist'),
      // Registers the parser on globalThis so pdf.js needs no separate worker script.
      import('pdfjs-dist/build/pdf.worker.mjs'),
    ]).then(
      ([pdfjs]) => pdfjs,
      (error: unknown) => {
        pdfjsLoading = null; // a failed fetch of the library may succeed next time
        throw error;
      },
    );
  }
  return pdfjsLoading;
};
