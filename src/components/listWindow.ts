/**
 * How much of a long list stays mounted: batches of a few rows within a window of three
 * screens (one above, the one in view, one below). Every FlatList of records spreads this
 * in (through `useListWindow`), so a 5,000-row list costs what a short one does.
 */
export const LIST_WINDOW = {
  maxToRenderPerBatch: 3,
  windowSize: 3,
  updateCellsBatchingPeriod: 32,
} as const;

/** A card's height when a list gives none: the first batch is one screen of these. */
export const LIST_ROW_ESTIMATE = 96;
/** The first batch before the list knows its height: a page of rows. */
export const FIRST_BATCH_UNMEASURED = 20;

/**
 * The first batch: the rows that fill a list of `listHeight` (unknown: a page). It stays
 * mounted for a quick return to the top, so it is kept to one screen.
 */
export function firstBatchRows(listHeight: number | null, rowHeight = LIST_ROW_ESTIMATE): number {
  if (listHeight === null || !(listHeight > 0) || !(rowHeight > 0)) return FIRST_BATCH_UNMEASURED;
  return Math.max(1, Math.ceil(listHeight / rowHeight));
}
