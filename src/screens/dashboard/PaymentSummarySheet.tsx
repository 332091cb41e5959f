/*
 * Turns payment rows into display lines and shows them in the shared list sheet. The rows pass
 * through a memoised formatting step, and the result goes to the sheet together with the open
 * flag, the close callback and the text for an empty list.
 */
import { memo, useMemo } from 'react';

import type { PaymentBreakdownRow } from '../../api/reportApi';
import { formatCurrency, formatNumber, formatPaymentType } from '../../utils/formatters';
import { DashboardListSheet, sameWhileClosed, type DashboardSheetLine } from './DashboardListSheet';

interface PaymentSummarySheetProps {
  open: boolean;
  payments: PaymentBreakdownRow[];
  onClose: () => void;
}

/** Every payment type of the range, in the server's order. */
function paymentSummaryLines(payments: PaymentBreakdownRow[]): DashboardSheetLine[] {
  // The index keeps keys distinct when two rows share a type or have none: a null type at position
  // 2 gives "-2".
  return payments.map((row, index) => ({
    key: `${row.payment_type ?? ''}-${index}`,
    title: formatPaymentType(row.payment_type),
    detail: `${formatNumber(row.order_count)} orders`,
    amount: formatCurrency(row.total_amount),
  }));
}

function PaymentSummarySheetView({ open, payments, onClose }: PaymentSummarySheetProps) {
  // Reformats only when the payments array is a new one, so an unrelated render passes the same
  // lines array on.
  const lines = useMemo(() => paymentSummaryLines(payments), [payments]);
  return (
    <DashboardListSheet
      open={open}
      title="Payment summary"
      subtitle="Payment totals for the selected range."
      emptyText="No payment data returned for this range."
      lines={lines}
      onClose={onClose}
    />
  );
}

/** Closed, it takes no render when the dashboard's answers arrive. */
export const PaymentSummarySheet = memo(PaymentSummarySheetView, sameWhileClosed);
