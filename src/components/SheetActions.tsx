import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon, type IonIconName, type MaterialIconName } from './Icon';

const ICON_SIZE = 20;
const LABEL_SIZE = 15;
const PRESSED_OPACITY = 0.75;
const BUSY_OPACITY = 0.6;

export type SheetActionIcon =
  { set: 'material'; name: MaterialIconName } | { set: 'ion'; name: IonIconName };

export interface SheetActionsProps {
  onSave: () => void;
  onCancel: () => void;
  /** The save runs: the save button reads `savingLabel` and takes no press. */
  saving?: boolean;
  /** Neither button takes a press: a form that cannot be left while it saves passes its saving flag. */
  locked?: boolean;
  /** Only the save button takes no press (nothing to save yet); Cancel still leaves. */
  saveDisabled?: boolean;
  saveLabel?: string;
  savingLabel?: string;
  cancelLabel?: string;
  /** A glyph before the save label. */
  saveIcon?: SheetActionIcon;
  /** A small spinner takes the glyph's place while saving. */
  spinner?: boolean;
  /** The save button takes twice the cancel button's width. */
  wideSave?: boolean;
  /** The save button's fill, where a look has its own (the staff portal's). */
  saveColor?: string;
}

/** A form's Cancel and Save buttons, side by side; for a sheet's pinned footer. */
export function SheetActions({
  onSave,
  onCancel,
  saving = false,
  locked = false,
  saveDisabled = false,
  saveLabel = 'Save',
  savingLabel = 'Saving…',
  cancelLabel = 'Cancel',
  saveIcon,
  spinner = false,
  wideSave = false,
  saveColor,
}: SheetActionsProps) {
  const disabled = saving || locked || saveDisabled;
  const label = saving ? savingLabel : saveLabel;
  // Some forms may be left while they save (the save still ends); the sheet says which.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={onCancel}
        style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>{cancelLabel}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: saving }}
        disabled={disabled}
        onPress={onSave}
        style={({ pressed }) => [
          styles.button,
          styles.save,
          saveColor !== undefined && { backgroundColor: saveColor },
          wideSave && styles.wide,
          disabled && styles.busy,
          pressed && styles.pressed,
        ]}
      >
        {saving && spinner ? (
          <ActivityIndicator size="small" color={colors.surface} aria-hidden />
        ) : saveIcon ? (
          <Icon {...saveIcon} size={ICON_SIZE} color={colors.surface} />
        ) : null}
        <Text style={styles.saveText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    gap: ownerTheme.spacing.compact,
  },
  button: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: ownerTheme.spacing.compact,
    borderRadius: ownerTheme.radius.control,
  },
  wide: {
    flex: 2,
  },
  cancel: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.lightBackground,
  },
  cancelText: {
    color: colors.navy,
    fontSize: LABEL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  save: {
    backgroundColor: ownerTheme.action,
  },
  saveText: {
    color: colors.surface,
    fontSize: LABEL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  busy: {
    opacity: BUSY_OPACITY,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
