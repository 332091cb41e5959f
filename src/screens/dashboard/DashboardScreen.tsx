import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DateRangeFilter } from '../../components/DateRangeFilter';
import { ErrorView } from '../../components/ErrorView';
import { FitText } from '../../components/FitText';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { SegmentedControl } from '../../components/SegmentedControl';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useFirstScreenShown } from '../../navigation/screenPrefetch';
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
import { DashboardDetails, DashboardKeyFigures } from './DashboardFigures';
import { formatRangeCaption, getGreeting, getStoreName } from './dashboardLabels';
import { loadDashboardReports } from './dashboardLoad';
import {
  buildDashboardMetrics,
  DASHBOARD_PRESETS,
  type DashboardPresetKey,
} from './dashboardMetrics';
import { PaymentSummarySheet } from './PaymentSummarySheet';
import { TopProductsSheet } from './TopProductsSheet';
import { useAfterPaint } from './useAfterPaint';

/**
 * One value instead of two flags, so both sheets can never be open together.
 */
type OpenSheet = 'payments' | 'items' | null;

const WIDE_LAYOUT_MIN_WIDTH = 768;
// A long store name shrinks on its one line rather than ending in "…" on a small phone.
const STORE_NAME_MIN_SCALE = 0.6;
/**
 * Built once at module level, so the segmented control gets the same array on each render.
 */
const PRESET_OPTIONS = DASHBOARD_PRESETS.map(({ key, label }) => ({ value: key, label }));

export function DashboardScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userName = useAuthStore((state) => state.user?.name);
  const businessName = useAuthStore((state) => state.businessName);
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;

  // Set once: the range stays on the day the screen opened, even past midnight.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('today'));
  const [preset, setPreset] = useState<DatePreset>(() => getPresetForRange(range));

  const choosePreset = useCallback((key: DashboardPresetKey) => {
    setRange(getNamedDateRange(key));
    setPreset(key);
  }, []);
  const openStatistics = useCallback(() => navigation.navigate('Statistics'), [navigation]);

  // The answers land in the body alone: the page frame and the memoised parts above the
  // figures take no render when they arrive.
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
      <DashboardBody range={range} preset={preset} wide={wide} onOpenStatistics={openStatistics} />
    </ScreenContainer>
  );
}

interface DashboardBodyProps {
  range: DateRange;
  preset: DatePreset;
  wide: boolean;
  onOpenStatistics: () => void;
}

/** The range's figures (or the load's state) and the sheets that list their rows. */
const DashboardBody = memo(function DashboardBody({
  range,
  preset,
  wide,
  onOpenStatistics,
}: DashboardBodyProps) {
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
  // The key figures are mounted, hidden, once the first load has gone out, so that its
  // answer only changes their texts. As a transition, an answer arriving mid-way goes first.
  const [figuresMounted, setFiguresMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setFiguresMounted(true)), 0);
    return () => clearTimeout(timer);
  }, []);

  const closeSheet = useCallback(() => setOpenSheet(null), []);
  const openPayments = useCallback(() => setOpenSheet('payments'), []);
  const openItems = useCallback(() => setOpenSheet('items'), []);

  let status = null;
  if (isLoading) status = <LoadingView label="Preparing your overview..." showSkeleton />;
  else if (error) status = <ErrorView message={error} onRetry={reload} />;
  const figuresShown = status === null;
  // The cards below the key figures follow once a frame has shown those, so the figures
  // looked at first wait for nothing else.
  const detailMetrics = useAfterPaint(figuresShown ? metrics : null);
  // The other screens' code is fetched once the whole answer is on screen.
  useFirstScreenShown(detailMetrics !== null);

  return (
    <>
      {/* The hidden figures lie under the load's view, as wide as they will be shown. */}
      <View>
        {status}
        {figuresShown || (isLoading && figuresMounted) ? (
          <DashboardKeyFigures
            metrics={metrics}
            preset={preset}
            wide={wide}
            hidden={!figuresShown}
          />
        ) : null}
      </View>
      {detailMetrics ? (
        <DashboardDetails
          metrics={detailMetrics}
          wide={wide}
          onOpenPayments={openPayments}
          onOpenItems={openItems}
          onOpenStatistics={onOpenStatistics}
        />
      ) : null}

      <PaymentSummarySheet
        open={openSheet === 'payments'}
        payments={metrics.payments}
        onClose={closeSheet}
      />
      <TopProductsSheet open={openSheet === 'items'} items={metrics.items} onClose={closeSheet} />
    </>
  );
});

interface DashboardHeaderProps {
  userName: string | undefined;
  businessName: string | null | undefined;
  onOpenStatistics: () => void;
}

/**
 * Gets plain strings and one stable callback, so memo's shallow comparison skips it until a name
 * changes.
 */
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
  /**
   * Sets range and preset together, whereas the date filter reports them through the two separate
   * callbacks below.
   */
  onChoosePreset: (key: DashboardPresetKey) => void;
  onRangeChange: (range: DateRange) => void;
  onPresetChange: (preset: DatePreset) => void;
}

/**
 * memo compares the range by identity: pressing the current preset again makes a new object and
 * renders this block, though it starts no load.
 */
const DashboardDateBlock = memo(function DashboardDateBlock({
  range,
  preset,
  onChoosePreset,
  onRangeChange,
  onPresetChange,
}: DashboardDateBlockProps) {
  // The selected segment is looked up among the options, so a preset without a segment, such as
  // last week or a custom range, gives null and selects none.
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

/**
 * In the date row the segmented control takes whatever width the compact filter leaves.
 */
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
});
