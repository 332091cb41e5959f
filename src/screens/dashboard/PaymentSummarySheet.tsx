import { Text, View } from 'react-native';

import type { PaymentBreakdownRow } from '../../api/reportApi';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { formatCurrency, formatNumber, formatPaymentType } from '../../utils/formatters';
import { sheetStyles } from './sheetStyles';

interface PaymentSummarySheetProps {
  open: boolean;
  payments: PaymentBreakdownRow[];
  onClose: () => void;
}

export function PaymentSummarySheet({ open, payments, onClose }: PaymentSummarySheetProps) {
  return (
    <BottomSheetModal
      open={open}
      title="Payment summary"
      subtitle="Payment totals for the selected range."
      onClose={onClose}
      // Stores with many payment types must still reach every row on a small phone.
      scrollable
    >
      {payments.length === 0 ? (
        <Text style={sheetStyles.empty}>No payment data returned for this range.</Text>
      ) : (
        payments.map((row, index) => (
          <View key={`${row.payment_type ?? ''}-${index}`} style={sheetStyles.row}>
            <View style={sheetStyles.text}>
              <Text style={sheetStyles.title}>{formatPaymentType(row.payment_type)}</Text>
              <Text style={sheetStyles.detail}>{`${formatNumber(row.order_count)} orders`}</Text>
            </View>
            <Text style={sheetStyles.amount}>{formatCurrency(row.total_amount)}</Text>
          </View>
        ))
      )}
    </BottomSheetModal>
  );
}
