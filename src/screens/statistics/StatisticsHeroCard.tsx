/*
 * Draws a card from figures that buildStatistics has already worked out: gross sales in large
 * type, a note made from the report's summary, then net sales and average order side by side. The
 * component holds no state and only formats what it is given, so a wrong amount is traced to the
 * figures and a wrong layout to the styles below. The summary may be null, and the note is asked
 * for even then, so formatUnpaidNote has to accept null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { HeroBackdrop } from '../../components/HeroBackdrop';
import { HeroFigure } from '../../components/HeroFigure';
import { Icon } from '../../components/Icon';
import { colors, ownerTheme } from '../../theme';
import { formatCurrency } from '../../utils/formatters';
import { formatUnpaidNote } from '../dashboard/dashboardLabels';
import type { StatisticsFigures } from './statisticsMetrics';

/**
 * Width and height both use this, which keeps the tile square; the icon of 18 leaves 7 free on
 * each side.
 */
const ICON_TILE_SIZE = 32;
const AMOUNT_SIZE = 34;
/**
 * Half of AMOUNT_SIZE is 17, the smallest size this asks FitText to shrink a long amount to.
 */
const AMOUNT_MIN_SCALE = 0.5;

export function StatisticsHeroCard({ figures }: { figures: StatisticsFigures }) {
  return (
    <HeroBackdrop style={styles.card}>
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
    </HeroBackdrop>
  );
}

/**
 * The divider's margin of 6 adds to the card's gap of 10, so it stands 16 from its neighbours.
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
});
