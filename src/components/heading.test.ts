/*
 * Checks that headings get the header role on every platform tried, with the level added on the
 * web alone.
 */
import { Platform } from 'react-native';

import { headingProps } from './heading';

describe('headingProps', () => {
  const platform = Platform.OS;
  // Platform.OS is shared and overwritten by each case, so the real value is put back afterwards.
  afterEach(() => {
    Platform.OS = platform;
  });

  it.each([
    ['ios', 1, { accessibilityRole: 'header' }],
    ['android', 2, { accessibilityRole: 'header' }],
    ['web', 1, { accessibilityRole: 'header', 'aria-level': 1 }],
    ['web', 2, { accessibilityRole: 'header', 'aria-level': 2 }],
  ] as const)('on %s, level %p', (os, level, expected) => {
    Platform.OS = os;
    expect(headingProps(level)).toEqual(expected);
  });
});
