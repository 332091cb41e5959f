/*
 * Draws the dashboard's figures from one metrics object in two memoized blocks: the key figures
 * (hero card and tiles) and the details (trend chart, order health, insight rows and a button to
 * the statistics). Neither block fetches or keeps state: values for the tiles and rows are
 * formatted here and handed down as text, while presses leave through callbacks in the props. Both
 * blocks use the same `wide` switch, which turns a stacked pair into two equal columns.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { summaryFigure } from '../../api/reportApi';
import { ChartCard } from '../../components/ChartCard';
import { DashboardMetricTile } from '../../components/DashboardMetricTile';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import type { DatePreset } from '../../utils/dates';
import { formatCurrency, formatNumber, formatPaymentType } from '../../utils/formatters';
import { DashboardHeroCard } from './DashboardHeroCard';
import { DashboardInsightRow } from './DashboardInsightRow';
import type { DashboardMetrics } from './dashboardMetrics';
import { OrderHealthCard } from './OrderHealthCard';

/**
 * Stands in for the amount of an insight row that has no data, so that a missing row is not read
 * as $0.00.
 */
const EM_DASH = '—';
/**
 * Shared by the visible text and the button's accessibility label, so that the two cannot drift
 * apart.
 */
const ANALYTICS_TITLE = 'Explore full analytics';
const ANALYTICS_LINE = 'Products, payments, and employee performance';

/**
 * `memo` compares these by identity, so a new `metrics` object renders the block again even when
 * its figures are equal.
 */
export interface DashboardKeyFiguresProps {
  metrics: DashboardMetrics;
  preset: DatePreset;
  /**
   * True sets the two halves side by side, false stacks them.
   */
  wide: boolean;
  /**
   * Kept on the page but out of sight and out of the accessibility tree (while a load runs),
   * so that the answer only changes texts.
   */
  hidden: boolean;
}

/** The hero card and the tiles: the figures looked at first. */
export const DashboardKeyFigures = memo(function DashboardKeyFigures({
  metrics,
  preset,
  wide,
  hidden,
}: DashboardKeyFiguresProps) {
  // Summary values may come as text, number, null or blank, so the tiles read them through
  // `summaryFigure`: tips of '88.4' show as $88.40 and blank discounts as $0.00.
  const { summary } = metrics;
  // Applied in the row only: in the stacked column a flex basis of 0 would act on the height
  // instead of the width.
  const half = wide ? styles.halfWide : undefined;

  // `hidden` also goes down to the hero card, which takes its comparison line out of the tree. `||
  // undefined` leaves the attribute off once the figures show, instead of passing false.
  return (
    // aria-hidden also hides it from the phone's screen readers.
    <View
      style={[wide ? styles.pairWide : styles.pair, hidden && styles.hidden]}
      aria-hidden={hidden || undefined}
    >
      <View style={half}>
        <DashboardHeroCard metrics={metrics} preset={preset} hidden={hidden} />
      </View>
      <View style={[styles.tiles, half]}>
        <DashboardMetricTile
          icon="receipt-outline"
          label="Orders"
          value={formatNumber(summaryFigure(summary, 'total_orders'))}
          tone="blue"
        />
        <DashboardMetricTile
          icon="wallet-outline"
          label="Avg. order"
          value={formatCurrency(metrics.averageTicket)}
          tone="green"
        />
        <DashboardMetricTile
          icon="heart-outline"
          label="Tips"
          value={formatCurrency(summaryFigure(summary, 'tips'))}
          tone="orange"
        />
        <DashboardMetricTile
          icon="pricetag-outline"
          label="Discounts"
          value={formatCurrency(summaryFigure(summary, 'discounts'))}
          tone="red"
        />
      </View>
    </View>
  );
});

/**
 * There is no `hidden` here: the tests expect these cards to be absent from the tree while a load
 * runs, not just out of sight.
 */
export interface DashboardDetailsProps {
  metrics: DashboardMetrics;
  wide: boolean;
  /**
   * The three callbacks take part in the `memo` comparison too: a caller that creates them anew on
   * each render loses the skip, chart included.
   */
  onOpenPayments: () => void;
  onOpenItems: () => void;
  onOpenStatistics: () => void;
}

