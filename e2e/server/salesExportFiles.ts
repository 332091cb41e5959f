// The files the fake back office hands out for a sales-summary export: a real one-page PDF
// and a real workbook, made by their libraries once when the fixture starts, so a test can
// open what it downloads as the format it claims to be.
import { Workbook } from 'exceljs';
import { PDFDocument, StandardFonts } from 'pdf-lib';

export interface SalesExportFiles {
  pdf: Buffer;
  xlsx: Buffer;
}

export const SALES_EXPORT_TITLE = 'Sales Summary';

const SUMMARY_ROWS: readonly [string, string][] = [
  ['Business details', 'Demo back office'],
  ['Revenue', 'Gross sales, net sales, tips'],
  ['Payments', 'Totals by payment type'],
  ['Sales breakdowns', 'Top products and employees'],
];

async function buildPdf(): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.setTitle(SALES_EXPORT_TITLE);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const page = document.addPage([595, 842]);
  page.drawText(SALES_EXPORT_TITLE, { x: 56, y: 770, size: 22, font });
  SUMMARY_ROWS.forEach(([label, value], index) => {
    page.drawText(`${label}: ${value}`, { x: 56, y: 730 - index * 22, size: 12, font });
  });
  return Buffer.from(await document.save());
}

async function buildWorkbook(): Promise<Buffer> {
  const workbook = new Workbook();
  workbook.creator = 'Demo back office';
  const sheet = workbook.addWorksheet('Summary');
  sheet.addRow([SALES_EXPORT_TITLE]);
  for (const row of SUMMARY_ROWS) sheet.addRow([...row]);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** Starts making both files; the promise settles once both are ready. */
export function buildSalesExportFiles(): Promise<SalesExportFiles> {
  return Promise.all([buildPdf(), buildWorkbook()]).then(([pdf, xlsx]) => ({ pdf, xlsx }));
}
