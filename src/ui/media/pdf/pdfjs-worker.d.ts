// The parser half of pdf.js; importing it registers the parser on globalThis.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
