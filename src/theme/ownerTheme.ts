import { colors } from './colors';

const themeTable = {
  // Aliases: copies of palette entries, taken once when this module loads.
  canvas: colors.lightBackground,
  surface: colors.surface,
  inset: colors.surfaceMuted,
  accentSoft: colors.canvas,
  action: colors.navy,
  border: colors.border,
  onDark: {
    glow: 'rgba(255,255,255,0.12)',
    inset: 'rgba(255,255,255,0.16)',
    divider: 'rgba(255,255,255,0.18)',
  },
  radius: {
    card: 20,
    hero: 22,
    control: 14,
    icon: 12,
  },
  spacing: {
    page: 20,
    section: 20,
    card: 18,
    compact: 12,
  },
  type: {
    title: 28,
    section: 18,
    value: 24,
    // A text, as style props take font weights.
    weight: '700' as const,
  },
  layout: {
    maxWidth: 960,
    formWidth: 640,
    touchTarget: 44,
  },
  // The text sizes below a card title: running text and inputs, field labels, hints, fine print.
  fontSize: {
    body: 15,
    label: 13,
    caption: 12,
    small: 11,
  },
  // The steps of the gaps and paddings inside cards and rows.
  space: {
    xs: 4,
    sm: 8,
    md: 12,
    lg: 16,
  },
  /** How far a control fades while a finger holds it. */
  pressedOpacity: 0.72,
};

type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

export type OwnerTheme = DeepReadonly<typeof themeTable>;

function deepFreeze<T extends object>(table: T): DeepReadonly<T> {
  Object.values(table).forEach((value) => {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  });
  return Object.freeze(table) as DeepReadonly<T>;
}

/** The owner app's semantic colours and its recurring sizes, in points. */
export const ownerTheme: OwnerTheme = deepFreeze(themeTable);
