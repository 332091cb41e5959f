/*
 * Checks that FitText leaves the shrinking to the platform's Text, on one line, with a minimum
 * scale of 0.5 unless the caller gives one.
 */
import { render, screen } from '@testing-library/react-native';

import { FitText } from './FitText';

describe('FitText on the phone', () => {
  it.each([
    [undefined, 0.5],
    [0.85, 0.85],
  ])('keeps one line that the platform shrinks, minimum %p', (minimumFontScale, expected) => {
    render(<FitText minimumFontScale={minimumFontScale}>$1,234,567.89</FitText>);
    expect(screen.getByText('$1,234,567.89').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: expected,
    });
  });
});
