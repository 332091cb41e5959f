/*
 * Checks the search field from the outside, through its label, its typed text and its clear
 * button. The value is fixed per render, so the tests read what the field reports to its callback,
 * not a changed display.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ownerTheme } from '../theme';
import { SearchField } from './SearchField';

function renderField(value: string) {
  const onChangeText = jest.fn();
  render(
    <SearchField
      value={value}
      onChangeText={onChangeText}
      label="Search invoices"
      placeholder="Invoice, customer, or phone"
    />,
  );
  return onChangeText;
}

describe('SearchField', () => {
  it('is a labelled field that hands every keystroke on', () => {
    const onChangeText = renderField('');
    const field = screen.getByLabelText('Search invoices');
    expect(field.props.placeholder).toBe('Invoice, customer, or phone');
    fireEvent.changeText(field, 'Ana');
    expect(onChangeText).toHaveBeenCalledWith('Ana');
    // The value is still the empty string after typing, because the mock never passes 'Ana' back,
    // so no clear button appears.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('offers a clear button of a whole touch target while it holds text', () => {
    const onChangeText = renderField('Ana');
    const clear = screen.getByRole('button', { name: 'Clear search' });
    // A Pressable's style may be a function of its pressed state or already resolved; both forms
    // are flattened before measuring.
    const style = StyleSheet.flatten(
      typeof clear.props.style === 'function'
        ? clear.props.style({ pressed: false })
        : clear.props.style,
    );
    expect(style.width).toBeGreaterThanOrEqual(ownerTheme.layout.touchTarget);
    expect(style.height).toBeGreaterThanOrEqual(ownerTheme.layout.touchTarget);
    fireEvent.press(clear);
    expect(onChangeText).toHaveBeenCalledWith('');
  });
});
