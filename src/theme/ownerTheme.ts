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
