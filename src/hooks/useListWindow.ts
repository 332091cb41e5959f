import { useCallback, useState } from 'react';
import { InteractionManager, Platform, type LayoutChangeEvent } from 'react-native';

import { LIST_BATCH_DEADLINE_MS, LIST_WINDOW, firstBatchRows } from '../components/listWindow';

// On the web a list mounts its further batches once the browser calls an idle callback,
// which a page that is scrolled without pause, or a headless one, may put off for seconds:
// the list then stops growing at the rows it has. A deadline runs them on a timer instead,
// one frame's worth of them at a time.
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

/**
 * The window props of a long FlatList, spread onto it: a first batch of what the first
 * screen shows once the list has measured itself (a page before), then the shared window.
 * Given the height of the list's header (`useLayoutHeight` on it), the first batch is only
 * the rows under it.
 */
export function useListWindow(rowHeight?: number, headerHeight: number | null = null) {
  const [height, onLayout] = useLayoutHeight();
  return {
    ...LIST_WINDOW,
    initialNumToRender: firstBatchRows(height, rowHeight, headerHeight),
    onLayout,
  };
}
