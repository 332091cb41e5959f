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

/** What a list draws above its first row of cards. */
export interface ListLead {
  /** Its height once laid out (the list header's, from `useLayoutHeight`); null before. */
  height: number | null;
  /** Rows of the list's own data drawn within that height, ahead of the cards; they stay. */
  rows?: number;
}

/**
 * The window props of a long FlatList, spread onto it (a list with an `onScroll` of its own
 * calls this one's too): a first batch of the rows the first screen shows once the list has
 * measured itself (a page before), then the shared window. Given the `lead` above the
 * cards, the first batch fills only the room below it. A FlatList keeps its first batch
 * mounted; once the list has scrolled past its first screen only the lead rows (else the
 * first row) are kept, so the mounted rows stay within the window wherever it is.
 */
export function useListWindow(rowHeight?: number, lead?: ListLead) {
  const [height, onLayout] = useLayoutHeight();
  const [scrolledAway, setScrolledAway] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y > layoutMeasurement.height) setScrolledAway(true);
  }, []);
  const leadRows = lead?.rows ?? 0;
  const initialNumToRender = scrolledAway
    ? Math.max(1, leadRows)
    : leadRows + firstBatchRows(height, rowHeight, lead?.height ?? 0);
  return { ...LIST_WINDOW, initialNumToRender, onLayout, onScroll };
}
