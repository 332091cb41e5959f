import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';

import { autoScrollOffset } from './inventoryLayout';

interface Measures {
  heading: number;
  searchBar: number;
  columnsTop: number;
  panelTop: number | null;
}

export interface SearchResultsScrollOptions {
  /** Whether a search brings the results into view now (the staff look, no load running). */
  active: boolean;
  /** The applied search: none, no scroll. */
  search: string;
  /** The answer to it; each new one scrolls again. */
  results: unknown;
}

/**
 * Measures the page's heading, pinned search bar, columns and panel, and scrolls the list
 * so that a search's results sit under the pinned bar.
 */
export function useSearchResultsScroll<Row>({
  active,
  search,
  results,
}: SearchResultsScrollOptions) {
  const [measures, setMeasures] = useState<Measures>({
    heading: 0,
    searchBar: 0,
    columnsTop: 0,
    panelTop: null,
  });
  const measure = useCallback(
    (field: keyof Measures) => (event: LayoutChangeEvent) => {
      const value =
        field === 'heading' || field === 'searchBar'
          ? event.nativeEvent.layout.height
          : event.nativeEvent.layout.y;
      setMeasures((current) =>
        current[field] === value ? current : { ...current, [field]: value },
      );
    },
    [],
  );
  const onHeadingLayout = useMemo(() => measure('heading'), [measure]);
  const onSearchBarLayout = useMemo(() => measure('searchBar'), [measure]);
  const onColumnsLayout = useMemo(() => measure('columnsTop'), [measure]);
  const onPanelLayout = useMemo(() => measure('panelTop'), [measure]);

  const listRef = useRef<FlatList<Row>>(null);
  const { heading, searchBar, columnsTop, panelTop } = measures;
  useEffect(() => {
    if (!active || search === '' || !results || panelTop === null) return undefined;
    const frame = requestAnimationFrame(() => {
      listRef.current?.scrollToOffset({
        offset: autoScrollOffset({
          mainTop: heading + searchBar,
          columnsTop,
          panelTop,
          searchBarHeight: searchBar,
        }),
        animated: true,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [active, search, results, heading, searchBar, columnsTop, panelTop]);

  return {
    listRef,
    headingHeight: heading,
    searchBarHeight: searchBar,
    onHeadingLayout,
    onSearchBarLayout,
    onColumnsLayout,
    onPanelLayout,
  };
}
