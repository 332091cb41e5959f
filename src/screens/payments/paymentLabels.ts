// The texts and tones of the payments screen and its sheets, from the read records.
import {
  cardLabel,
  isCardTransaction,
  type CardLedgerSummary,
  type CardTransaction,
  type CloseBatch,
  type PaymentHistoryKind,
  type PaymentHistoryRow,
  type PaymentTerminal,
} from '../../api/paymentApi';
import { formatCurrency, formatDateTime } from '../../utils/formatters';
import { isDecimalText } from '../../utils/numbers';

/** A money figure as a number; null when it is missing, null, blank or not a number. */
export function readMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !isDecimalText(value)) return null;
  const amount = Number(value.trim());
  return Number.isFinite(amount) ? amount : null;
}

/** A figure that may be missing: "—" then, else the amount. */
export function moneyOrDash(value: unknown): string {
  const amount = readMoney(value);
  return amount === null ? '—' : formatCurrency(amount);
}

/** A figure that may be unavailable: "Unavailable" then, else the amount (0 included). */
export function moneyOrUnavailable(value: unknown): string {
  const amount = readMoney(value);
  return amount === null ? 'Unavailable' : formatCurrency(amount);
}

/** Money below 0 shows in the error tone. */
export function isNegativeMoney(value: unknown): boolean {
  const amount = readMoney(value);
  return amount !== null && amount < 0;
}

/** A store-local "YYYY-MM-DD HH:mm:ss" shown as its own wall-clock time; "Unknown" when unreadable. */
export function storeTimeText(value: string): string {
  return formatDateTime(value === '' ? null : value.replace(' ', 'T'));
}

/** `count` and its noun: "1 sale", "2 sales". */
export function countWith(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export function historyNoun(tab: PaymentHistoryKind): string {
  return tab === 'transactions' ? 'transactions' : 'closed batches';
}

export function countLine(tab: PaymentHistoryKind, loading: boolean, total: number): string {
  return loading ? 'Loading history…' : `${total} ${historyNoun(tab)}`;
}

export function summaryCounts(summary: CardLedgerSummary): string[] {
  return [
    countWith(summary.pay, 'sale', 'sales'),
    countWith(summary.refund, 'refund', 'refunds'),
    countWith(summary.void, 'void', 'voids'),
  ];
}

export function rowTitle(row: PaymentHistoryRow): string {
  return isCardTransaction(row) ? cardLabel(row) : `Batch #${row.batch_number}`;
}

export function rowAccessibilityLabel(row: PaymentHistoryRow): string {
  return `View ${isCardTransaction(row) ? 'transaction' : 'batch'} ${rowTitle(row)}`;
}

/**
 * The card's name for screen readers: "View transaction <title>", then every text the card
 * shows, in its order.
 */
export function rowSpokenLabel(row: PaymentHistoryRow): string {
  return [rowAccessibilityLabel(row), ...rowShownTexts(row)].join(', ');
}

/** The texts a card shows after its title, in order. */
export function rowShownTexts(row: PaymentHistoryRow): string[] {
  const [left, right] = rowDetailLine(row);
  const badge = rowBadge(row);
  return [
    rowTime(row),
    ...(badge === null ? [] : [badge]),
    moneyOrDash(rowAmount(row)),
    terminalLine(row.terminal_serial),
    left,
    right.text,
    ...(isCardTransaction(row) ? [transactionNote(row)] : []),
  ];
}

/** The row's badge; null for a transaction whose type was not sent. */
export function rowBadge(row: PaymentHistoryRow): string | null {
  if (!isCardTransaction(row)) return row.close_type === 'auto' ? 'AUTO CLOSE' : 'MANUAL CLOSE';
  return row.transaction_type === '' ? null : row.transaction_type.replace('_', ' ');
}

export function rowTime(row: PaymentHistoryRow): string {
  return storeTimeText(isCardTransaction(row) ? row.created_at : row.date_time);
}

export function rowAmount(row: PaymentHistoryRow): unknown {
  return isCardTransaction(row) ? row.net_amount : row.amount;
}

export function terminalLine(serial: string): string {
  return `Terminal · ${serial === '' ? 'Not recorded' : serial}`;
}

export interface ToneText {
  text: string;
  /** Shown in the error tone. */
  alert: boolean;
}

/** The left and right texts of a row's second inset line. */
export function rowDetailLine(row: PaymentHistoryRow): [string, ToneText] {
  if (isCardTransaction(row)) {
    return [
      row.order_id === null ? 'No linked invoice' : `Invoice #${row.order_id}`,
      { text: `Tip ${formatCurrency(row.tip_amount)}`, alert: false },
    ];
  }
  return [`${row.transaction_count} transactions`, batchDifference(row)];
}

export function batchDifference(batch: Pick<CloseBatch, 'difference'>): ToneText {
  const amount = readMoney(batch.difference);
  if (amount === null) return { text: 'Difference unavailable', alert: false };
  return { text: `Difference ${formatCurrency(amount)}`, alert: amount !== 0 };
}

/** A transaction's last line: its response, whether it was voided, and its reference. */
export function transactionNote(row: CardTransaction): string {
  const parts = [row.response_text];
  if (row.is_voided) parts.push('Voided');
  parts.push(`Ref ${row.reference_number === '' ? '—' : row.reference_number}`);
  return parts.filter((part) => part !== '').join(' · ');
}

/** The detail sheet's line under the amount. */
export function detailStatusLine(row: PaymentHistoryRow): string {
  if (!isCardTransaction(row)) return `${row.close_type === 'auto' ? 'Automatic' : 'Manual'} close`;
  const parts = [row.transaction_type, row.response_text].filter((part) => part !== '');
  if (row.is_voided) parts.push('Voided');
  return parts.length > 0 ? parts.join(' · ') : 'Card transaction';
}

/** "Tip adjust (2)": a batch total's category with every underscore a space, and its count. */
export function batchTotalLabel(name: string, count: number): string {
  return `${name.replace(/_/g, ' ')} (${count})`;
}

const serialOrder = new Intl.Collator();

/**
 * The terminal picker's choices: the fetched terminals (a later one wins a repeated serial),
 * then the serials seen in the history and the chosen one, each added without a name when
 * the list lacks it, all sorted by serial as text.
 */
export function terminalChoices(
  fetched: readonly PaymentTerminal[],
  known: readonly string[],
  value: string,
): PaymentTerminal[] {
  const bySerial = new Map<string, PaymentTerminal>();
  for (const terminal of fetched) bySerial.set(terminal.serial, terminal);
  for (const serial of [...known, value.trim()]) {
    if (serial !== '' && !bySerial.has(serial)) bySerial.set(serial, { serial, name: '' });
  }
  return [...bySerial.values()].sort((a, b) => serialOrder.compare(a.serial, b.serial));
}

/** The picker's trigger text: "<name> · <serial>", the bare serial, or "All terminals". */
export function terminalText(choices: readonly PaymentTerminal[], value: string): string {
  if (value === '') return 'All terminals';
  const name = choices.find((terminal) => terminal.serial === value)?.name ?? '';
  return name === '' ? value : `${name} · ${value}`;
}
