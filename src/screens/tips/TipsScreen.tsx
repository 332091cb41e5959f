/*
 * Loads the tip report and shows it as one scrolling list, whose header holds the date filter and
 * the totals and whose rows are the allocations. The dates shown come from the report, while the
 * dates sent are those the user picked, or none at first. The last report received keeps the title
 * and date filter in place during a reload or failure, but rows and invoice sheet need a load that
 * ended well. Choosing a drink group opens the sheet over that report, and choosing an invoice
 * there closes it and navigates on.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { DrinkFilter } from '../../api/invoiceApi';
import type { RetentionSource, TipAllocationRow, TipReport } from '../../api/tipApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { ErrorView } from '../../components/ErrorView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { pullToRefresh } from '../../components/pullToRefresh';
import { ScreenContainer, SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import type { RootStackParamList } from '../../navigation/types';
import { useAuthStore } from '../../state/authStore';
import { ownerTheme } from '../../theme';
import type { DateRange } from '../../utils/dates';
import { AllocationRowCard } from './AllocationRowCard';
import { TipInvoiceSheet } from './TipInvoiceSheet';
import { loadTipReport } from './tipsLoad';
import {
  allocationRowKey,
  allocationRows,
  invoiceSheetKey,
  reportMode,
  reportSubtitle,
  reportTitle,
  type TipGrouping,
  type TipMode,
} from './tipsReport';
import { AllocationHeading, ClockOutSection, InvoiceSection } from './TipsSections';
import { tipStyles } from './tipStyles';

const INITIAL_ROWS = 6;
/**
 * Counted in screen heights: 7 keeps the visible part rendered plus about three heights above and
 * three below.
 */
const WINDOW_SIZE = 7;
const REFRESH_ICON_SIZE = 18;

