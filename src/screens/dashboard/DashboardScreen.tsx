import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { summaryFigure } from '../../api/reportApi';
import { ChartCard } from '../../components/ChartCard';
import { DashboardMetricTile } from '../../components/DashboardMetricTile';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { ErrorView } from '../../components/ErrorView';
import { FitText } from '../../components/FitText';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SegmentedControl } from '../../components/SegmentedControl';
import { useAsyncData } from '../../hooks/useAsyncData';
import type { RootStackParamList } from '../../navigation/types';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import {
  getComparisonRange,
  getNamedDateRange,
  getPresetForRange,
  type DatePreset,
  type DateRange,
} from '../../utils/dates';
import { formatCurrency, formatNumber, formatPaymentType } from '../../utils/formatters';
import { DashboardHeroCard } from './DashboardHeroCard';
import { DashboardInsightRow } from './DashboardInsightRow';
import { formatRangeCaption, getGreeting, getStoreName } from './dashboardLabels';
import { loadDashboardReports } from './dashboardLoad';
import {
  buildDashboardMetrics,
  DASHBOARD_PRESETS,
  type DashboardMetrics,
  type DashboardPresetKey,
} from './dashboardMetrics';
import { OrderHealthCard } from './OrderHealthCard';
import { PaymentSummarySheet } from './PaymentSummarySheet';
import { TopProductsSheet } from './TopProductsSheet';

type OpenSheet = 'payments' | 'items' | null;

const WIDE_LAYOUT_MIN_WIDTH = 768;
const EM_DASH = '—';
// A long store name shrinks on its one line rather than ending in "…" on a small phone.
const STORE_NAME_MIN_SCALE = 0.6;
const PRESET_OPTIONS = DASHBOARD_PRESETS.map(({ key, label }) => ({ value: key, label }));
const ANALYTICS_TITLE = 'Explore full analytics';
const ANALYTICS_LINE = 'Products, payments, and employee performance';

export function DashboardScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userName = useAuthStore((state) => state.user?.name);
  const businessName = useAuthStore((state) => state.businessName);
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;

  // Set once: the range stays on the day the screen opened, even past midnight.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('today'));
  const [preset, setPreset] = useState<DatePreset>(() => getPresetForRange(range));
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);

  // Keyed on the dates and preset, not on render: a re-render after midnight must not
  // move the comparison (and so start a reload).
  const { startDate, endDate } = range;
  const { startDate: comparisonStart, endDate: comparisonEnd } = useMemo(
    () => getComparisonRange({ startDate, endDate }, preset),
    [startDate, endDate, preset],
  );

  const { data, isLoading, error, reload } = useAsyncData(
    () =>
      loadDashboardReports(
        { startDate, endDate },
        { startDate: comparisonStart, endDate: comparisonEnd },
      ),
    [startDate, endDate, comparisonStart, comparisonEnd],
  );
  const metrics = useMemo(() => buildDashboardMetrics(data), [data]);

  const choosePreset = useCallback((key: DashboardPresetKey) => {
    setRange(getNamedDateRange(key));
    setPreset(key);
  }, []);
  const openStatistics = useCallback(() => navigation.navigate('Statistics'), [navigation]);
  const closeSheet = useCallback(() => setOpenSheet(null), []);
  const openPayments = useCallback(() => setOpenSheet('payments'), []);
  const openItems = useCallback(() => setOpenSheet('items'), []);

  let content;
  if (isLoading) {
    content = <LoadingView label="Preparing your overview..." showSkeleton />;
  } else if (error) {
    content = <ErrorView message={error} onRetry={reload} />;
  } else {
    content = (
      <DashboardFigures
        metrics={metrics}
        preset={preset}
        wide={wide}
        onOpenPayments={openPayments}
        onOpenItems={openItems}
        onOpenStatistics={openStatistics}
      />
    );
  }

  // Only the figures and the sheets' rows depend on the answers: the memoised parts above
  // them take no render when the answers arrive.
  return (
    <ScreenContainer variant="dashboard">
      <DashboardHeader
        userName={userName}
        businessName={businessName}
        onOpenStatistics={openStatistics}
      />
      <DashboardDateBlock
        range={range}
        preset={preset}
        onChoosePreset={choosePreset}
        onRangeChange={setRange}
        onPresetChange={setPreset}
      />

      {content}

      <PaymentSummarySheet
        open={openSheet === 'payments'}
        payments={metrics.payments}
        onClose={closeSheet}
      />
      <TopProductsSheet open={openSheet === 'items'} items={metrics.items} onClose={closeSheet} />
    </ScreenContainer>
  );
}

