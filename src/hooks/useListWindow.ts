import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { LIST_WINDOW, firstBatchRows } from '../components/listWindow';

/**
 * The window props of a long FlatList, spread onto it: a first batch of one screen once
 * the list has measured itself (a page before), then the shared window.
 */
export function useListWindow(rowHeight?: number) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    setHeight((current) => (current === next ? current : next));
  }, []);
  return { ...LIST_WINDOW, initialNumToRender: firstBatchRows(height, rowHeight), onLayout };
}
