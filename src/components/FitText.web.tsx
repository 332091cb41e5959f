import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  DEFAULT_MINIMUM_FONT_SCALE,
  drawnPlainly,
  nextFontScale,
  type FitTextProps,
} from './fitText';

export type { FitTextProps } from './fitText';

// react-native-web's own size for a text without one.
const WEB_DEFAULT_FONT_SIZE = 14;

interface Fit {
  /** The style's font size, the size at scale 1. */
  fontSize: number;
  minimumScale: number;
  scale: number;
  /** The font size on the element is ours: it is written again whenever the style's changes. */
  written: boolean;
}

// Every fitted text on the page shares one observer and one frame's pass: all of them are
// read first and written after, so a batch of cards costs one layout, not one per text.
const fits = new Map<HTMLElement, Fit>();
const pending = new Set<HTMLElement>();
let frame: number | null = null;
let observer: ResizeObserver | null = null;

/** The drawn width of the element's text, overflow included (its box may be narrower). */
function drawnTextWidth(node: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

function measure(node: HTMLElement, fit: Fit): number {
  // Unrounded: a line a fraction of a point too wide is already cut.
  const drawnBox = node.getBoundingClientRect().width;
  const layoutBox = Number.parseFloat(getComputedStyle(node).width);
  // A transform running on an ancestor (the tab bar's show animation) scales both drawn
  // widths alike; measuring through it would refit the text on every frame it runs.
  const transformScale = layoutBox > 0 && drawnBox > 0 ? drawnBox / layoutBox : 1;
  return nextFontScale({
    textWidth: drawnTextWidth(node) / transformScale,
    boxWidth: layoutBox > 0 ? layoutBox : drawnBox,
    scale: fit.scale,
    minimumScale: fit.minimumScale,
  });
}

function write(node: HTMLElement, fit: Fit, scale: number) {
  fit.scale = scale;
  fit.written = true;
  node.style.fontSize = `${fit.fontSize * scale}px`;
}

function refit(nodes: Iterable<HTMLElement>) {
  const changes: [HTMLElement, Fit, number][] = [];
  for (const node of nodes) {
    const fit = fits.get(node);
    if (!fit || !node.isConnected) continue;
    const next = measure(node, fit);
    if (next !== fit.scale) changes.push([node, fit, next]);
  }
  // A new size changes the text's height, which the observer reports for a second look.
  for (const [node, fit, scale] of changes) write(node, fit, scale);
}

/** Refits the text before the next paint, with every other text changed in this frame. */
function schedule(node: HTMLElement) {
  pending.add(node);
  if (frame !== null) return;
  frame = requestAnimationFrame(() => {
    frame = null;
    const nodes = [...pending];
    pending.clear();
    refit(nodes);
  });
}

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    // Called after layout and before paint: reading sizes here forces nothing.
    observer = new ResizeObserver((entries) =>
      refit(entries.map((entry) => entry.target as HTMLElement)),
    );
  }
  return observer;
}

/**
 * The browser ignores `adjustsFontSizeToFit`, so the text is measured against its box
 * whenever either changes and its font scaled down until the line fits.
 */
export function FitText({
  minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE,
  plainUpTo,
  style,
  children,
  ...text
}: FitTextProps) {
  const plain = drawnPlainly(children, plainUpTo);
  return plain ? (
    <Text {...text} style={style} numberOfLines={1}>
      {children}
    </Text>
  ) : (
    <FittedText {...text} style={style} minimumFontScale={minimumFontScale}>
      {children}
    </FittedText>
  );
}

function FittedText({
  minimumFontScale = DEFAULT_MINIMUM_FONT_SCALE,
  style,
  children,
  ...text
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? WEB_DEFAULT_FONT_SIZE;
  const mounted = useRef(false);

  useLayoutEffect(() => {
    // On the web the ref is the element itself.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    fits.set(node, { fontSize, minimumScale: minimumFontScale, scale: 1, written: false });
    const shared = sharedObserver();
    // The observer's first report, after the first layout, does the first fit.
    if (shared) shared.observe(node);
    else schedule(node);
    return () => {
      shared?.unobserve(node);
      fits.delete(node);
      pending.delete(node);
    };
    // The element's entry is made once; later changes update it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const node = ref.current as unknown as HTMLElement | null;
    const fit = node ? fits.get(node) : undefined;
    if (!node || !fit) return;
    fit.minimumScale = minimumFontScale;
    if (fit.fontSize !== fontSize) {
      fit.fontSize = fontSize;
      if (fit.written) write(node, fit, 1);
      else fit.scale = 1;
    }
    // A longer text in the same box changes no size the observer sees.
    schedule(node);
  }, [children, fontSize, minimumFontScale]);

  return (
    <Text {...text} ref={ref} numberOfLines={1} style={style}>
      {children}
    </Text>
  );
}
