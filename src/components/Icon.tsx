import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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

/** Every icon in the app: a glyph screen readers skip unless it carries a label. */
export function Icon({ label, ...props }: IconProps) {
  const access =
    label === undefined
      ? ({
          'aria-hidden': true,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no',
        } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const);
  return props.set === 'material' ? (
    <MaterialIcons
      name={props.name}
      size={props.size}
      color={props.color}
      style={props.style}
      testID={props.testID}
      {...access}
    />
  ) : (
    <Ionicons
      name={props.name}
      size={props.size}
      color={props.color}
      style={props.style}
      testID={props.testID}
      {...access}
    />
  );
}
