import { memo } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, ownerTheme } from '../theme';
import { Icon, type MaterialIconName } from './Icon';

const ICON_SIZE = 20;
const CLEAR_ICON_SIZE = 18;
const FIELD_HEIGHT = ownerTheme.layout.touchTarget + 4;
const FIELD_GAP = 8;
const FIELD_PADDING = 12;
const PRESSED_OPACITY = 0.7;

/** The colours a screen may give the field to match its own cards. */
export interface SearchFieldPalette {
  border?: string;
  background?: string;
  text?: string;
  /** The icons and the placeholder. */
  muted?: string;
}

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** What screen readers call the field: "Search invoices". */
  label: string;
  placeholder?: string;
  /** The clear button's name. */
  clearLabel?: string;
  icon?: MaterialIconName;
  clearIcon?: MaterialIconName;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  palette?: SearchFieldPalette;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A search box: a search icon, the text field and, while it holds text, a clear button
 * with a whole touch target. The caller debounces the text as its list needs.
 */
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
  label,
  placeholder,
  clearLabel = 'Clear search',
  icon = 'search',
  clearIcon = 'close',
  autoCapitalize = 'none',
  maxLength,
  palette = {},
  style,
  testID,
}: SearchFieldProps) {
  const muted = palette.muted ?? colors.textMuted;
  return (
    <View
      style={[
        styles.field,
        palette.border !== undefined && { borderColor: palette.border },
        palette.background !== undefined && { backgroundColor: palette.background },
        style,
      ]}
    >
      <Icon set="material" name={icon} size={ICON_SIZE} color={muted} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={muted}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        maxLength={maxLength}
        returnKeyType="search"
        onSubmitEditing={Keyboard.dismiss}
        style={[styles.input, palette.text !== undefined && { color: palette.text }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          onPress={() => onChangeText('')}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Icon set="material" name={clearIcon} size={CLEAR_ICON_SIZE} color={muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: FIELD_GAP,
    minHeight: FIELD_HEIGHT,
    paddingLeft: FIELD_PADDING,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: ownerTheme.layout.touchTarget,
    paddingRight: FIELD_PADDING,
    color: colors.text,
    fontSize: 15,
  },
  // The whole touch target, without growing the field.
  clear: {
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    marginLeft: -FIELD_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
