/*
 * Draws the card with the range's gross sales, its change against the compared range, a note on
 * unpaid invoices and, under a divider, net sales and labor cost. Amounts are formatted here from
 * the metrics object. One value, `delta`, steers both the badge and the comparison line, so the
 * two agree: without it there is no badge and the line reads "Comparison unavailable".
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { HeroBackdrop } from '../../components/HeroBackdrop';
import { HeroFigure } from '../../components/HeroFigure';
import { summaryFigure } from '../../api/reportApi';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import type { DatePreset } from '../../utils/dates';
import { formatCurrency } from '../../utils/formatters';
import { formatUnpaidNote } from './dashboardLabels';
import { getComparisonPhrase, type DashboardMetrics } from './dashboardMetrics';
import type { SalesComparison } from './salesComparison';

interface DashboardHeroCardProps {
  metrics: DashboardMetrics;
  /**
   * Words the comparison line and nothing else: today picked as a custom range keeps its +20.1%
   * but reads "Compared with the previous range".
   */
  preset: DatePreset;
  /** Out of sight while a load runs: the comparison line then stays off the page. */
  hidden?: boolean;
}

// Tints of the palette's own green and red, readable on the dark card.
const RISE_TINT = `${colors.primaryGreen}40`;
/**
 * The two added hex digits are the alpha: 40 is 64 of 255, about a quarter opaque. This needs
 * palette colors written as #RRGGBB; a short hex or a color name would give an invalid color.
 */
const FALL_TINT = `${colors.error}40`;

export function DashboardHeroCard({ metrics, preset, hidden = false }: DashboardHeroCardProps) {
  const { delta, summary } = metrics;

  // While hidden, the amounts and the badge stay mounted with the last figures, under the parent's
  // hidden style; the comparison line alone leaves the tree.
  return (
    <HeroBackdrop glow style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.headline}>
          <GrossSalesLabel />
          <FitText style={styles.amount} minimumFontScale={0.5}>
            {formatCurrency(metrics.grossSales)}
          </FitText>
        </View>
        {delta ? <ComparisonBadge delta={delta} /> : null}
      </View>
      {/* The benchmark waits for this line: it appears only with the figures. */}
      {hidden ? null : (
        <Text testID="dashboard-comparison" style={styles.comparison}>
          {delta ? `Compared with ${getComparisonPhrase(preset)}` : 'Comparison unavailable'}
        </Text>
      )}
      <Text style={styles.note}>{formatUnpaidNote(summary)}</Text>
      {/* Its top border is the divider under the note. */}
      <View style={styles.figures}>
        <HeroFigure mutedLabel label="Net sales" value={formatCurrency(metrics.netSales)} />
        <HeroFigure
          mutedLabel
          label="Labor cost"
          value={formatCurrency(summaryFigure(summary, 'labor_cost'))}
        />
      </View>
    </HeroBackdrop>
  );
}

// Without properties, it renders once however often the card does.
const GrossSalesLabel = memo(function GrossSalesLabel() {
  // The capitals come from the style, so the text itself stays "Gross sales", which the tests look
  // up.
  return <Text style={styles.label}>Gross sales</Text>;
});

/**
 * Icon, tint and text color follow `delta.positive`, not the sign in the label. Sales of 1200.50
 * against 1000 are 20.05% more, labelled +20.1%.
 */
function ComparisonBadge({ delta }: { delta: SalesComparison }) {
  const rise = delta.positive;
  return (
    <View
      style={[styles.badge, rise ? styles.badgeRise : styles.badgeFall]}
      accessibilityLabel={`Change: ${delta.label}`}
    >
      <Icon
        set="ion"
        name={rise ? 'trending-up' : 'trending-down'}
        size={16}
        color={rise ? colors.mint : colors.errorSoft}
      />
      <Text style={[styles.badgeText, rise ? styles.badgeTextRise : styles.badgeTextFall]}>
        {delta.label}
      </Text>
    </View>
  );
}

// The figures' row replaces a divider view 1 high with 6 either side, in the card's gaps of 10.
const DIVIDER_MARGIN = 6;
/**
 * The card's gap of 10 plus the margin of 6 puts the border 16 below the note, and the padding of
 * 6 + 10 puts the figures 16 below the border.
 */
const CARD_GAP = 10;

/**
 * `flexGrow` lets the card fill a column stretched to the height of the tiles. `overflow` clips
 * the glow at the rounded corners. The headline's `flex: 1` leaves the badge its own width and
 * gives the amount the rest.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    overflow: 'hidden',
    borderRadius: ownerTheme.radius.hero,
    padding: ownerTheme.spacing.page,
    gap: CARD_GAP,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: ownerTheme.spacing.compact,
  },
  headline: {
    flex: 1,
    gap: 6,
  },
  label: {
    color: colors.surface,
    opacity: 0.78,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  amount: {
    color: colors.surface,
    fontSize: 36,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: -0.8,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.space.xs,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
  },
  badgeRise: {
    backgroundColor: RISE_TINT,
  },
  badgeFall: {
    backgroundColor: FALL_TINT,
  },
  badgeText: {
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
  },
  badgeTextRise: {
    color: colors.mint,
  },
  badgeTextFall: {
    color: colors.errorSoft,
  },
  comparison: {
    color: colors.mint,
    fontSize: 14,
  },
  note: {
    color: colors.surface,
    opacity: ownerTheme.pressedOpacity,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: 18,
  },
  figures: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
    marginTop: DIVIDER_MARGIN,
    paddingTop: DIVIDER_MARGIN + CARD_GAP,
    borderTopWidth: 1,
    borderTopColor: ownerTheme.onDark.divider,
  },
});
