// The payroll PDF actions: which short reports the team card offers, the recipient check
// and the texts the cards report their outcome with.
import type { PayrollExportType } from '../../api/payrollApi';
import type { MaterialIconName } from '../../components/Icon';

export type SummaryExportKey = 'full' | 'check' | 'checkEmail';

export interface SummaryExportAction {
  key: SummaryExportKey;
  type: PayrollExportType;
  label: string;
  email: boolean;
  icon: MaterialIconName;
}

export const SUMMARY_EXPORT_ACTIONS: readonly SummaryExportAction[] = [
  { key: 'full', type: 'full', label: 'Download Report Full', email: false, icon: 'download' },
  { key: 'check', type: 'check', label: 'Download Report Check', email: false, icon: 'download' },
  { key: 'checkEmail', type: 'check', label: 'Send Check to Email', email: true, icon: 'mail' },
];

/** The row width, per point of system font scale, from which the buttons share one row. */
export const SIDE_BY_SIDE_MIN_WIDTH = 600;
export const RECIPIENT_MAX_LENGTH = 254;

export const PDF_READY = 'PDF ready. Save or share it from the share sheet.';
export const INVALID_RECIPIENT = 'Enter a valid recipient email.';
export const EMAIL_FAILED =
  'Unable to email this report. Try again, or cancel and download the report.';
export const DOWNLOAD_FAILED = 'Unable to download this report. Try again.';
export const PERSONAL_EXPORT_FAILED = 'Unable to export your payroll PDF. Please try again.';

const RECIPIENT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The trimmed recipient when it reads as an e-mail address, else null. */
export function validRecipient(text: string): string | null {
  const trimmed = text.trim();
  return RECIPIENT.test(trimmed) ? trimmed : null;
}

export function exportsSideBySide(width: number, fontScale: number): boolean {
  return width >= SIDE_BY_SIDE_MIN_WIDTH * fontScale;
}

export function emailedStatus(address: string): string {
  return `Report emailed to ${address}.`;
}

/** A card's last outcome; an empty text shows no line. */
export interface ExportStatus {
  text: string;
  error: boolean;
}

export const NO_STATUS: ExportStatus = { text: '', error: false };
