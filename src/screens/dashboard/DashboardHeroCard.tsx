/*
 * Draws the gradient card with gross sales on top and net sales and labor cost below a divider.
 * Everything shown comes from the metrics passed in; the preset only supplies the wording of the
 * comparison. The delta steers two places together: with one, a badge appears and the line names
 * the compared period; without one, the badge is left out and the line says that no comparison is
 * available. Amounts are formatted here, before they reach the text components.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { summaryFigure } from '../../api/reportApi';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import type { DatePreset } from '../../utils/dates';
import { formatCurrency } from '../../utils/formatters';
import { formatUnpaidNote } from './dashboardLabels';
import { getComparisonPhrase, type DashboardMetrics } from './dashboardMetrics';

interface DashboardHeroCardProps {
  /**
   * Gross sales, net sales and the delta arrive computed; labor cost and the note are drawn from
   * the summary inside.
   */
  metrics: DashboardMetrics;
  /**
   * Has to be the preset the metrics were loaded for: a different one would change the named
   * period but none of the figures.
   */
  preset: DatePreset;
}

// Tints of the palette's own green and red, readable on the dark card.
const RISE_TINT = `${colors.primaryGreen}40`;
/**
 * The appended 40 is a hexadecimal alpha, 64 of 255 or about 25 percent, so "#112233" would become
 * "#11223340". This holds for both tints and needs palette colors written as six-digit hex; a
 * named or rgb() color would give an invalid string.
 */
const FALL_TINT = `${colors.error}40`;

export function DashboardHeroCard({ metrics, preset }: DashboardHeroCardProps) {
  // When delta exists, its positive flag picks the tint, icon and text color together, so the
  // three must change as a set.
  const { delta, summary } = metrics;
  // Rendered without a condition, so the note keeps its place in the card whatever the helper
  // returns.
  const includesLine = formatUnpaidNote(summary);

  // The glow comes first among the children so that the texts and figures are painted over it.
  return (
    <LinearGradient
      colors={[colors.navy, colors.darkBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.glow} />
      <View style={styles.topRow}>
        <View style={styles.headline}>
          <Text style={styles.label}>Gross sales</Text>
          <FitText style={styles.amount} minimumFontScale={0.5}>
            {formatCurrency(metrics.grossSales)}
          </FitText>
        </View>
        {delta ? (
          <View
            style={[styles.badge, { backgroundColor: delta.positive ? RISE_TINT : FALL_TINT }]}
            accessibilityLabel={`Change: ${delta.label}`}
          >
            <Icon
              set="ion"
              name={delta.positive ? 'trending-up' : 'trending-down'}
              size={16}
              color={delta.positive ? colors.mint : colors.errorSoft}
            />
            <Text
              style={[styles.badgeText, { color: delta.positive ? colors.mint : colors.errorSoft }]}
            >
              {delta.label}
            </Text>
          </View>
        ) : null}
      </View>
      {/* The benchmark waits for this line: it appears only with the figures. */}
      <Text testID="dashboard-comparison" style={styles.comparison}>
        {delta ? `Compared with ${getComparisonPhrase(preset)}` : 'Comparison unavailable'}
      </Text>
      <Text style={styles.note}>{includesLine}</Text>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <HeroFigure label="Net sales" value={formatCurrency(metrics.netSales)} />
        <HeroFigure
          label="Labor cost"
          value={formatCurrency(summaryFigure(summary, 'labor_cost'))}
        />
      </View>
    </LinearGradient>
  );
}

/**
 * Takes a value that is already formatted, so both lower figures share one look and the caller
 * chooses the format.
 */
function HeroFigure({ label, value }: { label: string; value: string }) {
  // With a font size of 20, the minimum scale of 0.6 puts the floor at 12; the gross amount above
  // goes from 36 to 18 at 0.5.
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <FitText style={styles.figureValue} minimumFontScale={0.6}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * The card's flexGrow lets it fill a taller parent, such as a half stretched to match its
 * neighbor. Its hidden overflow clips the glow, a circle of 180 (radius 90) shifted 60 above and
 * 40 past the right edge, leaving at most 120 of its height and 140 of its width in view.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    overflow: 'hidden',
    borderRadius: ownerTheme.radius.hero,
    padding: ownerTheme.spacing.page,
    gap: 10,
  },
  glow: {
    position: 'absolute',
    top: -60,
    right: -40,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: ownerTheme.onDark.glow,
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
  badgeText: {
    fontSize: ownerTheme.fontSize.label,
    fontWeight: ownerTheme.type.weight,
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
  divider: {
    height: 1,
    marginVertical: 6,
    backgroundColor: ownerTheme.onDark.divider,
  },
  figures: {
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  figure: {
    flex: 1,
    gap: ownerTheme.space.xs,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.onDark.inset,
  },
  figureLabel: {
    color: colors.surface,
    opacity: 0.78,
    fontSize: ownerTheme.fontSize.caption,
  },
  figureValue: {
    color: colors.surface,
    fontSize: 20,
    fontWeight: ownerTheme.type.weight,
  },
});
