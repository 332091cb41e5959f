import { colors, ownerTheme } from '../theme';

/** The hero's dark fill, from its top-left corner to its bottom-right one. */
export const HERO_GRADIENT = [colors.navy, colors.darkBlue] as const;

/** The soft disc that pokes in at the dashboard hero's top-right corner. */
export const HERO_GLOW = {
  /** Beyond the card's top and right edges. */
  top: -60,
  right: -40,
  diameter: 180,
  color: ownerTheme.onDark.glow,
};

/**
 * The web's one background for a hero card: the gradient, with the glow drawn as a disc
 * over it when the card has one. The corner-to-corner direction is CSS's own "to bottom
 * right", so it needs no measuring.
 */
export function heroBackgroundImage(glow: boolean): string {
  const gradient = `linear-gradient(to bottom right, ${HERO_GRADIENT.join(', ')})`;
  if (!glow) return gradient;
  const radius = HERO_GLOW.diameter / 2;
  const x = `calc(100% - ${radius + HERO_GLOW.right}px)`;
  const y = `${HERO_GLOW.top + radius}px`;
  // Half a pixel either side of the rim, as a border radius would smooth it.
  const disc = `radial-gradient(circle ${radius}px at ${x} ${y}, ${HERO_GLOW.color} ${radius - 0.5}px, transparent ${radius + 0.5}px)`;
  return `${disc}, ${gradient}`;
}
