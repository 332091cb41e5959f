/*
 * Checks how an icon is drawn and what assistive technology hears of it. Each rendering test
 * mounts one icon without navigation, then reads the props or the flattened style of the element
 * found by test ID or label. The character lookup is called directly, with no render. Only the
 * last test changes shared state, making the font check fail to reach the fallback branch.
 */
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '../../test/render';
import { Icon, iconGlyph } from './Icon';

describe('Icon', () => {
  it.each([
    ['material', 'delete-outline'],
    ['ion', 'trash-outline'],
  ] as const)('hides a %s glyph from screen readers when it has no label', (set, name) => {
    renderWithProviders(
      set === 'material' ? (
        <Icon
          set="material"
          name={name as 'delete-outline'}
          size={16}
          color="#000"
          testID="glyph"
        />
      ) : (
        <Icon set="ion" name={name as 'trash-outline'} size={16} color="#000" testID="glyph" />
      ),
      { withNavigation: false },
    );
    // A default query skips hidden elements, so this one must opt in; the plain query at the end
    // finds nothing for the same reason.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    // The web reads aria-hidden, Android importantForAccessibility and iOS
    // accessibilityElementsHidden.
    expect(glyph.props['aria-hidden']).toBe(true);
    expect(glyph.props.importantForAccessibility).toBe('no');
    expect(glyph.props.accessibilityElementsHidden).toBe(true);
    expect(screen.queryByTestId('glyph')).toBeNull();
  });

  it('names a glyph that is a control’s only content', () => {
    renderWithProviders(
      <Icon set="ion" name="close" size={16} color="#000" label="Close filters" />,
      { withNavigation: false },
    );
    const glyph = screen.getByLabelText('Close filters');
    expect(glyph.props['aria-hidden']).toBeUndefined();
    expect(glyph.props.accessibilityRole).toBe('image');
  });

  // "constructor" is inherited by plain objects, so the lookup finds a function there; only a
  // numeric code becomes a character, hence "?".
  it.each([
    [
      'material',
      'delete-outline',
      String.fromCodePoint(Number(MaterialIcons.glyphMap['delete-outline'])),
    ],
    ['ion', 'trash-outline', String.fromCodePoint(Number(Ionicons.glyphMap['trash-outline']))],
    ['material', 'no-such-icon', '?'],
    ['ion', 'constructor', '?'],
  ] as const)(
    'draws %s "%s" as its code point, or "?" when the set lacks it',
    (set, name, glyph) => {
      expect(iconGlyph(set, name)).toBe(glyph);
    },
  );

  it('draws the glyph in its set’s font, whatever font the caller’s style names', () => {
    renderWithProviders(
      <Icon
        set="material"
        name="delete-outline"
        size={18}
        color="#123456"
        style={{ fontFamily: 'System', marginLeft: 4 }}
        label="Delete"
      />,
      { withNavigation: false },
    );
    const glyph = screen.getByLabelText('Delete');
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(0);
    expect(glyph).toHaveTextContent(iconGlyph('material', 'delete-outline'));
    // Later styles win when flattened: the caller's margin survives, but its "System" family loses
    // to the set's font, which comes last.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: MaterialIcons.getFontFamily(),
      fontSize: 18,
      color: '#123456',
      marginLeft: 4,
    });
  });

  it('leaves a glyph whose font has not arrived to the icon set, which loads it itself', () => {
    const loaded = jest
      .spyOn(jest.requireMock<typeof import('expo-font')>('expo-font'), 'isLoaded')
      .mockReturnValue(false);
    try {
      renderWithProviders(<Icon set="ion" name="close" size={16} color="#000" label="Close" />, {
        withNavigation: false,
      });
      expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(1);
      expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation throws, or later renders would still see the font as not
      // loaded.
      loaded.mockRestore();
    }
  });
});
