// The looks the tips screen and its invoice sheet share.
import { StyleSheet } from 'react-native';

import { colors, ownerTheme } from '../../theme';

const NOTE_SIZE = 13;
const NOTE_LINE_HEIGHT = 18;
const AMOUNT_SIZE = 15;
const NET_AMOUNT_SIZE = 18;
const DISABLED_OPACITY = 0.45;
const PRESSED_OPACITY = 0.72;

export const tipStyles = StyleSheet.create({
  card: {
    gap: 10,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: ownerTheme.border,
    backgroundColor: ownerTheme.surface,
  },
  innerCard: {
    gap: 4,
    padding: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.inset,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  sectionTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  text: {
    color: colors.text,
    fontSize: 14,
  },
  note: {
    color: colors.textMuted,
    fontSize: NOTE_SIZE,
    lineHeight: NOTE_LINE_HEIGHT,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  amountLabel: {
    flexShrink: 1,
    color: colors.text,
    fontSize: 14,
  },
  amount: {
    flexShrink: 0,
    maxWidth: '60%',
    color: colors.darkBlue,
    fontSize: AMOUNT_SIZE,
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
    fontSize: 14,
    lineHeight: 20,
  },
  button: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    paddingVertical: 8,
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
    opacity: PRESSED_OPACITY,
  },
  fill: {
    flex: 1,
  },
  buttonText: {
    color: ownerTheme.action,
    fontSize: 14,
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
