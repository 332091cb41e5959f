import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { PlainButtonProps } from './PlainButton';

export type { PlainButtonProps } from './PlainButton';

// react-native-web's View passes the DOM's click and pointer handlers on to its element.
type Handler = () => void;
const DomView = View as unknown as ComponentType<
  ViewProps & {
    tabIndex: 0;
    onClick: Handler;
    onPointerDown: Handler;
    onPointerUp: Handler;
    onPointerCancel: Handler;
    onPointerLeave: Handler;
  }
>;

/**
 * A native button element with a click handler. Pressable's responder (three states, a
 * press machine and its listeners per row) is most of what a list row costs to mount and
 * unmount while scrolling; the browser's button already answers clicks, Enter and Space.
 */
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
  const [pressed, setPressed] = useState(false);
  const pressIn = useCallback(() => {
    setPressed(true);
    onPressIn?.();
  }, [onPressIn]);
  const pressOut = useCallback(() => {
    setPressed(false);
    onPressOut?.();
  }, [onPressOut]);
  const click = useCallback(() => onPress(), [onPress]);
  return (
    <DomView
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      tabIndex={0}
      onClick={click}
      onPointerDown={pressIn}
      onPointerUp={pressOut}
      onPointerCancel={pressOut}
      onPointerLeave={pressOut}
      style={[styles.button, style, pressed && pressedStyle ? pressedStyle : null]}
    >
      {children}
    </DomView>
  );
}

const styles = StyleSheet.create({
  // As Pressable draws an enabled button.
  button: {
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as ViewStyle,
});
