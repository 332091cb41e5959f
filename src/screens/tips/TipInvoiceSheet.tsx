/*
 * Shows one page of invoices at a time in a bottom sheet, with paging buttons under the rows. The
 * range and drink group form the key of the paged list, whose loading, error and page values drive
 * everything drawn. They are first reduced to one nullable answer, and the rows, page line and
 * buttons all follow from it, so they change together. Rows pass the id of a pressed invoice up
 * through onInvoice, and closing is left to the parent.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { DrinkFilter } from '../../api/invoiceApi';
import type { TipInvoiceRow } from '../../api/tipApi';
import {
  BottomSheetModal,
  SHEET_BODY_GAP,
  sheetListStyles,
} from '../../components/BottomSheetModal';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { loadErrorMessage } from '../../hooks/useAsyncData';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { usePagedList } from '../../hooks/usePagedList';
import { ownerTheme } from '../../theme';
import { TipInvoiceCard } from './TipInvoiceCard';
import {
  drinkLabels,
  invoicePageLine,
  pageButtons,
  sheetExplanation,
  sheetSubtitle,
} from './tipLabels';
import { loadTipInvoicePage } from './tipsLoad';
import { TipButton } from './TipParts';
import { tipStyles } from './tipStyles';

/** An invoice's card with its gap, for a first batch of what the sheet shows. */
const CARD_HEIGHT_ESTIMATE = 250;
/**
 * One shared array, so FlatList does not get new data on each render while there is no answer.
 */
const NO_ROWS: TipInvoiceRow[] = [];

export interface TipInvoiceSheetProps {
  condition: DrinkFilter;
  /** The report range's dates, as its filters gave them. */
  start: string;
  end: string;
  onClose: () => void;
  /**
   * Best kept stable between renders: a new function makes a new renderItem and redraws every
   * memoised card.
   */
  onInvoice: (id: number | string) => void;
}

function RowGap() {
  return <View style={sheetListStyles.gap} />;
}

function keyOf(row: TipInvoiceRow, index: number) {
  // The index stands in for a missing id, so a fourth row without one gets "row-3".
  return row.id === null ? `row-${index}` : String(row.id);
}

/** One drink group's tipped invoices, page by page; open while it is shown. */
export function TipInvoiceSheet({
  condition,
  start,
  end,
  onClose,
  onInvoice,
}: TipInvoiceSheetProps) {
  // The page last asked for, which a retry asks for again.
  const askedPage = useRef(1);
  const list = usePagedList<TipInvoiceRow>({
    queryKey: `${start}:${end}:${condition}`,
    fetchPage: (page) => {
      // Noted before the request goes out, so if page 3 fails, the retry asks for page 3 again.
      askedPage.current = page;
      return loadTipInvoicePage(start, end, condition, page);
    },
    errorText: loadErrorMessage,
  });
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  // The header grows and shrinks with its state, so its measured height is passed on instead of a
  // fixed one.
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, { headerHeight, keyOf });
  const renderItem = useCallback<ListRenderItem<TipInvoiceRow>>(
    ({ item }) => <TipInvoiceCard row={item} onInvoice={onInvoice} />,
    [onInvoice],
  );
  // Counted from the answer's page, and only while that answer is the one shown.
  const answer =
    list.loading || list.error
      ? null
      : { current_page: list.page, last_page: list.lastPage, total: list.total };
  const buttons = pageButtons(answer);
  const goTo = (page: number | null) => {
    // Null means there is no page in that direction; the same null disables the button.
    if (page !== null) void list.goToPage(page);
  };
  // The previous page's cards disappear while another page loads or after it fails.
  const rows = answer ? list.rows : NO_ROWS;

  let state;
  // Loading is tested first, so it wins over an error that is still set.
  if (list.loading) {
    state = <LoadingView />;
  } else if (list.error) {
    state = <ErrorView message={list.error} onRetry={() => goTo(askedPage.current)} />;
  } else if (answer) {
    state = (
      <>
        <Text style={tipStyles.title}>{invoicePageLine(answer)}</Text>
        {list.rows.length === 0 ? (
          <Text style={tipStyles.text}>No invoices in this category for these dates.</Text>
        ) : null}
      </>
    );
  }

  return (
    <BottomSheetModal
      open
      scrollable="list"
      title={drinkLabels[condition]}
      subtitle={sheetSubtitle(start, end)}
      onClose={onClose}
    >
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={
          <View
            style={[styles.head, rows.length > 0 && styles.headOverRows]}
            onLayout={onHeaderLayout}
          >
            <Text style={tipStyles.note}>{sheetExplanation(condition)}</Text>
            {state}
          </View>
        }
        ListFooterComponent={
          answer ? (
            <View style={styles.paging}>
              <View style={tipStyles.fill}>
                <TipButton
                  label="Previous"
                  disabled={buttons.previous === null}
                  onPress={() => goTo(buttons.previous)}
                />
              </View>
              <View style={tipStyles.fill}>
                <TipButton
                  label="Next"
                  disabled={buttons.next === null}
                  onPress={() => goTo(buttons.next)}
                />
              </View>
            </View>
          ) : null
        }
        {...listWindow}
        // Reachable by keyboard even when its rows are not.
        focusable
        keyboardShouldPersistTaps="handled"
        style={sheetListStyles.list}
        contentContainerStyle={sheetListStyles.content}
      />
    </BottomSheetModal>
  );
}

/**
 * Separators stand only between rows, so the header and the paging row bring their own padding;
 * the header drops its padding when no rows follow.
 */
const styles = StyleSheet.create({
  head: {
    gap: SHEET_BODY_GAP,
  },
  headOverRows: {
    paddingBottom: SHEET_BODY_GAP,
  },
  paging: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
    paddingTop: SHEET_BODY_GAP,
  },
});
