/*
 * Checks OwnerMenuRow as a native button: its accessible name, its press, its tile colour and its
 * divider. The style checks read flattened styles from the rendered row, so they depend on how the
 * row nests its views.
 */
import { StyleSheet, View } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../../test/render';
import { colors, ownerTheme } from '../theme';
import { OwnerMenuRow } from './OwnerMenuRow';

/**
 * The first View inside the row is the icon tile, because the row draws it ahead of its texts.
 * Another View placed before it would make this return the wrong style.
 */
function tileOf(rowName: string) {
  const row = screen.getByRole('button', { name: rowName });
  return StyleSheet.flatten(row.findAllByType(View)[0].props.style);
}

describe('OwnerMenuRow', () => {
  it('is a button labelled by its title that calls onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <OwnerMenuRow
        title="Payments"
        subtitle="Card transactions, terminal filters, and close batch history."
        icon="card-outline"
        onPress={onPress}
      />,
    );
    expect(
      screen.getByText('Card transactions, terminal filters, and close batch history.'),
    ).toBeTruthy();
    // Off the web the name is the title alone, so an exact match on "Payments" works; the web
    // label would add the subtitle.
    fireEvent.press(screen.getByRole('button', { name: 'Payments' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the default tile colour and draws a divider only when asked', () => {
    renderWithProviders(
      <>
        <OwnerMenuRow title="Tips" subtitle="Fees." icon="heart-outline" onPress={jest.fn()} />
        <OwnerMenuRow
          title="Settings"
          subtitle="Store profile."
          icon="settings-outline"
          onPress={jest.fn()}
          divider
          iconBackground={colors.successLight}
        />
      </>,
    );
    expect(tileOf('Tips').backgroundColor).toBe(ownerTheme.accentSoft);
    expect(tileOf('Settings').backgroundColor).toBe(colors.successLight);

    // Flattening drops the false entries that an absent divider or press leaves in the style
    // array.
    const rowStyle = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(rowStyle('Tips').borderTopWidth).toBeUndefined();
    expect(rowStyle('Settings')).toMatchObject({
      borderTopWidth: 1,
      borderTopColor: ownerTheme.border,
    });
  });
});
