/*
 * Lists the tipped invoices of one drink group in a bottom sheet, a page at a time. The paged-list
 * hook loads the rows and tracks loading, errors and the page numbers; the sheet turns that state
 * into a spinner, an error with retry, or the cards with paging buttons. The previous and next
 * buttons and the retry share one function to move between pages. Opening an invoice and closing
 * the sheet are left to the parent.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DrinkFilter } from '../../api/invoiceApi';
import type { TipInvoiceRow } from '../../api/tipApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { loadErrorMessage } from '../../hooks/useAsyncData';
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

export interface TipInvoiceSheetProps {
  condition: DrinkFilter;
  /** The report range's dates, as its filters gave them. */
  start: string;
  end: string;
  onClose: () => void;
  onInvoice: (id: number | string) => void;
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
  // The key joins both dates and the drink condition, the same values the fetch uses, so another
  // range or group counts as a different query.
  const list = usePagedList<TipInvoiceRow>({
    queryKey: `${start}:${end}:${condition}`,
    // The page is noted before the request starts, so it is known even when the request fails: if
    // page 3 fails, retry asks for page 3 again.
    fetchPage: (page) => {
      askedPage.current = page;
      return loadTipInvoicePage(start, end, condition, page);
    },
    errorText: loadErrorMessage,
  });
  // Counted from the answer's page, and only while that answer is the one shown.
  const answer =
    list.loading || list.error
      ? null
      : { current_page: list.page, last_page: list.lastPage, total: list.total };
  const buttons = pageButtons(answer);
  // Null means there is no page in that direction, and the call does nothing. The matching button
  // is disabled as well.
  const goTo = (page: number | null) => {
    if (page !== null) void list.goToPage(page);
  };

  // Loading is checked before the error, so a spinner takes the place of an old message during a
  // retry.
  let body;
  if (list.loading) {
    body = <LoadingView />;
  } else if (list.error) {
    body = <ErrorView message={list.error} onRetry={() => goTo(askedPage.current)} />;
  } else if (answer) {
    // An empty page still shows its page line and paging buttons. Rows without an ID fall back to
    // their index as key, with a "row-" prefix that keeps it apart from a numeric ID.
    body = (
      <>
        <Text style={tipStyles.title}>{invoicePageLine(answer)}</Text>
        {list.rows.length === 0 ? (
          <Text style={tipStyles.text}>No invoices in this category for these dates.</Text>
        ) : null}
        {list.rows.map((row, index) => (
          <TipInvoiceCard
            key={row.id === null ? `row-${index}` : String(row.id)}
            row={row}
            onInvoice={onInvoice}
          />
        ))}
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
      </>
    );
  }

  // The title and explanation sit outside the body, so they stay visible while a page loads or
  // fails.
  return (
    <BottomSheetModal
      open
      scrollable
      title={drinkLabels[condition]}
      subtitle={sheetSubtitle(start, end)}
      onClose={onClose}
    >
      <Text style={tipStyles.note}>{sheetExplanation(condition)}</Text>
      {body}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  paging: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
});
