import { Text } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, drawnPlainly, type FitTextProps } from './fitText';

export type { FitTextProps } from './fitText';

/** One line that shrinks its font to fit its box, down to `minimumFontScale`; never cut before. */
export function FitText({
  minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE,
  plainUpTo,
  children,
  ...text
}: FitTextProps) {
  if (drawnPlainly(children, plainUpTo)) {
    return (
      <Text {...text} numberOfLines={1}>
        {children}
      </Text>
    );
  }
  return (
    <Text {...text} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale}>
      {children}
    </Text>
  );
}
