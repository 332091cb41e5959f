/**
 * How much of a long list stays mounted: batches of a few rows within a window of two
 * screens (half a screen above the one in view, half below). With the first batch, which a
 * FlatList keeps, three screens at most are mounted however long the list grows. Every
 * FlatList of records spreads this in (through `useListWindow`).
 */
export const LIST_WINDOW = {
  maxToRenderPerBatch: 3,
  windowSize: 2,
  updateCellsBatchingPeriod: 32,
} as const;

/** A card's height when a list gives none: the first batch is one screen of these. */
export const LIST_ROW_ESTIMATE = 96;
/** The first batch before the list knows its height: a page of rows. */
export const FIRST_BATCH_UNMEASURED = 20;

/**
 * The first batch: the rows that fill a list of `listHeight` (unknown: a page) below the
 * `aboveHeight` it draws over its first row (its header), so the first screen is drawn
 * whole at once and no more than it is.
 */
export function firstBatchRows(
  listHeight: number | null,
  rowHeight = LIST_ROW_ESTIMATE,
  aboveHeight = 0,
): number {
  if (listHeight === null || !(listHeight > 0) || !(rowHeight > 0)) return FIRST_BATCH_UNMEASURED;
  const room = listHeight - (Number.isFinite(aboveHeight) && aboveHeight > 0 ? aboveHeight : 0);
  return Math.max(1, Math.ceil(room / rowHeight));
}
