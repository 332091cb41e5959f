/*
 * Loads one sales report for the chosen dates and lays it out as key figures, a trend chart and
 * four lists. The range state drives everything: changing it makes useAsyncData load again, and
 * the result counts as shown only once loading has ended without error and the report repeats the
 * asked dates. That single flag decides both whether ReportContent renders and whether the exports
 * are enabled. ReportContent turns the report into display values through the readers in
 * reportsLabels, while the screen keeps track of which list sheet is open.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readSalesSummary, type SalesReport } from '../../api/reportApi';
import { ChartCard } from '../../components/ChartCard';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import { colors, ownerTheme } from '../../theme';
import { getDateRangeFromPreset, type DateRange } from '../../utils/dates';
import { ReportListCard } from './ReportListCard';
import { ReportListSheet } from './ReportListSheet';
import { loadReportsReport } from './reportsLoad';
import {
  buildReportsChartLabels,
  buildReportsChartValues,
  netCollectedValue,
  REPORT_LIST_ORDER,
  reportEchoesRange,
  reportListLines,
  reportsGrid,
  type ReportList,
} from './reportsLabels';
import { SalesReportExports } from './SalesReportExports';
import { StatisticCard } from './StatisticCard';

/** The seven days that end today. */
const DEFAULT_RANGE_DAYS = 6;

export function ReportsScreen() {
  // A tab stays mounted, so the range survives visits to other tabs.
  const [range, setRange] = useState<DateRange>(() => getDateRangeFromPreset(DEFAULT_RANGE_DAYS));
  // Held here rather than in ReportContent, which unmounts while the loading or error view takes
  // its place. A single value means at most one sheet is open; null closes them all.
  const [openSheet, setOpenSheet] = useState<ReportList | null>(null);
  // Taken out as strings so the hooks below compare dates by value; a new range object with equal
  // dates changes no dependency.
  const { startDate, endDate } = range;
  const { data, isLoading, error, reload } = useAsyncData(
    () => loadReportsReport({ startDate, endDate }),
    [startDate, endDate],
  );

  // Back on the tab (not its first showing): the figures may have moved on.
  const shownOnce = useRef(false);
  // useFocusEffect runs again when its callback changes identity, even while the tab stays
  // focused. The useCallback keeps an ordinary re-render from causing another reload.
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) void reload();
      shownOnce.current = true;
    }, [reload]),
  );

  const applyRange = useCallback(
    (next: DateRange) => {
      // The open sheet belongs to the previous choice of dates; left set, it would reappear open
      // over the next report.
      setOpenSheet(null);
      // Choosing 2025-03-02 to 2025-03-08 twice leaves the load's dependencies equal, so setRange
      // alone would fetch nothing; the explicit reload makes a repeated choice act as a refresh.
      if (next.startDate === startDate && next.endDate === endDate) void reload();
      else setRange(next);
    },
    [startDate, endDate, reload],
  );
  const closeSheet = useCallback(() => setOpenSheet(null), []);

  // A report of another range than the one asked for is never shown or exported.
  const shown = !isLoading && !error && data !== null && reportEchoesRange(data, range);

  // Stays null when a finished load gave no data or a report of other dates; the header, filter
  // and disabled exports still render.
  let content = null;
  if (isLoading) {
    content = <LoadingView label="Loading reports..." showSkeleton />;
  } else if (error) {
    content = <ErrorView message={error} onRetry={reload} />;
  } else if (shown) {
    // Because shown is a const, TypeScript carries its null test of data into this branch, so no
    // assertion is needed.
    content = (
      <ReportContent
        report={data}
        openSheet={openSheet}
        onOpenSheet={setOpenSheet}
        onCloseSheet={closeSheet}
      />
    );
  }

  return (
    <ScreenContainer>
      <ScreenHeader
        title="Reports"
        subtitle="Performance across sales, payments, and team activity."
      />
      <DateRangeFilter startDate={startDate} endDate={endDate} onChange={applyRange} />
      <SalesReportExports startDate={startDate} endDate={endDate} disabled={!shown} />
      {content}
    </ScreenContainer>
  );
}

interface ReportContentProps {
  report: SalesReport;
  openSheet: ReportList | null;
  onOpenSheet: (list: ReportList) => void;
  onCloseSheet: () => void;
}

function ReportContent({ report, openSheet, onOpenSheet, onCloseSheet }: ReportContentProps) {
  // Opening or closing a sheet re-renders this component with the same report, so the memos spare
  // reading and formatting every row again.
  const summary = useMemo(() => readSalesSummary(report), [report]);
  const grid = useMemo(() => reportsGrid(summary), [summary]);
  const lines = useMemo(() => reportListLines(report), [report]);
  const chartLabels = useMemo(() => buildReportsChartLabels(report), [report]);
  const chartValues = useMemo(() => buildReportsChartValues(report), [report]);

  // Net collected stands outside the grid and reads "Unavailable" when missing, where grid figures
  // fall back to zero. The lists are mapped twice so the cards stay together, with one sheet per
  // list mounted after them.
  return (
    <>
      <StatisticCard
        title="Net Collected"
        value={netCollectedValue(summary)}
        subtitle="Charged order total minus refunds · Matches web Net collected"
        accent={[colors.primaryBlue, colors.primaryBlue]}
      />
      <View style={styles.grid}>
        {grid.map((cell) => (
          <StatisticCard
            key={cell.title}
            title={cell.title}
            value={cell.value}
            subtitle={cell.subtitle}
            accent={[cell.accent, colors.primaryBlue]}
            style={styles.gridCard}
          >
            {cell.note !== undefined ? <Text style={styles.note}>{cell.note}</Text> : null}
          </StatisticCard>
        ))}
      </View>
      <ChartCard title="Sales Trend" labels={chartLabels} values={chartValues} />
      {REPORT_LIST_ORDER.map((list) => (
        <ReportListCard key={list} list={list} lines={lines[list]} onOpen={onOpenSheet} />
      ))}
      {REPORT_LIST_ORDER.map((list) => (
        <ReportListSheet
          key={list}
          list={list}
          open={openSheet === list}
          lines={lines[list]}
          onClose={onCloseSheet}
        />
      ))}
    </>
  );
}

/**
 * Two cards at 46% take 92% of a row, so the gap must fit in the remaining 8% for them to stay
 * side by side.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.spacing.compact,
  },
  gridCard: {
    // A little under half, so two share a row and the fifth grows to fill its own.
    flexBasis: '46%',
    flexGrow: 1,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
});
