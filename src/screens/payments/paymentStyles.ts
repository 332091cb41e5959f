// The payments feature's shared looks: the tones that carry meaning (money below 0 and a
// batch difference in the error colour, the chosen tab and chip filled dark), the primary
// and secondary buttons, the inset panels and the amounts in tabular figures.
import { StyleSheet } from 'react-native';

import { colors, ownerTheme } from '../../theme';

/**
 * Exported as a bare number and also used by the `pressed` style at the end of the sheet, so
 * changing it here alters both uses together.
 */
export const PRESSED_OPACITY = 0.7;
/**
 * Used for both width and height, so the tile stays square. An icon of `ICON_SIZE` centred in it
 * leaves (40 - 20) / 2 = 10 free on each side.
 */
export const ICON_TILE = 40;
export const ICON_SIZE = 20;
/**
 * Shared by the primary and secondary buttons so their labels keep the same side inset when they
 * stand next to each other.
 */
const BUTTON_PADDING = 18;
const INSET_PADDING = 12;
const BADGE_PADDING = 8;
const AMOUNT_SIZE = 17;

/**
 * Several entries are partial and are meant to be layered in a style array, where a later entry
 * wins. `alert` and `selectedText` set only a colour, so they must follow the text style they
 * recolour, such as `amount`. `selectedFill` sets a border colour but no width, so the border
 * shows only over a base that has one, such as `badge` or `card`. The badge's radius of 999
 * exceeds half its height, which rounds its ends fully.
 */
export const paymentStyles = StyleSheet.create({
  alert: {
    color: colors.error,
  },
  amount: {
    color: colors.text,
    fontSize: AMOUNT_SIZE,
    fontWeight: ownerTheme.type.weight,
    fontVariant: ['tabular-nums'],
  },
  muted: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  body: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
  },
  heading: {
    color: colors.text,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  caps: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  card: {
    gap: 10,
    padding: ownerTheme.spacing.compact + 2,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  inset: {
    gap: 6,
    padding: INSET_PADDING,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.inset,
  },
  iconTile: {
    width: ICON_TILE,
    height: ICON_TILE,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: BADGE_PADDING,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: ownerTheme.inset,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badgeText: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.small,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.4,
  },
  primaryButton: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: BUTTON_PADDING,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.action,
  },
  primaryText: {
    color: colors.surface,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  secondaryButton: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: BUTTON_PADDING,
    borderRadius: ownerTheme.radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  secondaryText: {
    color: ownerTheme.action,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  selectedFill: {
    backgroundColor: ownerTheme.action,
    borderColor: ownerTheme.action,
  },
  selectedText: {
    color: colors.surface,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
