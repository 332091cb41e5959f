import type { SalesExportFormat } from '../../api/reportApi';
import type { ExportBytes } from '../../utils/fileExport';
import { shareExportFile } from '../../utils/fileExport';

export interface SalesExportKind {
  format: SalesExportFormat;
  /** The button reads "Export " and this word. */
  word: string;
  mimeType: string;
  uti: string;
}

/** The two formats, in the order of their buttons. */
export const SALES_EXPORT_KINDS: readonly SalesExportKind[] = [
  {
    format: 'xlsx',
    word: 'Excel',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    uti: 'org.openxmlformats.spreadsheetml.sheet',
  },
  { format: 'pdf', word: 'PDF', mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
];

export const SALES_SHARE_UNAVAILABLE_MESSAGE = 'File sharing is unavailable on this device.';

/** "pdf" is the PDF; any other format the spreadsheet. */
export function salesExportKind(format: string): SalesExportKind {
  return format === 'pdf' ? SALES_EXPORT_KINDS[1] : SALES_EXPORT_KINDS[0];
}

/**
 * Writes the file to a fresh "sales-<ms>" cache folder and opens the share sheet on it (a
 * download in the browser). Fails before writing anything when sharing is unavailable.
 */
export function shareSalesReport(
  bytes: ExportBytes,
  filename: string,
  format: string,
): Promise<void> {
  const kind = salesExportKind(format);
  return shareExportFile({
    bytes,
    filename,
    folderPrefix: 'sales-',
    mimeType: kind.mimeType,
    uti: kind.uti,
    dialogTitle: 'Save or share sales report',
    unavailableMessage: SALES_SHARE_UNAVAILABLE_MESSAGE,
    fallbackFilename: `sales_report.${kind.format}`,
  });
}
