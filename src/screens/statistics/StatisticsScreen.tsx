/*
 * Loads the sales report for a chosen date range and shows it as a hero card, metric tiles, a
 * trend chart and two rankings. The range is the only state kept here: changing it triggers a new
 * load, and the answer passes through `buildStatistics`, which prepares the figures for the views.
 * Loading, failure and result exclude one another, while the header and the date filter stay in
 * place throughout.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { summaryFigure } from '../../api/reportApi';
import { ChartCard } from '../../components/ChartCard';
import { DashboardMetricTile } from '../../components/DashboardMetricTile';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { ReportCard } from '../../components/ReportCard';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import { ownerTheme } from '../../theme';
import { getDateRangeFromPreset, type DateRange } from '../../utils/dates';
import { formatCurrency, formatNumber } from '../../utils/formatters';
import { RankingList } from './RankingList';
import { StatisticsHeroCard } from './StatisticsHeroCard';
import { loadStatisticsReport } from './statisticsLoad';
import { buildStatistics, type StatisticsFigures } from './statisticsMetrics';

/** The seven days that end today. */
const DEFAULT_RANGE_DAYS = 6;

/**
 * The preset counts days back from today, so 6 on 10 March gives 4 to 10 March, seven days with
 * both ends included.
 */
export function StatisticsScreen() {
  // Set once per opening; only the filter moves it.
  const [range, setRange] = useState<DateRange>(() => getDateRangeFromPreset(DEFAULT_RANGE_DAYS));
  const { startDate, endDate } = range;
  // Depends on the two dates and not on the range object, so a new object holding the same dates
  // is no reason to load again.
  const { data, isLoading, error, reload } = useAsyncData(
    () => loadStatisticsReport({ startDate, endDate }),
    [startDate, endDate],
  );
  // Memoized so that the product and employee arrays keep their identity between renders; the
  // memoized `RankingList` would otherwise redraw each time. It also runs before a report has
  // arrived, so `buildStatistics` must cope with missing data.
  const figures = useMemo(() => buildStatistics(data), [data]);

  // Loading is tested first, so an error or figures show only when no load is running.
  let content;
  if (isLoading) {
    content = <LoadingView label="Building your performance view..." showSkeleton />;
  } else if (error) {
    content = <ErrorView message={error} onRetry={reload} />;
  } else {
    content = <StatisticsFiguresView figures={figures} />;
  }

  // The filter sits outside `content`, so another range can be chosen even while loading or after
  // a failure.
  return (
    <ScreenContainer>
      <ScreenHeader
        title="Performance"
        subtitle="Understand sales, orders, products, and team results at a glance."
      />
      <DateRangeFilter startDate={startDate} endDate={endDate} onChange={setRange} />
      {content}
    </ScreenContainer>
  );
}

/**
 * Returns a fragment, which leaves the cards as direct children of the screen container, like the
 * header and filter. Tile values are read from the summary through `summaryFigure`, since the
 * server may send a number as text. The completion rate is already a percentage and is only
 * rounded: 66.67 would read 67%.
 */
function StatisticsFiguresView({ figures }: { figures: StatisticsFigures }) {
  const { summary } = figures;
  return (
    <>
      <StatisticsHeroCard figures={figures} />
      <View style={styles.tiles}>
        <DashboardMetricTile
          icon="receipt-outline"
          label="Orders"
          value={formatNumber(summaryFigure(summary, 'total_orders'))}
          tone="blue"
        />
        <DashboardMetricTile
          icon="heart-outline"
          label="Tips"
          value={formatCurrency(summaryFigure(summary, 'tips'))}
          tone="green"
        />
        <DashboardMetricTile
          icon="pricetag-outline"
          label="Discounts"
          value={formatCurrency(summaryFigure(summary, 'discounts'))}
          tone="red"
        />
        <DashboardMetricTile
          icon="checkmark-circle-outline"
          label="Completed"
          value={`${Math.round(figures.completionRate)}%`}
          tone="orange"
        />
      </View>
      <ChartCard
        title="Sales trend"
        description="Gross sales across the selected date range."
        labels={figures.chartLabels}
        values={figures.chartValues}
      />
      <ReportCard title="Top products" description="Ranked by gross sales in this period.">
        <RankingList type="products" items={figures.products} maxValue={figures.maxProductSales} />
      </ReportCard>
      <ReportCard
        title="Team performance"
        description="Employees ranked by the sales they handled."
      >
        <RankingList
          type="employees"
          items={figures.employees}
          maxValue={figures.maxEmployeeSales}
        />
      </ReportCard>
    </>
  );
}

/**
 * Tiles that do not fit on one line wrap to the next.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: ownerTheme.spacing.compact,
  },
});
