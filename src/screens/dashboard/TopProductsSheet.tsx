import { Text, View } from 'react-native';

import type { TopItemRow } from '../../api/reportApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { formatCurrency, formatNumber } from '../../utils/formatters';
import { sheetStyles } from './sheetStyles';

export const TOP_PRODUCTS_SHEET_LIMIT = 10;

interface TopProductsSheetProps {
  open: boolean;
  items: TopItemRow[];
  onClose: () => void;
}

export function TopProductsSheet({ open, items, onClose }: TopProductsSheetProps) {
  const rows = items.slice(0, TOP_PRODUCTS_SHEET_LIMIT);
  return (
    <BottomSheetModal
      open={open}
      title="Top products"
      subtitle="Highest-value items in the selected range."
      onClose={onClose}
      // Ten rows do not fit a small phone's sheet; every one must stay reachable.
      scrollable
    >
      {rows.length === 0 ? (
        <Text style={sheetStyles.empty}>No product data returned for this range.</Text>
      ) : (
        rows.map((row, index) => (
          <View key={`${row.item_name ?? ''}-${index}`} style={sheetStyles.row}>
            <View style={sheetStyles.text}>
              <Text style={sheetStyles.title}>{row.item_name ?? ''}</Text>
              <Text style={sheetStyles.detail}>{`${formatNumber(row.qty_sold)} sold`}</Text>
            </View>
            <Text style={sheetStyles.amount}>{formatCurrency(row.sales_total)}</Text>
          </View>
        ))
      )}
    </BottomSheetModal>
  );
}
