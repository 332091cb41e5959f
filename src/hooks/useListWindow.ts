import {
  createElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { InteractionManager, Platform, View, type LayoutChangeEvent } from 'react-native';

import {
  LIST_BATCH_DEADLINE_MS,
  LIST_ROW_ESTIMATE,
  LIST_WINDOW,
  RowLayouts,
  firstBatchRows,
} from '../components/listWindow';

// On the web a list mounts its further batches once the browser calls an idle callback,
// which it may put off for seconds (a page scrolled without pause never idles): the list
// then stops growing at the rows it has. A deadline runs them on a timer instead, one
// frame's worth of them at a time.
if (Platform.OS === 'web') InteractionManager.setDeadline(LIST_BATCH_DEADLINE_MS);

/** A view's height once laid out (null before), and the `onLayout` that reads it. */
export function useLayoutHeight(): [number | null, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((current) => (current === next ? current : next));
  }, []);
  return [height, onLayout];
}

export interface ListWindowOptions<T> {
  /** The height of the list's header (`useLayoutHeight` on it): the first batch is the rows under it. */
  headerHeight?: number | null;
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
 * The window props of a long FlatList, spread onto it: a first batch of what the first
 * screen shows once the list has measured itself (a page before), then the shared window.
 */
export function useListWindow<T = unknown>(
  rowHeight: number = LIST_ROW_ESTIMATE,
  { headerHeight = null, keyOf, topInset = 0 }: ListWindowOptions<T> = {},
) {
  const [height, onLayout] = useLayoutHeight();
  const measured = useMemo(
    () => (Platform.OS === 'web' && keyOf ? measuredRows(keyOf, rowHeight) : null),
    [keyOf, rowHeight],
  );
  const origin = topInset + (headerHeight ?? 0);
  useLayoutEffect(() => {
    measured?.rows.setOrigin(origin);
  }, [measured, origin]);
  const window = {
    ...LIST_WINDOW,
    initialNumToRender: firstBatchRows(height, rowHeight, headerHeight),
    onLayout,
  };
  if (!measured) return window;
  return {
    ...window,
    getItemLayout: measured.getItemLayout,
    CellRendererComponent: measured.CellRendererComponent,
  };
}
