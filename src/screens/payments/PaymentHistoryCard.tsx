import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isCardTransaction, type PaymentHistoryRow } from '../../api/paymentApi';
import { Icon } from '../../components/Icon';
import { colors } from '../../theme';
import {
  isNegativeMoney,
  moneyOrDash,
  rowAccessibilityLabel,
  rowAmount,
  rowBadge,
  rowDetailLine,
  rowTime,
  rowTitle,
  terminalLine,
  transactionNote,
} from './paymentLabels';
import { ICON_SIZE, paymentStyles } from './paymentStyles';

const CHEVRON_SIZE = 18;

export interface PaymentHistoryCardProps {
  row: PaymentHistoryRow;
  onPress: (row: PaymentHistoryRow) => void;
}

/** One history row, a card transaction or a close batch, as one button. */
export const PaymentHistoryCard = memo(function PaymentHistoryCard({
  row,
  onPress,
}: PaymentHistoryCardProps) {
  const card = isCardTransaction(row);
  const amount = rowAmount(row);
  const badge = rowBadge(row);
  const [left, right] = rowDetailLine(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowAccessibilityLabel(row)}
      onPress={() => onPress(row)}
      style={({ pressed }) => [paymentStyles.card, pressed && paymentStyles.pressed]}
    >
      <View style={styles.top}>
        <View style={paymentStyles.iconTile}>
          <Icon
            set="material"
            name={card ? 'credit-card' : 'archive'}
            size={ICON_SIZE}
            color={colors.primaryBlue}
          />
        </View>
        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <Text style={[paymentStyles.heading, styles.title]}>{rowTitle(row)}</Text>
            <Icon
              set="material"
              name="chevron-right"
              size={CHEVRON_SIZE}
              color={colors.textMuted}
            />
          </View>
          <Text style={paymentStyles.muted}>{rowTime(row)}</Text>
          {badge !== null ? (
            <View style={paymentStyles.badge}>
              <Text style={paymentStyles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[paymentStyles.amount, isNegativeMoney(amount) && paymentStyles.alert]}>
          {moneyOrDash(amount)}
        </Text>
      </View>
      <View style={paymentStyles.inset}>
        <Text style={paymentStyles.body}>{terminalLine(row.terminal_serial)}</Text>
        <View style={styles.split}>
          <Text style={paymentStyles.muted}>{left}</Text>
          <Text style={[paymentStyles.muted, right.alert && paymentStyles.alert]}>
            {right.text}
          </Text>
        </View>
      </View>
      {card ? <Text style={paymentStyles.muted}>{transactionNote(row)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
  },
  titleBlock: {
    flex: 1,
    minWidth: 0,
    gap: 4,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  title: {
    flexShrink: 1,
  },
  split: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
  },
});
