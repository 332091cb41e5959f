// The check-rate periods as the editor holds them (three texts per row) and the rules a
// list must meet before it replaces the employee's schedule on the server.
import { isApiRequestError } from '../../api/errors';
import type { CheckRatePeriod, LoadedCheckRatePeriod } from '../../api/payrollApi';
import { isDateInput } from '../../utils/dates';
import { payrollErrorMessage } from '../../utils/payrollErrorMessage';
import { percent } from './payrollLabels';

/** The most periods one employee may have. */
export const CHECK_RATE_LIMIT = 200;
/** What a new row's check percentage starts as. */
export const NEW_ROW_PERCENT = '100';
const ONGOING_END = '9999-12-31';
const PERCENT_TEXT = /^\d+(\.\d{1,2})?$/;

export const OVERLAP_MESSAGE =
  'Check-rate periods cannot overlap. End the earlier period before the next one starts.';

export interface CheckRateRow {
  /** Made with the row, so an edit or removal never lands on the row that moved into its place. */
  id: string;
  start: string;
  end: string;
  percent: string;
}

let rowCount = 0;

function nextRowId(): string {
  rowCount += 1;
  return `check-rate-row-${rowCount}`;
}

export function newCheckRateRow(): CheckRateRow {
  return { id: nextRowId(), start: '', end: '', percent: NEW_ROW_PERCENT };
}

/** A loaded period as the form shows it; an unreadable rate shows empty for the save check to catch. */
export function rowFromPeriod(period: LoadedCheckRatePeriod): CheckRateRow {
  return {
    id: nextRowId(),
    start: period.start_date,
    end: period.end_date ?? '',
    percent: period.rate === null ? '' : percent(period.rate * 100),
  };
}

/** Whether a text is a real calendar date written "YYYY-MM-DD"; never throws. */
export function validDate(text: string): boolean {
  return isDateInput(text);
}

function rowPeriod(row: CheckRateRow, position: number): CheckRatePeriod {
  const start = row.start.trim();
  const end = row.end.trim();
  const share = row.percent.trim();
  if (!validDate(start) || (end !== '' && !validDate(end))) {
    throw new Error(`Period ${position}: enter dates as YYYY-MM-DD.`);
  }
  if (end !== '' && end < start) {
    throw new Error(`Period ${position}: end date must be on or after start date.`);
  }
  if (!PERCENT_TEXT.test(share) || Number(share) > 100) {
    throw new Error(
      `Period ${position}: check percentage must be 0–100, with at most two decimal places.`,
    );
  }
  return { start_date: start, end_date: end === '' ? null : end, rate: Number(share) / 100 };
}

/**
 * The periods to send, earliest start first, or an error naming the first broken rule.
 * Only the sent list is sorted; the rows keep the owner's order.
 */
export function parseCheckRates(rows: readonly CheckRateRow[]): CheckRatePeriod[] {
  if (rows.length > CHECK_RATE_LIMIT) {
    throw new Error(`Use at most ${CHECK_RATE_LIMIT} check-rate periods.`);
  }
  const periods = rows
    .map((row, index) => rowPeriod(row, index + 1))
    .sort((a, b) => (a.start_date < b.start_date ? -1 : a.start_date > b.start_date ? 1 : 0));
  for (let index = 1; index < periods.length; index += 1) {
    const previousEnd = periods[index - 1].end_date ?? ONGOING_END;
    if (previousEnd >= periods[index].start_date) throw new Error(OVERLAP_MESSAGE);
  }
  return periods;
}

/** The rule's message, or null when the rows may be sent. */
export function checkRatesError(rows: readonly CheckRateRow[]): string | null {
  try {
    parseCheckRates(rows);
    return null;
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
}

export const CHECK_RATES_LOAD_FAILED = 'Unable to load check rates.';

/**
 * A failed fetch in one line: the server's message, else the error's own, else the fixed
 * sentence; an answer that held no readable periods says only the fixed sentence.
 */
export function checkRatesLoadError(failure: unknown): string {
  if (isApiRequestError(failure) && failure.unreadable) return CHECK_RATES_LOAD_FAILED;
  return payrollErrorMessage(failure, CHECK_RATES_LOAD_FAILED);
}
