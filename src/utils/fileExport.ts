import type { ByteArray } from './bytes';
import { deliverExportFile } from './fileShare';
import type { DeliverExportFileOptions } from './fileShare.types';

export type { ByteArray as ExportBytes } from './bytes';

/** A downloaded file as an export call returns it to the screen that shares it. */
export interface ExportFile {
  bytes: ByteArray;
  filename: string;
}

/** What `shareExportFile` needs: the delivery options, with the name as the caller built it. */
export interface ShareExportFileOptions extends Omit<DeliverExportFileOptions, 'filename'> {
  /** Reduced to a safe base name before anything is written. */
  filename: string;
  /** Used when nothing safe is left of `filename`. */
  fallbackFilename?: string;
}

export const PDF_MIME_TYPE = 'application/pdf';
export const PDF_UTI = 'com.adobe.pdf';
export const PAYROLL_SHARE_UNAVAILABLE_MESSAGE = 'PDF sharing is unavailable on this device.';

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * The base name of a file name that may come from server text: no folders, no control
 * characters, never "." or "..", so a write can never leave its export folder.
 */
export function safeExportFileName(name: unknown, fallback = 'export'): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(CONTROL_CHARACTERS, '').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/**
 * Writes the bytes to a new folder in the cache and opens the share sheet on the file
 * (a download in the browser). Fails before writing anything when sharing is unavailable.
 */
export function shareExportFile(options: ShareExportFileOptions): Promise<void> {
  const { fallbackFilename, ...delivery } = options;
  return deliverExportFile({
    ...delivery,
    filename: safeExportFileName(options.filename, fallbackFilename),
  });
}

export function sharePayrollPdf(bytes: ByteArray, filename: string): Promise<void> {
  return shareExportFile({
    bytes,
    filename,
    folderPrefix: 'payroll-',
    mimeType: PDF_MIME_TYPE,
    uti: PDF_UTI,
    dialogTitle: 'Save or share payroll report',
    unavailableMessage: PAYROLL_SHARE_UNAVAILABLE_MESSAGE,
    fallbackFilename: 'payroll_report.pdf',
  });
}
