/*
 * Draws one tipped invoice with its source, servers, gross tips, card fee and the tips left after
 * it, plus a button that hands the invoice's ID to the parent. It is memoized, so onInvoice should
 * keep its identity between renders or each card in a list redraws.
 */
import { memo } from 'react';
import { Platform, Text, View } from 'react-native';

import type { TipInvoiceRow } from '../../api/tipApi';
import { formatCurrency } from '../../utils/formatters';
import { invoiceServersLine, invoiceSourceLine } from './tipLabels';
import { AmountLine, TipButton } from './TipParts';
import { tipStyles } from './tipStyles';

export interface TipInvoiceCardProps {
  row: TipInvoiceRow;
  onInvoice: (id: number | string) => void;
}

export const TipInvoiceCard = memo(function TipInvoiceCard({
  row,
  onInvoice,
}: TipInvoiceCardProps) {
  // Held in a constant so that the null check below also narrows the type inside the press
  // handler, which runs later.
  const { id } = row;
  return (
    <View style={tipStyles.card}>
      <Text style={tipStyles.title}>{`Invoice #${id ?? ''}`}</Text>
      <Text style={tipStyles.note}>{invoiceSourceLine(row)}</Text>
      <Text style={tipStyles.note}>{invoiceServersLine(row)}</Text>
      <AmountLine label="Gross tips" value={formatCurrency(row.gross_tips)} />
      <AmountLine label="Card fee" value={formatCurrency(row.processing_fee)} />
      <AmountLine label="Tips after fee" value={formatCurrency(row.tips_after_fee)} net />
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
          onPress={() => onInvoice(id)}
        />
      )}
    </View>
  );
});
