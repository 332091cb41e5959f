/*
 * Draws a ranking as numbered rows, each with a name, an amount, a proportional bar and a count.
 * `rankingLines` turns the raw rows into ready-to-show lines, so the components here only lay out
 * text and a width in percent. With no lines, an empty state takes the place of the list.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { FitText } from '../../components/FitText';
import { colors, ownerTheme } from '../../theme';
import {
  RANKING_EMPTY_MESSAGE,
  rankingFields,
  rankingLines,
  type RankingLine,
  type RankingRow,
  type RankingType,
} from './ranking';

/**
 * Half of this is the corner radius, 16 for 32, which makes the badge a circle.
 */
const BADGE_SIZE = 32;
const BAR_HEIGHT = 8;
/**
 * A fixed width gives the bar tracks the same length in all rows; otherwise a longer count would
 * shorten its track and the bars could not be compared.
 */
const COUNT_WIDTH = 70;
/**
 * Lower limit handed to `FitText` for the amount, which may take at most half of the line.
 */
const AMOUNT_MIN_SCALE = 0.7;

export interface RankingListProps {
  type: RankingType;
  items: RankingRow[];
  /**
   * The value the bars are measured against; it comes from the caller and is not worked out from
   * `items` here.
   */
  maxValue: number;
}

/**
 * `accessible` joins the row into one element, so a screen reader speaks a single label such as
 * "1. Dish 1, $600.00, 6 sold" and not five separate texts.
 */
function RankingRowView({ line }: { line: RankingLine }) {
  // Goes by the position in the line, not by the index in the list.
  const leader = line.position === 1;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${line.position}. ${line.name}, ${line.amount}, ${line.count}`}
    >
      <View style={[styles.badge, leader && styles.leaderBadge]}>
        <Text style={[styles.badgeText, leader && styles.leaderBadgeText]}>{line.position}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.topLine}>
          {/* Wraps rather than cutting a long name short. */}
          <Text style={styles.name}>{line.name}</Text>
          <FitText style={styles.amount} minimumFontScale={AMOUNT_MIN_SCALE}>
            {line.amount}
          </FitText>
        </View>
        <View style={styles.barLine}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${line.barWidth}%` }]} />
          </View>
          <Text style={styles.count}>{line.count}</Text>
        </View>
      </View>
    </View>
  );
}

function RankingListView({ type, items, maxValue }: RankingListProps) {
  // Recomputed only when an input changes by identity, so callers should pass the same `items`
  // array while its content is unchanged. The `memo` below relies on this too.
  const lines = useMemo(() => rankingLines(type, items, maxValue), [type, items, maxValue]);
  if (lines.length === 0) {
    return <EmptyView title={rankingFields(type).emptyTitle} message={RANKING_EMPTY_MESSAGE} />;
  }
  return (
    <View style={styles.list}>
      {lines.map((line) => (
        <RankingRowView key={line.key} line={line} />
      ))}
    </View>
  );
}

/** Redraws only when one of its properties changes. */
export const RankingList = memo(RankingListView);

/**
 * The track clips its fill with `overflow: 'hidden'`, which keeps the fill inside the rounded
 * ends.
 */
const styles = StyleSheet.create({
  list: {
    gap: ownerTheme.spacing.compact,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  leaderBadge: {
    backgroundColor: colors.successLight,
  },
  badgeText: {
    color: colors.textMuted,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  leaderBadgeText: {
    color: colors.primaryGreen,
  },
  body: {
    flex: 1,
    gap: 6,
  },
  topLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: ownerTheme.spacing.compact,
  },
  name: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  amount: {
    flexShrink: 0,
    maxWidth: '50%',
    color: colors.navy,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  barLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
  },
  track: {
    flex: 1,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: ownerTheme.accentSoft,
  },
  fill: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: colors.primaryBlue,
  },
  count: {
    width: COUNT_WIDTH,
    textAlign: 'right',
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
});
