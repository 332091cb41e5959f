// The small views both tips views compose: a bordered button and a line of an amount.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FitText } from '../../components/FitText';
import { tipStyles } from './tipStyles';

export interface TipButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** What screen readers hear when the shown text alone does not say it. */
  accessibilityLabel?: string;
  /** Shown in place of the label, which then names the button. */
  children?: ReactNode;
}

export function TipButton({
  label,
  onPress,
  disabled = false,
  accessibilityLabel,
  children,
}: TipButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        tipStyles.button,
        disabled && tipStyles.buttonDisabled,
        pressed && tipStyles.buttonPressed,
      ]}
    >
      {children ?? <Text style={tipStyles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

const NET_AMOUNT = [tipStyles.amount, tipStyles.netAmount];

export interface AmountLineProps {
  label: string;
  value: string;
  /** The block's final figure. */
  net?: boolean;
  /** Up to this many characters the amount fits its share of the row at its full size. */
  plainUpTo?: number;
}

export function AmountLine({ label, value, net = false, plainUpTo }: AmountLineProps) {
  return (
    <View style={tipStyles.amountRow}>
      {/* The blank keeps label and amount apart where the web build joins the text. */}
      <Text style={tipStyles.amountLabel}>{`${label} `}</Text>
      <FitText style={net ? NET_AMOUNT : tipStyles.amount} plainUpTo={plainUpTo}>
        {value}
      </FitText>
    </View>
  );
}
