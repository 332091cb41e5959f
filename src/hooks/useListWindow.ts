import {
  createElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Platform,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import {
  LIST_ROW_ESTIMATE,
  LIST_WINDOW,
  RowLayouts,
  firstBatchRows,
} from '../components/listWindow';

/** A view's laid-out height (null until its first layout) and the `onLayout` that keeps it. */
export function useLayoutHeight(): [number | null, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((current) => (current === next ? current : next));
  }, []);
  return [height, onLayout];
}

export interface ListWindowOptions<T> {
  /** The height of what the list draws above its first card (its header, from `useLayoutHeight`). */
  headerHeight?: number | null;
  /** Rows of the list's own data drawn within `headerHeight`, ahead of the cards; they stay. */
  leadRows?: number;
  /**
   * A FlatList keeps its first batch mounted for a quick return to the top. With this, once
   * the list has scrolled past its first screen only the lead rows (else the first row) are
   * kept, so the mounted cards stay within the window wherever it is: for tall cards, where
   * the kept batch would add a screen.
   */
  releaseFirstBatch?: boolean;
  /** The list's own key of a row. With it, the web build places rows as they were drawn. */
  keyOf?: (row: T, index: number) => string;
  /** The space above the header inside the list (its content's top padding). */
  topInset?: number;
}

interface CellProps {
  cellKey: string;
  index: number;
  style?: unknown;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

/**
 * The web build's list guesses where rows it has not drawn lie as if the header had no
 * height, and keeps each drawn row's place as first measured even after the rows above it
 * moved: with a tall header (payroll's) its window slips until it mounts every row from
 * the top at once, or stops growing. Placing each row by the heights the rows were drawn
 * at, under the header, keeps the window where the screen is.
 */
function measuredRows<T>(keyOf: (row: T, index: number) => string, estimate: number) {
  const rows = new RowLayouts<T>(keyOf, estimate);
  function MeasuredCell({ cellKey, index, style, onFocusCapture, children }: CellProps) {
    const onLayout = (event: LayoutChangeEvent) =>
      rows.measure(cellKey, index, event.nativeEvent.layout.height);
    return createElement(View, { style, onFocusCapture, onLayout } as never, children);
  }
  return {
    rows,
    getItemLayout: (data: ArrayLike<T> | null | undefined, index: number) =>
      rows.layoutOf(data, index),
    CellRendererComponent: MeasuredCell,
  };
}

/**
 * The browser keeps a node in view while what lies above it changes (scroll anchoring).
 * Were that node the list's foot, the view would follow the foot past every page added
 * above it, to the end again, and ask for the page after: the foot is never the anchor.
 */
const footOutsideAnchoring: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined;

/**
 * The window props of a long FlatList, spread onto it (a list with an `onScroll` of its own
 * calls this one's too): a first batch of the rows the first screen shows under the header
 * once the list has measured itself (a page before), then the shared window.
 */
export function useListWindow<T = unknown>(
  rowHeight: number = LIST_ROW_ESTIMATE,
  {
    headerHeight = null,
    leadRows = 0,
    releaseFirstBatch = false,
    keyOf,
    topInset = 0,
  }: ListWindowOptions<T> = {},
) {
  const [height, onLayout] = useLayoutHeight();
  const [scrolledAway, setScrolledAway] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y > layoutMeasurement.height) setScrolledAway(true);
  }, []);
  const measured = useMemo(
    () => (Platform.OS === 'web' && keyOf ? measuredRows(keyOf, rowHeight) : null),
    [keyOf, rowHeight],
  );
  const origin = topInset + (headerHeight ?? 0);
  useLayoutEffect(() => {
    measured?.rows.setOrigin(origin);
  }, [measured, origin]);
  const initialNumToRender =
    releaseFirstBatch && scrolledAway
      ? Math.max(1, leadRows)
      : leadRows + firstBatchRows(height, rowHeight, headerHeight);
  const window = {
    ...LIST_WINDOW,
    initialNumToRender,
    onLayout,
    ListFooterComponentStyle: footOutsideAnchoring,
  };
  const scrolled = releaseFirstBatch ? { ...window, onScroll } : window;
  if (!measured) return scrolled;
  return {
    ...scrolled,
    getItemLayout: measured.getItemLayout,
    CellRendererComponent: measured.CellRendererComponent,
  };
}
