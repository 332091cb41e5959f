import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon, type MaterialIconName } from './Icon';
import { RewritingTextInput } from './RewritingTextInput';
import { hasText } from './viewVariant';

const ICON_SIZE = 20;
const CLEAR_ICON_SIZE = 18;
const LABEL_SIZE = 13;
const INPUT_SIZE = 15;
const HINT_SIZE = 12;
const HINT_LINE_HEIGHT = 17;
const FIELD_PADDING = 14;
const COMPACT_PADDING = 10;
const MULTILINE_MIN_HEIGHT = 100;
const MULTILINE_PADDING = 12;

export type FormFieldIcon = MaterialIconName;

/** A field is read aloud by its label alone, so no caller can put its value in a label. */
export interface FormFieldProps extends Omit<
  TextInputProps,
  'accessibilityLabel' | 'aria-label' | 'aria-labelledby' | 'selection'
> {
  label: string;
  /** A glyph of the MaterialIcons font, drawn before the input. */
  icon?: FormFieldIcon;
  /** A line under the frame. */
  hint?: string | null;
  /** What is wrong with the value: a line under the frame, which turns red. */
  error?: string | null;
  /** A button that empties the field while it holds text. */
  clearable?: boolean;
  /** Called by the clear button; without it the field reports an empty text. */
  onClear?: () => void;
  /** A smaller frame, for a short value beside others (a time, a rate). */
  compact?: boolean;
  /** The label is only spoken: the row around the field names it already. */
  hideLabel?: boolean;
  /** What the field keeps of a typed text; the caret stays where the person typed. */
  rewrite?: (text: string) => string;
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
  error,
  clearable = false,
  onClear,
  compact = false,
  hideLabel = false,
  rewrite,
  secureTextEntry,
  editable = true,
  multiline,
  onFocus,
  onBlur,
  style,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const secureDefaults: TextInputProps = secureTextEntry
    ? { autoCapitalize: 'none', autoCorrect: false }
    : {};
  const hasHint = hasText(hint);
  const hasError = hasText(error);
  const showClear = clearable && editable && hasText(input.value);

  const inputProps: TextInputProps = {
    placeholderTextColor: colors.textSoft,
    ...secureDefaults,
    ...input,
    accessibilityLabel: label,
    accessibilityHint: hasHint ? hint : undefined,
    secureTextEntry,
    editable,
    multiline,
    textAlignVertical: multiline ? 'top' : input.textAlignVertical,
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    style: [
      styles.input,
      styles.inputWeb,
      compact && styles.inputCompact,
      multiline && styles.inputMultiline,
      !editable && styles.inputDisabled,
      style,
    ],
  };

  return (
    <View style={[styles.field, compact && styles.fieldCompact]}>
      {hideLabel ? null : <Text style={styles.label}>{label}</Text>}
      <View
        style={[
          styles.frame,
          compact && styles.frameCompact,
          multiline && styles.frameMultiline,
          focused && styles.frameFocused,
          hasError && styles.frameError,
          !editable && styles.frameDisabled,
        ]}
      >
        {icon ? (
          <Icon
            set="material"
            name={icon}
            size={ICON_SIZE}
            color={focused ? colors.primaryBlue : colors.textSoft}
            style={multiline ? styles.iconMultiline : undefined}
          />
        ) : null}
        {rewrite ? (
          <RewritingTextInput {...inputProps} rewrite={rewrite} />
        ) : (
          <TextInput {...inputProps} />
        )}
        {showClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Clear ${label}`}
            onPress={() => (onClear ? onClear() : input.onChangeText?.(''))}
            style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
          >
            <Icon set="material" name="close" size={CLEAR_ICON_SIZE} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {hasHint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    gap: 8,
  },
  fieldCompact: {
    gap: 4,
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
  frameCompact: {
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    borderRadius: ownerTheme.radius.icon,
    paddingHorizontal: COMPACT_PADDING,
  },
  frameMultiline: {
    alignItems: 'flex-start',
  },
  frameFocused: {
    borderColor: colors.primaryBlue,
  },
  frameError: {
    borderColor: colors.error,
  },
  frameDisabled: {
    backgroundColor: colors.surfaceMuted,
  },
  iconMultiline: {
    marginTop: MULTILINE_PADDING,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: ownerTheme.layout.touchTarget,
    color: colors.text,
    fontSize: INPUT_SIZE,
  },
  inputCompact: {
    minHeight: ownerTheme.layout.touchTarget - 2,
  },
  inputMultiline: {
    minHeight: MULTILINE_MIN_HEIGHT,
    paddingVertical: MULTILINE_PADDING,
  },
  // The frame shows focus; the browser's own ring would draw a square box inside it.
  inputWeb: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  inputDisabled: {
    color: colors.textMuted,
  },
  clear: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    marginRight: -COMPACT_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.72,
  },
  error: {
    color: colors.error,
    fontSize: HINT_SIZE,
    lineHeight: HINT_LINE_HEIGHT,
    fontWeight: ownerTheme.type.weight,
  },
  hint: {
    color: colors.textMuted,
    fontSize: HINT_SIZE,
    lineHeight: HINT_LINE_HEIGHT,
  },
});
