import type { TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The smallest share of the style's font size the text may shrink to; past it, it is cut. */
  minimumFontScale?: number;
  /**
   * Up to this many characters the text is known to fit its box at its full size, so it is
   * drawn as a plain line, never measured (a list card's short figures).
   */
  plainUpTo?: number;
}

export const DEFAULT_MINIMUM_FONT_SCALE = 0.5;

/** Room kept free at the end of the line, so rounding never tips a fitted text into "…". */
export const FIT_MARGIN = 1;

export interface FitMeasure {
  /** The text's width as drawn at `scale`. */
  textWidth: number;
  /** The width of the box the text sits in. */
  boxWidth: number;
  /** The share of the style's font size the text is drawn at now. */
  scale: number;
  minimumScale: number;
}

const SCALE_STEP = 0.001;

/**
 * The font scale at which the line fits its box: never above 1, never below the minimum.
 * A text that fits is never shrunk further, so a box as wide as its text stays put.
 */
export function nextFontScale({ textWidth, boxWidth, scale, minimumScale }: FitMeasure): number {
  const valid = [textWidth, boxWidth, scale, minimumScale].every(Number.isFinite);
  if (!valid || textWidth <= 0 || boxWidth <= 0 || scale <= 0) return scale > 0 ? scale : 1;
  const naturalWidth = textWidth / scale;
  const floor = Math.min(Math.max(minimumScale, 0), 1);
  const room = Math.max(boxWidth - FIT_MARGIN, 0) / naturalWidth;
  const fitted = Math.min(1, Math.max(floor, Math.floor(room / SCALE_STEP) * SCALE_STEP));
  const overflowing = textWidth > boxWidth;
  if (!overflowing && fitted < scale) return scale;
  return Math.abs(fitted - scale) < SCALE_STEP ? scale : fitted;
}

/** Whether `children` is a short enough text to draw plainly, without fitting it. */
export function drawnPlainly(children: unknown, plainUpTo: number | undefined): boolean {
  if (plainUpTo === undefined) return false;
  if (typeof children !== 'string' && typeof children !== 'number') return false;
  return String(children).length <= plainUpTo;
}
