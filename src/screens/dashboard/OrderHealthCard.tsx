/*
 * Shows how the period's orders divide into completed, open and cancelled, with the completion
 * rate as a large percentage and a bar. The rate comes ready made in the metrics, while the counts
 * are read from the summary through summaryFigure. Nothing is loaded or stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { summaryFigure } from '../../api/reportApi';
import { ReportCard } from '../../components/ReportCard';
import { colors, ownerTheme } from '../../theme';
import { formatNumber } from '../../utils/formatters';
import type { DashboardMetrics } from './dashboardMetrics';

interface OrderHealthCardProps {
  metrics: DashboardMetrics;
}

export function OrderHealthCard({ metrics }: OrderHealthCardProps) {
  const { summary, completionRate } = metrics;
  // Unfinished orders are split over two fields: 2 pending and 3 preparing show as 5 open.
  const open =
    summaryFigure(summary, 'pending_orders') + summaryFigure(summary, 'preparing_orders');
  // The labels double as React keys below, so they must differ. Each count is read on its own, and
  // nothing here makes them add up to the order total.
  const columns = [
    {
      label: 'Completed',
      dot: colors.primaryGreen,
      count: summaryFigure(summary, 'completed_orders'),
    },
    { label: 'Open', dot: colors.warning, count: open },
    { label: 'Cancelled', dot: colors.error, count: summaryFigure(summary, 'cancelled_orders') },
  ];

  // The text and the screen reader's value share the rounded rate, while the bar uses the exact
  // one: 2 of 3 orders, a rate of about 66.67, reads 67% over a bar 66.67% wide. The rate is not
  // clamped here, so it must already lie between 0 and 100.
  return (
    <ReportCard
      title="Order health"
      description="Status mix for the selected period."
      variant="dashboard"
    >
      <View style={styles.rateLine}>
        <Text style={styles.rate}>{`${Math.round(completionRate)}%`}</Text>
        <Text style={styles.rateWord}>completed</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Orders completed"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(completionRate) }}
      >
        <View style={[styles.fill, { width: `${completionRate}%` }]} />
      </View>
      <View style={styles.columns}>
        {columns.map((column) => (
          <View key={column.label} style={styles.column}>
            <View style={styles.columnLabelRow}>
              <View style={[styles.dot, { backgroundColor: column.dot }]} />
              <Text style={styles.columnLabel}>{column.label}</Text>
            </View>
            <Text style={styles.count}>{formatNumber(column.count)}</Text>
          </View>
        ))}
      </View>
    </ReportCard>
  );
}

/**
 * Hidden overflow on the track clips the fill to the rounded ends, and flex 1 gives the columns
 * equal widths whatever their labels.
 */
const styles = StyleSheet.create({
  rateLine: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: ownerTheme.space.sm,
  },
  rate: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.title,
    fontWeight: ownerTheme.type.weight,
  },
  rateWord: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.body,
  },
  track: {
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.canvas,
  },
  fill: {
    height: '100%',
    borderRadius: 5,
    backgroundColor: colors.primaryGreen,
  },
  columns: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  column: {
    flex: 1,
    gap: 6,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  columnLabelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  columnLabel: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  count: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
});
