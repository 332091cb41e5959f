/*
 * Drives the web PlainButton through simulated pointer and click events, checking its callbacks
 * and its pressed style. The web module is imported by its full name, so it is the one tested
 * whatever platform the test run resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlainButton } from './PlainButton.web';

const styles = StyleSheet.create({
  row: { padding: 12 },
  pressed: { opacity: 0.5 },
});

/**
 * Looks the button up again on each call, so it reads the style of the latest render. Undefined
 * means not pressed, as the row style sets no opacity.
 */
function opacityOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;
}

describe('PlainButton on the web', () => {
  it('answers a click and shows the pressed style only while held', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <PlainButton
        label="Edit Toppings"
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.row}
        pressedStyle={styles.pressed}
      />,
    );
    const button = screen.getByLabelText('Edit Toppings');
    expect(button.props.accessibilityRole).toBe('button');
    expect(opacityOf('Edit Toppings')).toBeUndefined();

    fireEvent(button, 'pointerDown');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(opacityOf('Edit Toppings')).toBe(0.5);

    // A pointer that leaves the button lets go of it without a click.
    fireEvent(button, 'pointerLeave');
    expect(opacityOf('Edit Toppings')).toBeUndefined();
    expect(onPressOut).toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();

    // No pointerDown comes first: onPress hangs on the click alone, not on the pressed state.
    fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
