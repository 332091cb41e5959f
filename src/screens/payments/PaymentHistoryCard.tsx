/*
 * Draws one row of the payment history as a single button and hands the row back when pressed. The
 * texts, amount and badge come from the helpers in `paymentLabels`, which take either kind of row,
 * so the card itself branches only for the icon and the closing note. It is memoised and redraws
 * when it gets another row object or another `onPress`.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isCardTransaction, type PaymentHistoryRow } from '../../api/paymentApi';
import { ButtonCard } from '../../components/ButtonCard';
import { Icon } from '../../components/Icon';
import { colors } from '../../theme';
import {
  isNegativeMoney,
  moneyOrDash,
  rowSpokenLabel,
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
  /**
   * Called with the same row object the card was given. Pass a stable function, or each parent
   * render redraws the card.
   */
  onPress: (row: PaymentHistoryRow) => void;
}

/** One history row, a card transaction or a close batch, as one button. */
export const PaymentHistoryCard = memo(function PaymentHistoryCard({
  row,
  onPress,
}: PaymentHistoryCardProps) {
  // Decides the icon, and whether the note line is drawn at the end: a close batch gets the
  // archive icon and no note.
  const card = isCardTransaction(row);
  // Read once for two uses: the text, where `moneyOrDash` formats it, and the alert style when it
  // is negative.
  const amount = rowAmount(row);
  // Null means the row has no badge, and then no empty badge box is drawn.
  const badge = rowBadge(row);
  // The two ends of the detail line differ in shape: the left is plain text, the right an object
  // whose `alert` flag picks the alert style.
  const [left, right] = rowDetailLine(row);
  const open = useCallback(() => onPress(row), [onPress, row]);
  return (
    <ButtonCard
      label={rowSpokenLabel(row)}
      onPress={open}
      style={paymentStyles.card}
      pressedStyle={paymentStyles.pressed}
      contentStyle={styles.content}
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
          <Text style={paymentStyles.heading}>
            {`${rowTitle(row)} `}
            <Icon
              set="material"
              name="chevron-right"
              size={CHEVRON_SIZE}
              color={colors.textMuted}
            />
          </Text>
          <Text style={paymentStyles.muted}>{rowTime(row)}</Text>
          {badge !== null ? (
            <Text style={[paymentStyles.badge, paymentStyles.badgeText]}>{badge}</Text>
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
    </ButtonCard>
  );
});

/**
 * The detail line may wrap, so a long pair takes two lines instead of being squeezed. `columnGap`
 * parts the two texts only while they share a line and adds no height once they wrap.
 */
const styles = StyleSheet.create({
  content: {
    gap: 10,
  },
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
  split: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
  },
});
