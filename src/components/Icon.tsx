import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { isLoaded } from 'expo-font';
import { memo, type ComponentProps } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type IonIconName = ComponentProps<typeof Ionicons>['name'];

type IconGlyph = { set: 'material'; name: MaterialIconName } | { set: 'ion'; name: IonIconName };

export type IconProps = IconGlyph & {
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Only for an icon that is a control's whole content: screen readers then hear this.
   * Without it the glyph (a private-use character) is hidden from assistive technology.
   */
  label?: string;
};

const ICON_SETS = {
  material: { family: MaterialIcons.getFontFamily(), glyphs: MaterialIcons.getRawGlyphMap() },
  ion: { family: Ionicons.getFontFamily(), glyphs: Ionicons.getRawGlyphMap() },
} as const;

/** The character that draws `name` in its set's font; "?" for a name the set lacks. */
export function iconGlyph(set: IconGlyph['set'], name: string): string {
  const code: unknown = (ICON_SETS[set].glyphs as Record<string, unknown>)[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : '?';
}

const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;

/**
 * Every icon in the app: a glyph screen readers skip unless it carries a label. Once its
 * font is loaded (the app waits for the fonts at start) it is one Text, not the icon set's
 * two class components: lists draw dozens of these per batch.
 */
export const Icon = memo(function Icon({ label, ...props }: IconProps) {
  const access =
    label === undefined
      ? HIDDEN
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  const { family } = ICON_SETS[props.set];
  if (!isLoaded(family)) {
    // The font did not arrive in time: the icon set's own component loads it as it mounts.
    const Fallback = props.set === 'material' ? MaterialIcons : Ionicons;
    return (
      <Fallback
        name={props.name as never}
        size={props.size}
        color={props.color}
        style={props.style}
        testID={props.testID}
        {...access}
      />
    );
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={props.testID}
      style={[
        { fontSize: props.size, color: props.color },
        props.style,
        { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
      {...access}
    >
      {iconGlyph(props.set, props.name)}
    </Text>
  );
});
