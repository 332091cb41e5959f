/*
 * Renders FormField without navigation and checks what a person and a screen reader get from it:
 * label, hint, error, focus colour, masking, the clear button and the reported text. Inputs are
 * found by their accessibility label, which the component sets from its label prop even when the
 * visible label is hidden. Frame colours are read from flattened styles, where a later entry in
 * the style array wins. The callbacks are mocks and the values fixed props, so the tests check
 * what is reported, not a value that changes.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { StyleSheet } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { colors } from '../theme';
import { FormField, type FormFieldIcon } from './FormField';

/**
 * Climbs two parents from the input to the View with the border. Another wrapper between them
 * would make this return the wrong element. It is used only for fields without rewrite, which puts
 * one more component in between.
 */
const frameOf = (label: string) => screen.getByLabelText(label).parent?.parent;

describe('FormField', () => {
  // The empty string has its own row because it must count as no hint, just like undefined.
  it.each([
    ['a hint', 'Used to unlock the POS.', true],
    ['no hint', undefined, false],
    ['an empty hint', '', false],
  ])('with %s shows the label, and the hint only when it holds text', (_case, hint, shown) => {
    renderWithProviders(<FormField label="POS access code" icon="dialpad" hint={hint} />, {
      withNavigation: false,
    });
    expect(screen.getByText('POS access code')).toBeTruthy();
    expect(screen.queryByText('Used to unlock the POS.') !== null).toBe(shown);
    // Screen readers hear the hint with the field.
    expect(screen.getByLabelText('POS access code').props.accessibilityHint).toBe(
      shown ? hint : undefined,
    );
    // Catches an empty Text left under the frame, which would still take up a gap.
    expect(screen.queryByText('')).toBeNull();
  });

  // The plain settings reach the input through the rest props. onFocus takes another way: the
  // component wraps it to track focus, so its call is checked separately.
  it('passes every input setting on and reports what is typed', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    renderWithProviders(
      <FormField
        label="Email"
        icon="mail-outline"
        value="sam@example.com"
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder="name@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={120}
      />,
      { withNavigation: false },
    );
    const input = screen.getByLabelText('Email');
    expect(input.props).toMatchObject({
      value: 'sam@example.com',
      placeholder: 'name@example.com',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      maxLength: 120,
    });

    fireEvent.changeText(input, 'pat@example.com');
    expect(onChangeText).toHaveBeenCalledWith('pat@example.com');
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('marks the frame while the field has focus', () => {
    renderWithProviders(<FormField label="Last name" icon="person-outline" />, {
      withNavigation: false,
    });
    // A function, so that each check reads the style of the latest render.
    const border = () => StyleSheet.flatten(frameOf('Last name')?.props.style).borderColor;
    expect(border()).toBe(colors.borderStrong);
    fireEvent(screen.getByLabelText('Last name'), 'focus');
    expect(border()).toBe(colors.primaryBlue);
    fireEvent(screen.getByLabelText('Last name'), 'blur');
    expect(border()).toBe(colors.borderStrong);
  });

  describe('a masked field', () => {
    it('hides what is typed, offers no reveal and is read aloud by its label alone', () => {
      renderWithProviders(
        <FormField label="Password *" icon="lock-outline" value="hunter22" secureTextEntry />,
        { withNavigation: false },
      );
      const input = screen.getByLabelText('Password *');
      expect(input.props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        accessibilityLabel: 'Password *',
      });
      // No button at all is expected: the field is not clearable, so a button found here could
      // only be a reveal.
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByLabelText(/hunter22/)).toBeNull();
      expect(screen.queryByText(/hunter22/)).toBeNull();
    });

    // The masked defaults are spread before the caller's props, so "characters" replaces "none".
    // Spreading them the other way round would fail here.
    it("keeps the caller's own keyboard settings", () => {
      renderWithProviders(
        <FormField
          label="POS access code"
          icon="dialpad"
          secureTextEntry
          keyboardType="number-pad"
          autoCapitalize="characters"
        />,
        { withNavigation: false },
      );
      expect(screen.getByLabelText('POS access code').props).toMatchObject({
        keyboardType: 'number-pad',
        autoCapitalize: 'characters',
      });
    });
  });

  describe('its variants', () => {
    // Shadows the usual name so that the tests below need not repeat the navigation option.
    const render = (ui: Parameters<typeof renderWithProviders>[0]) =>
      renderWithProviders(ui, { withNavigation: false });

    // An error does not replace the hint; both lines show.
    it('shows the error under the frame and turns the frame red', () => {
      render(<FormField label="Email" icon="mail-outline" hint="Work address." error="Invalid." />);
      expect(screen.getByText('Invalid.')).toBeTruthy();
      expect(screen.getByText('Work address.')).toBeTruthy();
      expect(StyleSheet.flatten(frameOf('Email')?.props.style).borderColor).toBe(colors.error);
    });

    // The button needs text and an editable field. Each of the last two rows takes away one of
    // these.
    it.each([
      ['text, editable', 'Latte', true, true],
      ['no text', '', true, false],
      ['text, read-only', 'Latte', false, false],
    ])('offers the clear button with %s: %p', (_case, value, editable, shown) => {
      const onChangeText = jest.fn();
      render(
        <FormField
          label="Search"
          icon="search"
          value={value}
          editable={editable}
          onChangeText={onChangeText}
          clearable
        />,
      );
      const clear = screen.queryByRole('button', { name: 'Clear Search' });
      expect(clear !== null).toBe(shown);
      // In the rows without a button there is nothing left to press.
      if (!clear) return;
      // The icon is only 18 points wide; the pressable area around it has to stay 44 by 44.
      expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ width: 44, height: 44 });
      fireEvent.press(clear);
      expect(onChangeText).toHaveBeenCalledWith('');
    });

    // onClear takes the place of the empty-text report; the two are not both called.
    it('clears through onClear when given', () => {
      const onClear = jest.fn();
      const onChangeText = jest.fn();
      render(
        <FormField
          label="Note"
          value="x"
          onChangeText={onChangeText}
          onClear={onClear}
          clearable
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Clear Note' }));
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChangeText).not.toHaveBeenCalled();
    });

    // hideLabel removes the visible Text but not the accessibility label, so the field can still
    // be found by name.
    it('keeps a compact field with a spoken label only, and no icon', () => {
      render(<FormField label="Monday opening time" value="09:00" compact hideLabel />);
      expect(screen.queryByText('Monday opening time')).toBeNull();
      expect(screen.getByLabelText('Monday opening time').props.value).toBe('09:00');
    });

    it('writes several lines from the top of a taller box', () => {
      render(<FormField label="Description" multiline />);
      const input = screen.getByLabelText('Description');
      expect(input.props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
      // The multiline style comes after the base input style, so its 100 replaces the touch-target
      // height.
      expect(StyleSheet.flatten(input.props.style).minHeight).toBe(100);
    });

    it('keeps only the rewrite of what is typed', () => {
      const onChangeText = jest.fn();
      render(
        <FormField
          label="Points"
          rewrite={(text) => text.replace(/\D/g, '')}
          onChangeText={onChangeText}
        />,
      );
      // The pattern drops each non-digit: "1a2" loses its "a", and the caller hears "12", not the
      // typed text.
      fireEvent.changeText(screen.getByLabelText('Points'), '1a2');
      expect(onChangeText).toHaveBeenCalledWith('12');
    });
  });

  it.each<FormFieldIcon>([
    'person-outline',
    'badge',
    'phone',
    'mail-outline',
    'dialpad',
    'lock-outline',
    'attach-money',
  ])('draws the form icon %s from the icon font', (icon) => {
    // The name is wrapped in an array so that it is matched as one key, not parsed as a property
    // path.
    expect(glyphMap).toHaveProperty([icon]);
  });
});
