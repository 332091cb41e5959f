/**
 * How much of a long list stays mounted: batches of a few rows within a window of two
 * screens (the one in view and half a screen on either side). The first batch stays
 * mounted beside it for a quick return to the top, so about three screens in all. Every
 * FlatList of records spreads this in (through `useListWindow`), so a 5,000-row list
 * costs what a short one does.
 */
export const LIST_WINDOW = {
  maxToRenderPerBatch: 3,
  windowSize: 2,
  updateCellsBatchingPeriod: 32,
} as const;

/** How long queued list batches may run before the browser gets the page back. */
export const LIST_BATCH_DEADLINE_MS = 16;

/** A card's height when a list gives none: the first batch is one screen of these. */
export const LIST_ROW_ESTIMATE = 96;
/** The first batch before the list knows its height: a page of rows. */
export const FIRST_BATCH_UNMEASURED = 20;

/**
 * The first batch: the rows that fill a list of `listHeight` under its header of
 * `headerHeight` (unknown: a page). It stays mounted for a quick return to the top, so it
 * is kept to what the first screen shows: none when the header fills it.
 */
export function firstBatchRows(
  listHeight: number | null,
  rowHeight = LIST_ROW_ESTIMATE,
  headerHeight: number | null = null,
): number {
  if (listHeight === null || !(listHeight > 0) || !(rowHeight > 0)) return FIRST_BATCH_UNMEASURED;
  const header = headerHeight !== null && headerHeight > 0 ? headerHeight : 0;
  const room = listHeight - header;
  if (header > 0 && room <= 0) return 0;
  return Math.max(1, Math.ceil(room / rowHeight));
}
