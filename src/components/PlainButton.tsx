import { useCallback, type ReactNode } from 'react';
import {
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PlainButtonProps {
  /** What screen readers hear; on the web it must hold every word the button shows. */
  label: string;
  hint?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added to `style` while a finger or the pointer holds the button down. */
  pressedStyle?: StyleProp<ViewStyle>;
  onPressIn?: () => void;
  onPressOut?: () => void;
  children?: ReactNode;
}

/** A button of a long list's row: a Pressable here, one plain element on the web. */
export function PlainButton({
  label,
  hint,
  onPress,
  style,
  pressedStyle,
  onPressIn,
  onPressOut,
  children,
}: PlainButtonProps) {
  const styleOf = useCallback(
    ({ pressed }: PressableStateCallbackType) =>
      pressed && pressedStyle ? [style, pressedStyle] : style,
    [style, pressedStyle],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={styleOf}
    >
      {children}
    </Pressable>
  );
}