/** The cards below the key figures: the chart, the order health and the insights. */
export const DashboardDetails = memo(function DashboardDetails({
  metrics,
  wide,
  onOpenPayments,
  onOpenItems,
  onOpenStatistics,
}: DashboardDetailsProps) {
  const { topPayment } = metrics;
  // Takes the first row without sorting, so the order of `metrics.items` decides which product is
  // on top. An empty list gives undefined, and the row falls back to its placeholder texts. The
  // name is checked apart from the row: a product with a blank name still shows its amount and
  // quantity.
  const topItem = metrics.items[0];
  const half = wide ? styles.halfWide : undefined;

  // The fragment adds no box, and the heading and the button have no outer margin, so the space
  // around them must come from the container.
  return (
    <>
      <View style={wide ? styles.pairWide : styles.pair}>
        <View style={half}>
          <ChartCard
            variant="dashboard"
            title="Sales trend"
            description="Gross sales over the selected period."
            labels={metrics.chartLabels}
            values={metrics.chartValues}
          />
        </View>
        <View style={half}>
          <OrderHealthCard metrics={metrics} />
        </View>
      </View>

      <View style={styles.sectionHeading}>
        <Text style={styles.sectionTitle}>Sales insights</Text>
        <Text style={styles.sectionLine}>A closer look at what is driving sales.</Text>
      </View>

      <DashboardInsightRow
        icon="restaurant-outline"
        tone="green"
        label="Top product"
        title={topItem?.item_name ? topItem.item_name : 'No sales yet'}
        value={topItem ? formatCurrency(topItem.sales_total) : EM_DASH}
        detail={topItem ? `${formatNumber(topItem.qty_sold)} sold` : 'Select another range'}
        onPress={onOpenItems}
      />
      <DashboardInsightRow
        icon="card-outline"
        tone="blue"
        label="Top payment"
        title={topPayment ? formatPaymentType(topPayment.payment_type) : 'No payments yet'}
        value={topPayment ? formatCurrency(topPayment.total_amount) : EM_DASH}
        detail={
          topPayment ? `${formatNumber(topPayment.order_count)} orders` : 'Select another range'
        }
        onPress={onOpenPayments}
      />

      <Pressable
        accessibilityRole="button"
        // The name holds all the text the button shows, as screen reader users hear it.
        accessibilityLabel={`${ANALYTICS_TITLE}. ${ANALYTICS_LINE}`}
        onPress={onOpenStatistics}
        style={({ pressed }) => [styles.analytics, pressed && styles.pressed]}
      >
        <View style={styles.analyticsIcon}>
          <Icon set="ion" name="analytics-outline" size={22} color={colors.surface} />
        </View>
        <View style={styles.analyticsText}>
          {/* The blank keeps the two lines apart where the web build joins the text. */}
          <Text style={styles.analyticsTitle}>{`${ANALYTICS_TITLE} `}</Text>
          <Text style={styles.analyticsLine}>{ANALYTICS_LINE}</Text>
        </View>
        <Icon set="ion" name="chevron-forward" size={20} color={colors.surface} />
      </Pressable>
    </>
  );
});

/**
 * In `halfWide`, a basis of 0 makes both halves share the row equally whatever they hold. In
 * `hidden`, `left` and `right` at 0 stretch the block across its containing view on the web, as an
 * absolute box would otherwise shrink to its contents; the cast is there because React Native's
 * `ViewStyle` has no `visibility`.
 */
const styles = StyleSheet.create({
  pair: {
    gap: ownerTheme.spacing.section,
  },
  pairWide: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: ownerTheme.spacing.section,
  },
  // On the web it is laid out, under the load's view, so that showing it costs little
  // more than its texts; the phone leaves it out of the layout.
  hidden: Platform.select({
    web: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      visibility: 'hidden',
    } as ViewStyle,
    default: { display: 'none' },
  }),
  halfWide: {
    flex: 1,
    flexBasis: 0,
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.spacing.compact,
  },
  sectionHeading: {
    gap: ownerTheme.space.xs,
  },
  sectionTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  sectionLine: {
    color: colors.textMuted,
    lineHeight: 19,
  },
  analytics: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    backgroundColor: ownerTheme.action,
  },
  analyticsIcon: {
    width: 44,
    height: 44,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.onDark.inset,
  },
  analyticsText: {
    flex: 1,
    gap: 2,
  },
  analyticsTitle: {
    color: colors.surface,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  analyticsLine: {
    color: colors.surface,
    opacity: 0.78,
    fontSize: ownerTheme.fontSize.label,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
