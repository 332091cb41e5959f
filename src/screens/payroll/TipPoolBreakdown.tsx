/*
 * Lists tip pool allocations as cards, each with a heading, an amount and two explanatory lines,
 * followed by a closing note. The wording and the numbers come from allocationTexts, so this
 * component only arranges finished texts and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TipPoolAllocation } from '../../api/payrollApi';
import { headingProps } from '../../components/heading';
import { colors, ownerTheme } from '../../theme';
import { allocationKey, allocationTexts, TIP_POOL_NOTE } from './tipLabels';

/**
 * Undefined is allowed for data that has not arrived, and the list is readonly because it is only
 * mapped over here.
 */
export interface TipPoolBreakdownProps {
  allocations: readonly TipPoolAllocation[] | undefined;
}

/** How each pool share came about: the pool times the role's percent, then the hour share. */
export function TipPoolBreakdown({ allocations }: TipPoolBreakdownProps) {
  // Undefined and an empty list both render nothing, so the heading and the note never stand alone
  // without a card between them.
  if (!allocations || allocations.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text {...headingProps(2)} style={styles.heading}>
        Tip Pool Distribution Details
      </Text>
      {allocations.map((allocation, index) => {
        // Built once per allocation and used for all four texts of its card. The index goes into
        // the key as well as the allocation itself.
        const texts = allocationTexts(allocation);
        return (
          <View key={allocationKey(allocation, index)} style={styles.card}>
            <View style={styles.top}>
              <Text style={styles.title}>{texts.heading}</Text>
              <Text style={styles.amount}>{texts.amount}</Text>
            </View>
            <Text style={styles.line}>{texts.poolLine}</Text>
            <Text style={styles.line}>{texts.hoursLine}</Text>
          </View>
        );
      })}
      <Text style={styles.note}>{TIP_POOL_NOTE}</Text>
    </View>
  );
}

/**
 * In the top row the title may shrink and the row may wrap, so a long heading moves the amount to
 * a second line instead of pushing it out of the card.
 */
const styles = StyleSheet.create({
  box: {
    gap: ownerTheme.space.sm,
  },
  heading: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  card: {
    gap: ownerTheme.space.xs,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.successLight,
  },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: ownerTheme.space.sm,
  },
  title: {
    flexShrink: 1,
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: '600',
  },
  amount: {
    color: colors.primaryGreen,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  line: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
});