interface DashboardHeaderProps {
  userName: string | undefined;
  businessName: string | null | undefined;
  onOpenStatistics: () => void;
}

const DashboardHeader = memo(function DashboardHeader({
  userName,
  businessName,
  onOpenStatistics,
}: DashboardHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.greeting}>{getGreeting(userName)}</Text>
        {/* The large line is the screen's title. */}
        <FitText
          {...headingProps(1)}
          style={styles.storeName}
          minimumFontScale={STORE_NAME_MIN_SCALE}
        >
          {getStoreName(businessName)}
        </FitText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open detailed analytics"
        onPress={onOpenStatistics}
        style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
      >
        <Icon set="ion" name="stats-chart" size={20} color={colors.surface} />
      </Pressable>
    </View>
  );
});

interface DashboardDateBlockProps {
  range: DateRange;
  preset: DatePreset;
  onChoosePreset: (key: DashboardPresetKey) => void;
  onRangeChange: (range: DateRange) => void;
  onPresetChange: (preset: DatePreset) => void;
}

const DashboardDateBlock = memo(function DashboardDateBlock({
  range,
  preset,
  onChoosePreset,
  onRangeChange,
  onPresetChange,
}: DashboardDateBlockProps) {
  return (
    <View style={styles.dateBlock}>
      <View style={styles.dateControls}>
        <SegmentedControl
          options={PRESET_OPTIONS}
          value={PRESET_OPTIONS.find((option) => option.value === preset)?.value ?? null}
          onChange={onChoosePreset}
          accessibilityLabel="Period"
          style={styles.segmented}
        />
        <DateRangeFilter
          compact
          startDate={range.startDate}
          endDate={range.endDate}
          onChange={onRangeChange}
          onPresetChange={onPresetChange}
        />
      </View>
      <Text style={styles.caption}>{formatRangeCaption(range)}</Text>
    </View>
  );
});

interface DashboardFiguresProps {
  metrics: DashboardMetrics;
  preset: DatePreset;
  wide: boolean;
  onOpenPayments: () => void;
  onOpenItems: () => void;
  onOpenStatistics: () => void;
}

/**
 * The hero card and the tiles come in the commit that follows the answers; the cards below
 * them follow in a deferred render a frame or two later, so the figures looked at first
 * wait for nothing else. The figures mount anew with each answer, so the deferred render
 * never pairs one answer's key figures with another's details.
 */
function DashboardFigures({ metrics, preset, wide, ...actions }: DashboardFiguresProps) {
  const detailMetrics = useDeferredValue<DashboardMetrics | null>(metrics, null);
  return (
    <>
      <DashboardKeyFigures metrics={metrics} preset={preset} wide={wide} />
      {detailMetrics ? <DashboardDetails metrics={detailMetrics} wide={wide} {...actions} /> : null}
    </>
  );
}

interface DashboardKeyFiguresProps {
  metrics: DashboardMetrics;
  preset: DatePreset;
  wide: boolean;
}

const DashboardKeyFigures = memo(function DashboardKeyFigures({
  metrics,
  preset,
  wide,
}: DashboardKeyFiguresProps) {
  const { summary } = metrics;
  const half = wide ? styles.halfWide : undefined;

  return (
    <View style={wide ? styles.pairWide : styles.pair}>
      <View style={half}>
        <DashboardHeroCard metrics={metrics} preset={preset} />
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

type DashboardDetailsProps = Omit<DashboardFiguresProps, 'preset'>;

const DashboardDetails = memo(function DashboardDetails({
  metrics,
  wide,
  onOpenPayments,
  onOpenItems,
  onOpenStatistics,
}: DashboardDetailsProps) {
  const { topPayment } = metrics;
  const topItem = metrics.items[0];
  const half = wide ? styles.halfWide : undefined;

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

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ownerTheme.space.lg,
  },
  headerText: {
    flex: 1,
    gap: ownerTheme.space.xs,
  },
  greeting: {
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  storeName: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.title,
    lineHeight: 34,
    letterSpacing: -0.8,
    fontWeight: ownerTheme.type.weight,
  },
  headerButton: {
    width: ownerTheme.layout.touchTarget + 4,
    height: ownerTheme.layout.touchTarget + 4,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.action,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  dateBlock: {
    gap: 10,
  },
  dateControls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
  },
  segmented: {
    flex: 1,
  },
  caption: {
    color: colors.textMuted,
    fontSize: 14,
  },
  pair: {
    gap: ownerTheme.spacing.section,
  },
  pairWide: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: ownerTheme.spacing.section,
  },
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
});
