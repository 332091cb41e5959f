import { useCallback, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from '../hooks/usePagedList';
import { useLayoutHeight, useListWindow } from '../hooks/useListWindow';
import { ErrorView } from './ErrorView';
import { ListFooter } from './ListFooter';
import { LoadingView } from './LoadingView';
import { pullToRefresh } from './pullToRefresh';

/** What the frame reads of a `usePagedList` answer. */
export type PagedRows<T> = Pick<
  PagedList<T, unknown>,
  | 'rows'
  | 'loading'
  | 'refreshing'
  | 'loadingMore'
  | 'error'
  | 'hasMore'
  | 'refresh'
  | 'retry'
  | 'loadMore'
  | 'loadMoreAtEnd'
>;

export interface PagedListViewProps<T> {
  list: PagedRows<T>;
  /** Draws a memoised card with stable handlers: the list redraws only the rows it adds. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (row: T, index: number) => string;
  /** Above the rows: title, search, filters, count line. A failed page under shown rows
   * adds its error (with a retry) under it. */
  header: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** About one card's height with its gap, for a first batch of what the first screen shows. */
  rowHeight: number;
  /** The space between two cards. */
  rowGap: number;
  /** The first page on its way. */
  loadingLabel: string;
  /** An answer without rows. */
  empty: ReactElement;
  /** The foot's line while a further page loads, and under the last page (none without it). */
  busyText: string;
  doneText?: string;
  /** After any failure the foot's button reads "Retry loading more" (it still asks the next page). */
  retryAfterFailure?: boolean;
  /** No foot at all while no rows show. */
  footOnlyWithRows?: boolean;
  /** How near the end (in screens) the next page is asked for. */
  endThreshold: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The list itself, for a screen that scrolls it (back to the top on a tab change). */
  ref?: Ref<FlatList<T>>;
}

// One separator component per gap, so the list never sees a new one and remounts them.
const rowGaps = new Map<number, () => ReactElement>();
function rowGapOf(height: number) {
  let gap = rowGaps.get(height);
  if (!gap) {
    const style = { height };
    gap = function RowGap() {
      return <View style={style} />;
    };
    rowGaps.set(height, gap);
  }
  return gap;
}

/**
 * A list the server hands out page by page: its header, the rows within the shared list
 * window, a first load, a failure and an empty answer in place of the rows, "Load more"
 * and the end at its foot, the next page at the end of the scroll and pull-to-refresh.
 */
export function PagedListView<T>({
  list,
  renderItem,
  keyExtractor,
  header,
  headerStyle,
  rowHeight,
  rowGap,
  loadingLabel,
  empty,
  busyText,
  doneText,
  retryAfterFailure = false,
  footOnlyWithRows = false,
  endThreshold,
  style,
  contentContainerStyle,
  ref,
}: PagedListViewProps<T>) {
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const topInset = StyleSheet.flatten(contentContainerStyle)?.paddingTop;
  const listWindow = useListWindow(rowHeight, {
    headerHeight,
    keyOf: keyExtractor,
    topInset: typeof topInset === 'number' ? topInset : 0,
  });
  const { retry: retryList } = list;
  const retry = useCallback(() => void retryList(), [retryList]);
  const hasRows = list.rows.length > 0;

  let placeholder;
  if (list.loading) placeholder = <LoadingView label={loadingLabel} showSkeleton />;
  else if (list.error !== null) placeholder = <ErrorView message={list.error} onRetry={retry} />;
  else placeholder = empty;

  return (
    <FlatList
      ref={ref}
      data={list.rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={rowGapOf(rowGap)}
      ListHeaderComponent={
        <View style={headerStyle} onLayout={onHeaderLayout}>
          {header}
          {list.error !== null && hasRows ? (
            <ErrorView message={list.error} onRetry={retry} />
          ) : null}
        </View>
      }
      ListEmptyComponent={placeholder}
      ListFooterComponent={
        hasRows || !footOnlyWithRows ? (
          <ListFooter
            hasMore={list.hasMore}
            loadingMore={list.loadingMore}
            onLoadMore={list.loadMore}
            failed={retryAfterFailure && list.error !== null}
            onRetry={retryAfterFailure ? list.loadMore : undefined}
            busyText={busyText}
            doneText={doneText}
            hasRows={hasRows}
          />
        ) : null
      }
      onEndReached={list.loadMoreAtEnd}
      onEndReachedThreshold={endThreshold}
      {...listWindow}
      refreshControl={pullToRefresh(list.refreshing, list.refresh)}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
