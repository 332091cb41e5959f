/*
 * Shows gross sales as the main figure on a gradient card, with a note on unpaid invoices below it
 * and two smaller figures under a divider. The figures arrive already calculated; the card only
 * formats them and places them. It keeps no state, so it changes only with what its parent passes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatters';
import { formatUnpaidNote } from '../dashboard/dashboardLabels';
import type { StatisticsFigures } from './statisticsMetrics';

const ICON_TILE_SIZE = 32;
/**
 * Together with the scale below, this bounds the main amount: 34 at a scale of 0.5 is 17.
 */
const AMOUNT_SIZE = 34;
const AMOUNT_MIN_SCALE = 0.5;
/**
 * For the two smaller figures, whose size is 20, this scale comes to 12.
 */
const FIGURE_MIN_SCALE = 0.6;

/**
 * `formatUnpaidNote` gets the whole summary, as the note's wording depends on it: the open amount
 * is added when there is one, as in "Open: $120.00", and left out otherwise.
 */
export function StatisticsHeroCard({ figures }: { figures: StatisticsFigures }) {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1).
  return (
    <LinearGradient
      colors={[colors.navy, colors.darkBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.labelRow}>
        <View style={styles.iconTile}>
          <Icon set="ion" name="trending-up" size={18} color={colors.surface} />
        </View>
        <Text style={styles.label}>Gross sales</Text>
      </View>
      <FitText style={styles.amount} minimumFontScale={AMOUNT_MIN_SCALE}>
        {formatCurrency(figures.grossSales)}
      </FitText>
      <Text style={styles.note}>{formatUnpaidNote(figures.summary)}</Text>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <HeroFigure label="Net sales" value={formatCurrency(figures.netSales)} />
        <HeroFigure label="Average order" value={formatCurrency(figures.averageOrder)} />
      </View>
    </LinearGradient>
  );
}

/**
 * Takes text that is already formatted, so the caller chooses the format. `flex: 1` on the figure
 * splits the row evenly between its two uses, and the value shrinks through `FitText` when its
 * half is too narrow.
 */
function HeroFigure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <FitText style={styles.figureValue} minimumFontScale={FIGURE_MIN_SCALE}>
        {value}
      </FitText>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    borderRadius: ownerTheme.radius.hero,
    padding: ownerTheme.spacing.page,
    gap: 10,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  iconTile: {
    width: ICON_TILE_SIZE,
    height: ICON_TILE_SIZE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.onDark.inset,
  },
  label: {
    color: colors.surface,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  amount: {
    color: colors.surface,
    fontSize: AMOUNT_SIZE,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: -0.8,
  },
  note: {
    color: colors.surface,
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
    fontSize: ownerTheme.fontSize.caption,
  },
  figureValue: {
    color: colors.surface,
    fontSize: 20,
    fontWeight: ownerTheme.type.weight,
  },
});
