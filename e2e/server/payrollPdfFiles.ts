// The PDFs the fake back office hands out for payroll: real one-page documents made by a
// PDF library once when the fixture starts, so a test can open what it downloads.
import { PDFDocument, StandardFonts } from 'pdf-lib';

export type PayrollPdfKind = 'full' | 'check' | 'details';

export type PayrollPdfFiles = Record<PayrollPdfKind, Buffer>;

export const PAYROLL_PDF_TITLES: Record<PayrollPdfKind, string> = {
  full: 'Payroll Summary (Full)',
  check: 'Payroll Summary (Check)',
  details: 'My Payroll Details',
};

async function buildPdf(title: string): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.setTitle(title);
  const font = await document.embedFont(StandardFonts.Helvetica);
  const page = document.addPage([612, 792]);
  page.drawText(title, { x: 56, y: 720, size: 22, font });
  page.drawText('Demo back office', { x: 56, y: 690, size: 12, font });
  return Buffer.from(await document.save());
}

/** Starts making the three files; the promise settles once all are ready. */
export async function buildPayrollPdfFiles(): Promise<PayrollPdfFiles> {
  const [full, check, details] = await Promise.all(
    (['full', 'check', 'details'] as const).map((kind) => buildPdf(PAYROLL_PDF_TITLES[kind])),
  );
  return { full, check, details };
}
