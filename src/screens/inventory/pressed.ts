import { ownerTheme } from '../../theme';

const PRESSED_SCALE = 0.99;

/** How the heading's and the management row's buttons look while held. */
export function pressedStyle(pressed: boolean) {
  return pressed
    ? { opacity: ownerTheme.pressedOpacity, transform: [{ scale: PRESSED_SCALE }] }
    : null;
}
