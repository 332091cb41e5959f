import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PlainButton } from './PlainButton';

export interface ButtonCardProps {
  /** Everything the card shows, in the words screen readers hear. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added to `style` while a finger or the pointer holds the card down. */
  pressedStyle: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** The button's own shape (its corners); it always covers the whole card. */
  buttonStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A list card that is one button. It is drawn once for the eye and named once for screen
 * readers: its content is hidden from them, and a button over the whole card says all of
 * it (on the web the glyphs inside a button's text would not match its name).
 */
export function ButtonCard({
  label,
  onPress,
  style,
  pressedStyle,
  contentStyle,
  buttonStyle,
  children,
}: ButtonCardProps) {
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => setPressed(true), []);
  const pressOut = useCallback(() => setPressed(false), []);
  return (
    <View style={pressed ? [style, pressedStyle] : style}>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={contentStyle}
      >
        {children}
      </View>
      <PlainButton
        label={label}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={buttonStyle ? [StyleSheet.absoluteFill, buttonStyle] : StyleSheet.absoluteFill}
      />
    </View>
  );
}
