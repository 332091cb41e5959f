import { memo, useCallback } from 'react';
import { Platform, Text, View } from 'react-native';

import type { TipInvoiceRow } from '../../api/tipApi';
import { formatCurrency } from '../../utils/formatters';
import { invoiceServersLine, invoiceSourceLine } from './tipLabels';
import { AmountLine, TipButton } from './TipParts';
import { tipStyles } from './tipStyles';

/** An amount this long fits its share of the row on the smallest phone at its full size. */
const AMOUNT_PLAIN_LENGTH = 12;

export interface TipInvoiceCardProps {
  row: TipInvoiceRow;
  onInvoice: (id: number | string) => void;
}

export const TipInvoiceCard = memo(function TipInvoiceCard({
  row,
  onInvoice,
}: TipInvoiceCardProps) {
  const { id } = row;
  const open = useCallback(() => {
    if (id !== null) onInvoice(id);
  }, [onInvoice, id]);
  return (
    <View style={tipStyles.card}>
      <Text style={tipStyles.title}>{`Invoice #${id ?? ''}`}</Text>
      <Text style={tipStyles.note}>{invoiceSourceLine(row)}</Text>
      <Text style={tipStyles.note}>{invoiceServersLine(row)}</Text>
      <AmountLine
        label="Gross tips"
        value={formatCurrency(row.gross_tips)}
        plainUpTo={AMOUNT_PLAIN_LENGTH}
      />
      <AmountLine
        label="Card fee"
        value={formatCurrency(row.processing_fee)}
        plainUpTo={AMOUNT_PLAIN_LENGTH}
      />
      <AmountLine
        label="Tips after fee"
        value={formatCurrency(row.tips_after_fee)}
        plainUpTo={AMOUNT_PLAIN_LENGTH}
        net
      />
      {/* A row without an id cannot be opened. */}
      {id === null ? null : (
        <TipButton
          label="View invoice and items"
          // On the web a button's name holds the words it shows.
          accessibilityLabel={
            Platform.OS === 'web'
              ? `View invoice and items, invoice ${id}`
              : `View invoice ${id} and items`
          }
          onPress={open}
        />
      )}
    </View>
  );
});
