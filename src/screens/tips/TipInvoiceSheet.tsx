import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DrinkFilter } from '../../api/invoiceApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { useAsyncData } from '../../hooks/useAsyncData';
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
  const [page, setPage] = useState(1);
  const { data, isLoading, error, reload } = useAsyncData(
    () => loadTipInvoicePage(start, end, condition, page),
    [start, end, condition, page],
  );
  // Counted from the answer's page, and only while that answer is the one shown.
  const answer = isLoading || error ? null : data;
  const buttons = pageButtons(answer);
  // A server that answered another page than the one asked for may be asked that page again.
  const goTo = (target: number | null) => {
    if (target === null) return;
    if (target === page) void reload();
    else setPage(target);
  };

  let body;
  if (isLoading) {
    body = <LoadingView />;
  } else if (error) {
    body = <ErrorView message={error} onRetry={reload} />;
  } else if (answer) {
    body = (
      <>
        <Text style={tipStyles.title}>{invoicePageLine(answer)}</Text>
        {answer.data.length === 0 ? (
          <Text style={tipStyles.text}>No invoices in this category for these dates.</Text>
        ) : null}
        {answer.data.map((row, index) => (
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
