import { Platform } from 'react-native';

export type HeadingLevel = 1 | 2;

/**
 * A text's heading props: a header for the phone's screen reader; on the web an <hN> with
 * its aria-level, which react-native-web leaves out unless asked (and a heading without it
 * counts as level 2, so no screen would have a title of its own).
 */
export function headingProps(level: HeadingLevel): {
  accessibilityRole: 'header';
  'aria-level'?: HeadingLevel;
} {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'header', 'aria-level': level }
    : { accessibilityRole: 'header' };
}
