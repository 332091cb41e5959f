import type { ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, ownerTheme } from '../theme';
import { choiceAccessibility, choiceGroupAccessibility } from './choiceAccessibility';

export interface ChoiceOption<T> {
  value: T;
  label: string;
  /** A second, smaller line under the label. */
  detail?: string;
  /** What screen readers hear instead of the label (and the detail). */
  accessibilityLabel?: string;
  disabled?: boolean;
}

/** How a feature draws its chips; each style is laid over the default look. */
export interface ChipLook {
  chip?: StyleProp<ViewStyle>;
  chipSelected?: StyleProp<ViewStyle>;
  /** A chip that cannot be chosen now. */
  chipDisabled?: StyleProp<ViewStyle>;
  chipPressed?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  textSelected?: StyleProp<TextStyle>;
  detail?: StyleProp<TextStyle>;
}

interface ChoiceChipsBase<T> {
  options: readonly ChoiceOption<T>[];
  /** What the group chooses, read aloud before its chips. */
  accessibilityLabel: string;
  /**
   * "wrap" flows onto more lines, "scroll" keeps one line that scrolls sideways, "row" keeps
   * one line whose chips share its width (give the chip look `flex: 1`).
   */
  layout?: 'wrap' | 'scroll' | 'row';
  look?: ChipLook;
  /** The row's own style (its gap, a margin). */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

export interface SingleChoiceChipsProps<T> extends ChoiceChipsBase<T> {
  multiple?: false;
  /** The chosen value; null when none is. */
  value: T | null;
  /** The pressed value, the chosen one included. */
  onChange: (value: T) => void;
}

export interface MultipleChoiceChipsProps<T> extends ChoiceChipsBase<T> {
  multiple: true;
  value: readonly T[];
  /** The values chosen after the press, and the one pressed. */
  onChange: (values: T[], toggled: T) => void;
}

export type ChoiceChipsProps<T> = SingleChoiceChipsProps<T> | MultipleChoiceChipsProps<T>;

/** The values chosen after `value` is pressed in a set of checkboxes. */
export function toggledValues<T>(values: readonly T[], value: T): T[] {
  return values.includes(value) ? values.filter((item) => item !== value) : [...values, value];
}

/** A set of choices drawn as chips: radios for one choice, checkboxes for several. */
export function ChoiceChips<T>(props: MultipleChoiceChipsProps<T>): ReactElement;
export function ChoiceChips<T>(props: SingleChoiceChipsProps<T>): ReactElement;
export function ChoiceChips<T>(props: ChoiceChipsProps<T>): ReactElement {
  const { options, accessibilityLabel, layout = 'wrap', look = {}, style, disabled } = props;
  const role = props.multiple ? 'checkbox' : 'radio';
  const isChosen = (value: T) =>
    props.multiple ? props.value.includes(value) : props.value !== null && props.value === value;
  const press = (value: T) => {
    if (props.multiple) props.onChange(toggledValues(props.value, value), value);
    else props.onChange(value);
  };

  const chips = options.map((option, index) => {
    const chosen = isChosen(option.value);
    const off = disabled === true || option.disabled === true;
    return (
      <Pressable
        // Options need not have unique values (ids still missing); their place tells them apart.
        key={`${index}:${typeof option.value}:${String(option.value)}`}
        {...choiceAccessibility(role, chosen, off)}
        accessibilityLabel={option.accessibilityLabel ?? option.label}
        disabled={off}
        onPress={() => press(option.value)}
        style={({ pressed }) => [
          styles.chip,
          look.chip,
          chosen && [styles.chipSelected, look.chipSelected],
          off && !chosen && look.chipDisabled,
          pressed && look.chipPressed,
        ]}
      >
        <Text style={[styles.text, look.text, chosen && [styles.textSelected, look.textSelected]]}>
          {option.label}
        </Text>
        {option.detail ? (
          <Text
            style={[styles.detail, look.detail, chosen && [styles.textSelected, look.textSelected]]}
          >
            {option.detail}
          </Text>
        ) : null}
      </Pressable>
    );
  });

  const group = choiceGroupAccessibility(role, accessibilityLabel);
  if (layout === 'scroll') {
    return (
      <ScrollView
        {...group}
        horizontal
        // A region that scrolls is reached by keyboard on the web.
        focusable
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.row, style]}
      >
        {chips}
      </ScrollView>
    );
  }
  return (
    <View {...group} style={[styles.row, layout === 'wrap' && styles.wrap, style]}>
      {chips}
    </View>
  );
}

const CHIP_MIN_HEIGHT = 40;
const CHIP_PADDING = 14;
const CHIP_GAP = 8;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: CHIP_GAP,
  },
  wrap: {
    flexWrap: 'wrap',
  },
  chip: {
    minHeight: CHIP_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: CHIP_PADDING,
    borderRadius: CHIP_MIN_HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: {
    borderColor: ownerTheme.action,
    backgroundColor: ownerTheme.action,
  },
  text: {
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  textSelected: {
    color: colors.surface,
  },
  detail: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.caption,
  },
});
