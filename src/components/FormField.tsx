import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon, type MaterialIconName } from './Icon';

const ICON_SIZE = 20;
const LABEL_SIZE = 13;
const INPUT_SIZE = 15;
const HINT_SIZE = 12;
const HINT_LINE_HEIGHT = 17;
const FIELD_PADDING = 14;

export type FormFieldIcon = MaterialIconName;

/** A field is read aloud by its label alone, so no caller can put its value in a label. */
export interface FormFieldProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'aria-label' | 'aria-labelledby'
> {
  label: string;
  /** A glyph of the MaterialIcons font, drawn before the input. */
  icon: FormFieldIcon;
  /** A line under the frame. */
  hint?: string | null;
}

/**
 * A labelled text input in a framed row with its icon. Every input setting is passed on.
 * A masked field has no reveal button, and neither capitalises nor corrects what is typed
 * unless the caller asks.
 */
export function FormField({
  label,
  icon,
  hint,
  secureTextEntry,
  editable = true,
  onFocus,
  onBlur,
  style,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const secureDefaults: TextInputProps = secureTextEntry
    ? { autoCapitalize: 'none', autoCorrect: false }
    : {};
  const hasHint = typeof hint === 'string' && hint.length > 0;

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[styles.frame, focused && styles.frameFocused, !editable && styles.frameDisabled]}
      >
        <Icon
          set="material"
          name={icon}
          size={ICON_SIZE}
          color={focused ? colors.primaryBlue : colors.textSoft}
        />
        <TextInput
          placeholderTextColor={colors.textSoft}
          {...secureDefaults}
          {...input}
          accessibilityLabel={label}
          accessibilityHint={hasHint ? hint : undefined}
          secureTextEntry={secureTextEntry}
          editable={editable}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, styles.inputWeb, !editable && styles.inputDisabled, style]}
        />
      </View>
      {hasHint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    gap: 8,
  },
  label: {
    color: colors.darkBlue,
    fontSize: LABEL_SIZE,
    fontWeight: ownerTheme.type.weight,
  },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: ownerTheme.layout.touchTarget + 4,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    paddingHorizontal: FIELD_PADDING,
  },
  frameFocused: {
    borderColor: colors.primaryBlue,
  },
  frameDisabled: {
    backgroundColor: colors.surfaceMuted,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: ownerTheme.layout.touchTarget,
    color: colors.text,
    fontSize: INPUT_SIZE,
  },
  // The frame shows focus; the browser's own ring would draw a square box inside it.
  inputWeb: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  inputDisabled: {
    color: colors.textMuted,
  },
  hint: {
    color: colors.textMuted,
    fontSize: HINT_SIZE,
    lineHeight: HINT_LINE_HEIGHT,
  },
});
