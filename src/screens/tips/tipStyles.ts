// The looks the tips screen and its invoice sheet share.
import { StyleSheet } from 'react-native';

import { colors, ownerTheme } from '../../theme';

const TITLE_SIZE = 16;
/**
 * Used by plain text, amount labels, warnings and button texts, so a change here resizes them
 * together.
 */
const TEXT_SIZE = 14;
/**
 * React Native takes lineHeight as an absolute size, not a factor, so it has to grow along with
 * the label font size or wrapped notes get cramped.
 */
const NOTE_LINE_HEIGHT = 18;
/**
 * Goes with TEXT_SIZE: 14 on a line of 20 leaves 6 between wrapped warning lines.
 */
const WARNING_LINE_HEIGHT = 20;
const NET_AMOUNT_SIZE = 18;
/**
 * Opacity fades the whole button, border and text included. buttonPressed sets the same property,
 * so the later of the two in a style array wins.
 */
const DISABLED_OPACITY = 0.45;

/**
 * In an amountRow the label may shrink and wrap, while the amount keeps its width up to 60% of the
 * row, so a long label gives way before the figure does. netAmount, buttonMarked, buttonDisabled
 * and buttonPressed hold just what differs from their base style and must come after it in a style
 * array.
 */
export const tipStyles = StyleSheet.create({
  card: {
    gap: ownerTheme.space.md,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  innerCard: {
    gap: ownerTheme.space.xs,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.inset,
  },
  title: {
    color: colors.darkBlue,
    fontSize: TITLE_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  sectionTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  text: {
    color: colors.text,
    fontSize: TEXT_SIZE,
  },
  note: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
    lineHeight: NOTE_LINE_HEIGHT,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: ownerTheme.space.md,
  },
  amountLabel: {
    flexShrink: 1,
    color: colors.text,
    fontSize: TEXT_SIZE,
  },
  amount: {
    flexShrink: 0,
    maxWidth: '60%',
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'right',
  },
  netAmount: {
    color: colors.primaryGreen,
    fontSize: NET_AMOUNT_SIZE,
  },
  warning: {
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
  },
  warningText: {
    color: colors.text,
    fontSize: TEXT_SIZE,
    lineHeight: WARNING_LINE_HEIGHT,
  },
  button: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: ownerTheme.space.md,
    paddingVertical: ownerTheme.space.sm,
    justifyContent: 'center',
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  buttonMarked: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.accentSoft,
  },
  buttonDisabled: {
    opacity: DISABLED_OPACITY,
  },
  buttonPressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  fill: {
    flex: 1,
  },
  buttonText: {
    color: ownerTheme.action,
    fontSize: TEXT_SIZE,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
  },
});

/** The chip look of the tips views' choice rows: bordered buttons, the marked one tinted. */
export const tipChipLook = {
  chip: [tipStyles.button, tipStyles.fill],
  chipSelected: tipStyles.buttonMarked,
  chipPressed: tipStyles.buttonPressed,
  text: tipStyles.buttonText,
  textSelected: { color: ownerTheme.action },
};
