import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LIST_WINDOW, firstBatchRows } from '../components/listWindow';

/** A view's laid-out height (null until its first layout) and the `onLayout` that keeps it. */
export function useLayoutHeight(): [number | null, (event: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((current) => (current === next ? current : next));
  }, []);
  return [height, onLayout];
}

export interface ListWindowOptions {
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
}

/**
 * The window props of a long FlatList, spread onto it (a list with an `onScroll` of its own
 * calls this one's too): a first batch of the rows the first screen shows once the list has
 * measured itself (a page before), then the shared window. Given the header's height, the
 * first batch fills only the room below it.
 */
export function useListWindow(
  rowHeight?: number,
  { headerHeight = null, leadRows = 0, releaseFirstBatch = false }: ListWindowOptions = {},
) {
  const [height, onLayout] = useLayoutHeight();
  const [scrolledAway, setScrolledAway] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y > layoutMeasurement.height) setScrolledAway(true);
  }, []);
  const initialNumToRender =
    releaseFirstBatch && scrolledAway
      ? Math.max(1, leadRows)
      : leadRows + firstBatchRows(height, rowHeight, headerHeight ?? 0);
  return releaseFirstBatch
    ? { ...LIST_WINDOW, initialNumToRender, onLayout, onScroll }
    : { ...LIST_WINDOW, initialNumToRender, onLayout };
}
