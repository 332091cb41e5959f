import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { DEFAULT_MINIMUM_FONT_SCALE, nextFontScale, type FitTextProps } from './fitText';

export type { FitTextProps } from './fitText';

// react-native-web's own size for a text without one.
const WEB_DEFAULT_FONT_SIZE = 14;

/** The drawn width of the element's text, overflow included (its box may be narrower). */
function drawnTextWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

/**
 * The browser ignores `adjustsFontSizeToFit`, so the text is measured against its box
 * after each layout and its font scaled down until the line fits.
 */
export function FitText({
  minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE,
  style,
  onLayout,
  children,
  ...text
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const scaleRef = useRef(1);
  const [scale, setScale] = useState(1);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? WEB_DEFAULT_FONT_SIZE;

  const fit = useCallback(() => {
    // On the web the ref is the element itself.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // Unrounded: a line a fraction of a point too wide is already cut.
    const drawnBox = node.getBoundingClientRect().width;
    const layoutBox = Number.parseFloat(getComputedStyle(node).width);
    // A transform running on an ancestor (the tab bar's show animation) scales both drawn
    // widths alike; measuring through it would refit the text on every frame it runs.
    const transformScale = layoutBox > 0 && drawnBox > 0 ? drawnBox / layoutBox : 1;
    const next = nextFontScale({
      textWidth: drawnTextWidth(node) / transformScale,
      boxWidth: layoutBox > 0 ? layoutBox : drawnBox,
      scale: scaleRef.current,
      minimumScale: minimumFontScale,
    });
    if (next === scaleRef.current) return;
    scaleRef.current = next;
    setScale(next);
  }, [minimumFontScale]);

  // Before the paint, so a long figure never shows cut for a frame; again after a rescale.
  useLayoutEffect(fit, [fit, children, fontSize, scale]);

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      fit();
      onLayout?.(event);
    },
    [fit, onLayout],
  );

  return (
    <Text
      {...text}
      ref={ref}
      numberOfLines={1}
      onLayout={handleLayout}
      style={[style, scale < 1 && { fontSize: fontSize * scale }]}
    >
      {children}
    </Text>
  );
}
