// pdf.js's worker code, loaded into the page's own thread; it registers itself on globalThis.
declare module 'pdfjs-dist/build/pdf.worker.min.mjs';
