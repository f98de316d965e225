type PdfDocumentClass = typeof import('pdfkit');

// pdfkit's font engine is an ES module. Node 20 can require it, but jest's module
// loader cannot, so pdfkit always comes through Node's own require.
const nativeRequire = process.getBuiltinModule('node:module').createRequire(__filename);
const PDFDocument = nativeRequire('pdfkit') as PdfDocumentClass;

/** Renders a PDF: `draw` writes the pages, the promise gives the whole file. */
export function renderPdf(draw: (doc: PDFKit.PDFDocument) => void, options: PDFKit.PDFDocumentOptions = {}): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, ...options });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      doc.end();
    } catch (e) {
      reject(e);
    }
  });
}
