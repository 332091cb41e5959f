/*
 * Draws a titled card holding a line chart that fits the width it is given. The chart needs a
 * width in pixels, so the first pass draws an area, layout reports its width, and that state
 * change brings in the chart. The width also goes into thinning the labels. An empty series shows
 * a message instead and needs no measuring.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { chartSegments, thinChartLabels } from './chartLayout';
import { lazyComponent } from './lazyComponent';
import { ReportCard } from './ReportCard';
import type { ViewVariant } from './viewVariant';

/**
 * Shared by the chart and its placeholder, so the card keeps its height when one replaces the
 * other.
 */
const CHART_HEIGHT = 220;
const GRID_LINE_COLOR = '#E8F1F5';
// primaryBlue as channels, so the chart can ask for it at any opacity.
const LINE_RGB = '0, 158, 196';

export interface ChartCardProps {
  title: string;
  description?: string;
  labels: string[];
  values: number[];
  variant?: ViewVariant;
}

/**
 * Fetched when the first chart is drawn: the chart and its SVG drawing stay out of the
 * web's start-up bundle. The empty area keeps the card's height meanwhile.
 */
const LineChart = lazyComponent(
  () => import('react-native-chart-kit').then((module) => module.LineChart),
  { fallback: () => <View style={styles.placeholder} /> },
);

/** Fetches the chart's code ahead of the first chart drawn. */
export const preloadChart = LineChart.preload;

/**
 * Built once at module level, so each redraw hands the chart the same object.
 */
const chartConfig = {
  backgroundColor: colors.surface,
  backgroundGradientFrom: colors.surface,
  backgroundGradientTo: colors.surface,
  fillShadowGradientFrom: colors.skyBlue,
  fillShadowGradientFromOpacity: 0.24,
  fillShadowGradientTo: colors.surface,
  fillShadowGradientToOpacity: 0.04,
  decimalPlaces: 0,
  // An opacity of 0.5 gives "rgba(0, 158, 196, 0.5)"; without one the line colour is solid.
  color: (opacity = 1) => `rgba(${LINE_RGB}, ${opacity})`,
  // Takes no opacity, so axis labels keep the full muted colour whatever the chart passes in.
  labelColor: () => colors.textMuted,
  style: { borderRadius: 16 },
  propsForDots: { r: '5', strokeWidth: '2', stroke: colors.primaryGreen, fill: colors.surface },
  propsForBackgroundLines: { strokeDasharray: '4 6', stroke: GRID_LINE_COLOR },
  propsForLabels: { fontSize: 11 },
};

function ChartCardView({
  title,
  description,
  labels,
  values,
  variant = 'default',
}: ChartCardProps) {
  // Zero means "not measured yet" and holds the chart back.
  const [width, setWidth] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  // Compared by reference: a caller must pass new arrays for new data, since changing one in place
  // redraws nothing.
  const data = useMemo(
    () => ({ labels: thinChartLabels(labels, width), datasets: [{ data: values }] }),
    [labels, values, width],
  );

  let body;
  // Tested before the width, so the message appears at once rather than after a blank placeholder.
  if (values.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No chart data for this range.</Text>
      </View>
    );
  } else if (width === 0) {
    body = <View style={styles.placeholder} />;
  } else {
    body = (
      <LineChart
        data={data}
        width={width}
        height={CHART_HEIGHT}
        chartConfig={chartConfig}
        bezier
        withDots
        withInnerLines
        withHorizontalLines
        withOuterLines={false}
        withVerticalLines={false}
        fromZero
        segments={chartSegments(values)}
        style={styles.chart}
      />
    );
  }

  // The measured area is mounted in all three cases, so a series that arrives after an empty one
  // already has its width.
  return (
    <ReportCard title={title} description={description} variant={variant}>
      <View style={styles.area} onLayout={onLayout} testID="chart-area">
        {body}
      </View>
    </ReportCard>
  );
}

export const ChartCard = memo(ChartCardView);

const styles = StyleSheet.create({
  area: {
    width: '100%',
    overflow: 'hidden',
  },
  empty: {
    minHeight: 128,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    padding: ownerTheme.spacing.card,
  },
  emptyText: {
    color: colors.textMuted,
    textAlign: 'center',
  },
  placeholder: {
    height: CHART_HEIGHT,
  },
  chart: {
    borderRadius: 16,
  },
});
