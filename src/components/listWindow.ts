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

export interface RowLayout {
  index: number;
  length: number;
  offset: number;
}

/**
 * Where each row of a list lies, from the heights its rows were drawn at (their gap
 * included) and `estimate` for rows not drawn yet, under an `origin` (the header and the
 * space above it). Heights are kept by row key, so a further page or a refreshed answer
 * keeps those of the rows it still holds.
 */
export class RowLayouts<T> {
  /** The header's height and the space above it: where the first row starts. */
  private origin = 0;
  private readonly heights = new Map<string, number>();
  private data: ArrayLike<T> | null | undefined = undefined;
  private byIndex: number[] = [];
  /** `tops[i]`: the top of row i below the first row's, right for every i up to `known`. */
  private tops: number[] = [0];
  private known = 0;

  constructor(
    private readonly keyOf: (row: T, index: number) => string,
    private readonly estimate: number,
  ) {}

  setOrigin(origin: number): void {
    this.origin = origin;
  }

  /** Row `index`, keyed `key`, was drawn `height` tall. */
  measure(key: string, index: number, height: number): void {
    if (!Number.isFinite(height) || height < 0 || this.heights.get(key) === height) return;
    this.heights.set(key, height);
    const data = this.data;
    if (data && index < data.length && this.keyOf(data[index], index) === key) {
      this.byIndex[index] = height;
      this.known = Math.min(this.known, index);
    } else {
      // The rows moved since they were last read: placed afresh on the next read.
      this.data = undefined;
    }
  }

  /** Where row `index` of `data` lies. */
  layoutOf(data: ArrayLike<T> | null | undefined, index: number): RowLayout {
    if (data !== this.data) this.read(data);
    for (let row = this.known; row < index; row += 1) {
      this.tops[row + 1] = this.tops[row] + this.heightOf(row);
    }
    this.known = Math.max(this.known, index);
    return { index, length: this.heightOf(index), offset: this.origin + this.tops[index] };
  }

  private heightOf(index: number): number {
    return this.byIndex[index] ?? this.estimate;
  }

  private read(data: ArrayLike<T> | null | undefined) {
    this.data = data;
    const count = data?.length ?? 0;
    this.byIndex = new Array<number>(count);
    for (let index = 0; index < count; index += 1) {
      const height = this.heights.get(this.keyOf((data as ArrayLike<T>)[index], index));
      if (height !== undefined) this.byIndex[index] = height;
    }
    this.tops = [0];
    this.known = 0;
  }
}
