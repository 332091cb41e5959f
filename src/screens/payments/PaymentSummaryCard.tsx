/*
 * Shows the totals of a card ledger summary: the net amount in large type, then a wrapping line of
 * counts. It keeps no state and fetches nothing; the figures come from the summary prop and their
 * wording from the label helpers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardLedgerSummary } from '../../api/paymentApi';
import { FitText } from '../../components/FitText';
import { Icon } from '../../components/Icon';
import { colors } from '../../theme';
import { formatCurrency } from '../../utils/formatters';
import { isNegativeMoney, summaryCounts } from './paymentLabels';
import { ICON_SIZE, paymentStyles } from './paymentStyles';

/**
 * Applied after the shared amount style, so this size wins over the one set there.
 */
const BIG_AMOUNT = 30;

/** The card ledger's net amount and counts over every matching transaction. */
export const PaymentSummaryCard = memo(function PaymentSummaryCard({
  summary,
}: {
  /**
   * The memo compares this object by reference, so a summary changed in place would not be
   * redrawn.
   */
  summary: CardLedgerSummary;
}) {
  // The sign test reads the same amount that is formatted, so colour and text agree. The count
  // texts double as React keys and therefore have to differ; "1 sale" and "1 refund" do, because
  // the noun is part of the text.
  return (
    <View style={paymentStyles.card}>
      <View style={styles.titleRow}>
        <View style={paymentStyles.iconTile}>
          <Icon set="material" name="credit-card" size={ICON_SIZE} color={colors.primaryBlue} />
        </View>
        <Text style={paymentStyles.heading}>Card ledger overview</Text>
      </View>
      <Text style={paymentStyles.caps}>NET AMOUNT · ALL MATCHING RESULTS</Text>
      <FitText
        style={[
          paymentStyles.amount,
          styles.big,
          isNegativeMoney(summary.amount) && paymentStyles.alert,
        ]}
      >
        {formatCurrency(summary.amount)}
      </FitText>
      <View style={styles.counts}>
        {summaryCounts(summary).map((count) => (
          <Text key={count} style={paymentStyles.body}>
            {count}
          </Text>
        ))}
      </View>
      <Text style={paymentStyles.muted}>Includes recorded adjustments and reversals.</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  big: {
    fontSize: BIG_AMOUNT,
  },
  counts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    rowGap: 4,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
