import type { InventoryAlertSettings } from '../../api/inventoryApi';

export type RecipientKind = 'email_recipients' | 'phone_recipients';

/** Addresses out of a stored text: commas and line breaks alike separate them. */
export function parseRecipients(text: string | null | undefined): string[] {
  return (text ?? '')
    .replace(/,/g, '\n')
    .split(/\r?\n/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The rows written back: each trimmed, empty ones left out, one per line. */
export function joinRecipients(rows: readonly string[]): string {
  return rows
    .map((row) => row.trim())
    .filter((row) => row !== '')
    .join('\n');
}

/** The editing rows of a stored text: one empty row when it holds none. */
export function recipientRows(text: string | null | undefined): string[] {
  const rows = parseRecipients(text);
  return rows.length > 0 ? rows : [''];
}

/** What a phone row keeps: digits, "+", "-", blanks and parentheses. */
export function normalizePhoneInput(text: string): string {
  return text.replace(/[^0-9+\-\s()]/g, '');
}

/** The rows after one is removed; one empty row stands when none is left. */
export function withoutRow(rows: readonly string[], index: number): string[] {
  const left = rows.filter((_row, at) => at !== index);
  return left.length > 0 ? left : [''];
}

export function withRow(rows: readonly string[], index: number, text: string): string[] {
  return rows.map((row, at) => (at === index ? text : row));
}

/** The remove button of a lone empty row has nothing to remove. */
export function canRemoveRow(rows: readonly string[]): boolean {
  return !(rows.length === 1 && rows[0] === '');
}

export interface RecipientRows {
  email_recipients: string[];
  phone_recipients: string[];
}

export function rowsFromSettings(
  settings: Pick<InventoryAlertSettings, RecipientKind>,
): RecipientRows {
  return {
    email_recipients: recipientRows(settings.email_recipients),
    phone_recipients: recipientRows(settings.phone_recipients),
  };
}
