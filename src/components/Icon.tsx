import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { isLoaded } from 'expo-font';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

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

// The set's font, fixed whatever the caller's style says.
const FONT_STYLES = StyleSheet.create({
  material: { fontFamily: ICON_SETS.material.family, fontWeight: 'normal', fontStyle: 'normal' },
  ion: { fontFamily: ICON_SETS.ion.family, fontWeight: 'normal', fontStyle: 'normal' },
});

// One registered style per size and colour: on the web a style made once is a class name,
// where an object made in each render is resolved again and written inline on every icon.
const glyphStyles = new Map<string, TextStyle>();
function glyphStyle(size: number, color: string): TextStyle {
  const key = `${size} ${color}`;
  let style = glyphStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ glyph: { fontSize: size, color } }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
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
      style={[glyphStyle(props.size, props.color), props.style, FONT_STYLES[props.set]]}
      {...access}
    >
      {iconGlyph(props.set, props.name)}
    </Text>
  );
});