export function TipsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const userId = useAuthStore((state) => state.user?.id);
  // Null until the user picks dates. The range the server settles on is never copied in here, so a
  // refresh before any choice again asks without dates.
  const [range, setRange] = useState<DateRange | null>(null);
  const [openGroup, setOpenGroup] = useState<DrinkFilter | null>(null);
  const [grouping, setGrouping] = useState<TipGrouping>('employee');
  const [source, setSource] = useState<RetentionSource>('POS');

  // The dates are taken out as strings because dependencies are compared by identity: a new range
  // object with the same two dates must not trigger another load.
  const startDate = range?.startDate;
  const endDate = range?.endDate;
  const { data, isLoading, error, reload } = useAsyncData(
    () => loadTipReport(startDate && endDate ? { startDate, endDate } : null),
    // The report is the signed-in user's store's: another user loads it afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userId, startDate, endDate],
  );
  // Data alone does not say that it is current, as it outlives a reload and a failure. Rows and
  // sheet use the report below, which is null in both cases; the header uses the data itself.
  const settled = !isLoading && !error;
  const report = settled ? data : null;
  // Read from the kept data, so a clock-out report does not switch its title to another mode while
  // it reloads.
  const mode = reportMode(data);
  // Keeps the same array between renders until the report or the grouping changes, so opening a
  // group does not hand the list new data.
  const rows = useMemo(() => allocationRows(report, grouping), [report, grouping]);

  // The open group is dropped along with the old range. Otherwise the sheet would come back by
  // itself once the new report arrived, as it does after a plain refresh.
  const chooseRange = useCallback((next: DateRange) => {
    setOpenGroup(null);
    setRange(next);
  }, []);
  const refresh = useCallback(() => void reload(), [reload]);
  const closeGroup = useCallback(() => setOpenGroup(null), []);
  const openInvoice = useCallback(
    (invoiceId: number | string) => {
      // Closed before leaving, because this screen can stay mounted beneath the next one with its
      // state intact, and going back would then find the sheet still open.
      setOpenGroup(null);
      navigation.navigate('InvoiceDetail', { invoiceId });
    },
    [navigation],
  );
  // Rows depend on the mode for what they show, so the function changes with it. The list also
  // gets the mode as extraData, which makes it render its rows again.
  const renderRow = useCallback<ListRenderItem<TipAllocationRow>>(
    ({ item }) => <AllocationRowCard row={item} mode={mode} />,
    [mode],
  );

  const header = (
    <TipsHeader
      report={data}
      mode={mode}
      isLoading={isLoading}
      error={error}
      grouping={grouping}
      source={source}
      onRefresh={refresh}
      onRangeChange={chooseRange}
      onGroupingChange={setGrouping}
      onSourceChange={setSource}
      onOpenGroup={setOpenGroup}
    />
  );

  // The container's own scrolling is turned off because the list scrolls; the header is part of
  // the list and moves with the rows.
  return (
    <ScreenContainer scroll={false}>
      <FlatList
        data={rows}
        keyExtractor={allocationRowKey}
        renderItem={renderRow}
        extraData={mode}
        ListHeaderComponent={header}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SIZE}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={pullToRefresh(isLoading && data !== null, refresh)}
      />
      {/* Taken away while the report reloads; back afresh, on page 1, when it ends. */}
      {report && openGroup ? (
        <TipInvoiceSheet
          key={invoiceSheetKey(userId, report.filters, openGroup)}
          condition={openGroup}
          start={report.filters.start_dt}
          end={report.filters.end_dt}
          onClose={closeGroup}
          onInvoice={openInvoice}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Defined outside the screen so that its identity is stable. A component created during render
 * would be a new type each time and be mounted afresh.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

interface TipsHeaderProps {
  /** The last report received, kept through a reload and after a failure. */
  report: TipReport | null;
  mode: TipMode;
  isLoading: boolean;
  error: string | null;
  grouping: TipGrouping;
  source: RetentionSource;
  onRefresh: () => void;
  onRangeChange: (range: DateRange) => void;
  onGroupingChange: (grouping: TipGrouping) => void;
  onSourceChange: (source: RetentionSource) => void;
  onOpenGroup: (group: DrinkFilter) => void;
}

/**
 * The title, Refresh button and, once a report has arrived, the date filter stay in every state.
 * Only the part below them changes between loading, error and the sections of the mode, so the
 * user can pick other dates after a failed load.
 */
function TipsHeader({
  report,
  mode,
  isLoading,
  error,
  grouping,
  source,
  onRefresh,
  onRangeChange,
  onGroupingChange,
  onSourceChange,
  onOpenGroup,
}: TipsHeaderProps) {
  let content = null;
  // Tested first, so a retry or refresh replaces the sections with the loading view even though
  // the previous report is still held.
  if (isLoading) {
    content = <LoadingView />;
  } else if (error) {
    // Retrying is the same action as Refresh and repeats the load for the range currently chosen.
    content = <ErrorView message={error} onRetry={onRefresh} />;
  } else if (report?.invoice_summary) {
    // The sections and the allocation heading stand or fall with the summary. When it is null,
    // content stays null and the list shows its rows with no heading above them.
    const summary = report.invoice_summary;
    content = (
      <>
        {mode === 'clock_out' ? (
          <ClockOutSection report={report} summary={summary} />
        ) : (
          <InvoiceSection
            report={report}
            summary={summary}
            source={source}
            onSourceChange={onSourceChange}
            onOpenGroup={onOpenGroup}
          />
        )}
        <AllocationHeading mode={mode} grouping={grouping} onGroupingChange={onGroupingChange} />
      </>
    );
  }

  return (
    <View style={styles.header}>
      <ScreenHeader
        title={reportTitle(mode)}
        subtitle={reportSubtitle(mode)}
        rightSlot={
          // Named by its text alone.
          <Pressable
            accessibilityRole="button"
            onPress={onRefresh}
            style={({ pressed }) => [styles.refresh, pressed && tipStyles.buttonPressed]}
          >
            <Icon set="ion" name="refresh" size={REFRESH_ICON_SIZE} color={ownerTheme.action} />
            <Text style={tipStyles.buttonText}>Refresh</Text>
          </Pressable>
        }
      />
      {report ? (
        <DateRangeFilter
          startDate={report.filters.start_dt}
          endDate={report.filters.end_dt}
          timezone={report.timezone !== '' ? report.timezone : undefined}
          onChange={onRangeChange}
        />
      ) : null}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.space.lg,
    paddingBottom: ownerTheme.space.lg,
  },
  rowGap: {
    height: ownerTheme.space.md,
  },
  refresh: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.sm,
    paddingHorizontal: ownerTheme.space.md,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
});
