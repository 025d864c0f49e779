import PDFDocument from 'pdfkit';

export interface ReportContent {
  title: string;
  lines: string[];
}

/** Renders a one-page report; the date is fixed by the caller's clock so documents are reproducible. */
export function renderPdf(content: ReportContent, createdAt: Date): Promise<Uint8Array> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 50,
    info: { Title: content.title, CreationDate: createdAt },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Uint8Array>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    doc.on('error', reject);
  });
  doc.fontSize(18).text(content.title);
  doc.moveDown().fontSize(11);
  for (const line of content.lines) doc.text(line);
  doc.end();
  return done;
}
