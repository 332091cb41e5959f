import { PlainButton } from './PlainButton';
import type { ButtonCardProps } from './ButtonCard';

export type { ButtonCardProps } from './ButtonCard';

/**
 * On the web the card is the button itself: a button's content is presentational and its
 * label names it, so the card needs neither a hidden layer nor a button laid over it (two
 * elements less in every row a list mounts while scrolling).
 */
export function ButtonCard({
  label,
  onPress,
  style,
  pressedStyle,
  contentStyle,
  children,
}: ButtonCardProps) {
  return (
    <PlainButton
      label={label}
      onPress={onPress}
      style={contentStyle ? [style, contentStyle] : style}
      pressedStyle={pressedStyle}
    >
      {children}
    </PlainButton>
  );
}
