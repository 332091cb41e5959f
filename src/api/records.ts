// Wire types shared by every API object, and the small readers that turn any JSON the
// server sends into records a screen can render without a check of its own.
import { plainNumberText, readCount, readPageNumber } from '../utils/numbers';

/** A figure as the back office writes it: a number, numeric text, or nothing. */
export type ServerNumber = string | number | null | undefined;

/** The page envelope of list endpoints, as it arrives. */
export interface PagedResponse<T> {
  data?: T[] | null;
  current_page?: ServerNumber;
  last_page?: ServerNumber;
  total?: ServerNumber;
}

/** A page envelope after reading: rows that are records, and page numbers as numbers. */
export interface Page<T> {
  data: T[];
  /** At least 1. */
  current_page: number;
  /** At least `current_page`. */
  last_page: number;
  /** At least 0. */
  total: number;
}

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or null for anything that is not one. */
export function asRecord(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/**
 * A text field: the text itself, a finite number written as plain text (no exponent), else "" (null, an
 * object, a list, a boolean), so a field typed as text can always be rendered.
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return plainNumberText(value);
  return '';
}

/**
 * A figure kept as sent when it is text or a finite number, for `toNumber` and `hasValue`
 * to read; anything else (NaN, an object, a boolean) is null, no value.
 */
export function readServerNumber(value: unknown): ServerNumber {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? value : null;
}

/**
 * A record's id as sent, for a request path or a list key: a finite number, or text that
 * is not blank; null when the server sent none a request could use.
 */
export function readId(value: unknown): number | string | null {
  // -0 is the id 0: it goes back to the server as 0, and must compare as what went back.
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An id as one text whichever way it arrived (3 and "3" alike); null when it is no id. */
export function idKey(value: unknown): string | null {
  const id = readId(value);
  return id === null ? null : String(id).trim();
}

/** Whether two ids name one record, though one came as a number and the other as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== null && key === idKey(b);
}

/**
 * The rows of a list field, each read by `readRow`: a value that is not a list gives
 * none, and a row that is not a record (null, a number, a nested list) is skipped.
 */
export function readRows<T>(value: unknown, readRow: (row: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  // The usual list holds records only: read at its own length, not grown a push at a time
  // (a grown list keeps room for 16 rows, and a team's report holds thousands of lists).
  let allRecords = true;
  for (let index = 0; index < value.length && allRecords; index += 1) {
    allRecords = isRecord(value[index]);
  }
  if (allRecords) return value.map((row: JsonRecord) => readRow(row));
  const rows: T[] = [];
  for (const row of value) {
    if (isRecord(row)) rows.push(readRow(row));
  }
  return rows;
}

/**
 * Reads a page envelope from any JSON. Rows are read by `readRow` (see `readRows`);
 * page numbers may come as numbers or numeric text ("2"): a missing or unusable current
 * page is 1, the last page is never before the current one, and a missing total counts
 * the rows of this page.
 */
export function readPagedResponse<T>(body: unknown, readRow: (row: JsonRecord) => T): Page<T> {
  const envelope = asRecord(body);
  const data = readRows(envelope?.data, readRow);
  const currentPage = readPageNumber(envelope?.current_page);
  return {
    data,
    current_page: currentPage,
    last_page: Math.max(currentPage, readPageNumber(envelope?.last_page, currentPage)),
    total: readCount(envelope?.total, data.length),
  };
}

/** A page read by `readPage`: page numbers as numbers, and which of them the answer sent. */
export interface PageRead<T> extends Page<T> {
  /**
   * Which figures came from the answer itself; the others are fallbacks a list may replace
   * by its own (the last page it knew, the rows loaded so far).
   */
  sent: { currentPage: boolean; lastPage: boolean; total: boolean };
}

export interface ReadPageOptions {
  /** The page the request asked for: the current page when the answer sends none. */
  requestedPage: number;
}

/**
 * Reads a page envelope (`data`, `current_page`, `last_page`, `total`) from any JSON. Rows
 * are read by `readRow` (see `readRows`). Page numbers may come as numbers or numeric text
 * ("2"); a missing, 0 or unusable current page is the page asked for, a missing last page
 * is the current one and the last page is never before it; a missing or 0 total counts
 * this page's rows.
 */
export function readPage<T>(
  body: unknown,
  readRow: (row: JsonRecord) => T,
  { requestedPage }: ReadPageOptions,
): PageRead<T> {
  const envelope = asRecord(body);
  const data = readRows(envelope?.data, readRow);
  const sentCurrent = readPageNumber(envelope?.current_page, 0);
  const sentLast = readPageNumber(envelope?.last_page, 0);
  const sentTotal = readCount(envelope?.total, 0);
  const currentPage = sentCurrent || readPageNumber(requestedPage);
  return {
    data,
    current_page: currentPage,
    last_page: Math.max(currentPage, sentLast),
    total: sentTotal || data.length,
    sent: { currentPage: sentCurrent > 0, lastPage: sentLast > 0, total: sentTotal > 0 },
  };
}

/** Whether a later page follows this one. */
export function hasNextPage(page: Pick<Page<unknown>, 'current_page' | 'last_page'>): boolean {
  return page.current_page < page.last_page;
}

/** A check of a JSON answer's body: whether it has the shape the caller reads. */
export type BodyCheck = (body: unknown) => boolean;

/** The body is a JSON object (the default for JSON requests). */
export const isJsonObject: BodyCheck = isRecord;

/** The body is a JSON list. */
export const isJsonArray: BodyCheck = (body) => Array.isArray(body);

/** The body is a JSON object whose `key` holds a list, as in `{ "data": [...] }`. */
export function hasListAt(key: string): BodyCheck {
  return (body) => isRecord(body) && Array.isArray(body[key]);
}

/** Any body at all, for the rare answer whose body nothing reads. */
export const anyBody: BodyCheck = () => true;
