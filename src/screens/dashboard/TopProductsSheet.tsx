/*
 * Shows the leading items of a report in the shared list sheet. The list is cut to a fixed limit,
 * each row is formatted into a line, and the memoised result is passed on with the open flag and
 * the close callback.
 */
import { memo, useMemo } from 'react';

import type { TopItemRow } from '../../api/reportApi';
import { formatCurrency, formatNumber } from '../../utils/formatters';
import { DashboardListSheet, sameWhileClosed, type DashboardSheetLine } from './DashboardListSheet';

export const TOP_PRODUCTS_SHEET_LIMIT = 10;

interface TopProductsSheetProps {
  open: boolean;
  items: TopItemRow[];
  onClose: () => void;
}

/** The first ten items as the server ranked them. */
function topProductLines(items: TopItemRow[]): DashboardSheetLine[] {
  // Slicing copies, so the caller's array stays whole, and a list shorter than the limit passes
  // through entirely. The index separates rows with equal or null names.
  return items.slice(0, TOP_PRODUCTS_SHEET_LIMIT).map((row, index) => ({
    key: `${row.item_name ?? ''}-${index}`,
    title: row.item_name ?? '',
    detail: `${formatNumber(row.qty_sold)} sold`,
    amount: formatCurrency(row.sales_total),
  }));
}

function TopProductsSheetView({ open, items, onClose }: TopProductsSheetProps) {
  // Keyed on the array's identity: changing items in place would leave old lines showing.
  const lines = useMemo(() => topProductLines(items), [items]);
  return (
    <DashboardListSheet
      open={open}
      title="Top products"
      subtitle="Highest-value items in the selected range."
      emptyText="No product data returned for this range."
      lines={lines}
      onClose={onClose}
    />
  );
}

/** Closed, it takes no render when the dashboard's answers arrive. */
export const TopProductsSheet = memo(TopProductsSheetView, sameWhileClosed);
