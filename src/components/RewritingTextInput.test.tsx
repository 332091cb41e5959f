/*
 * Tests the caret arithmetic shared through textRewrite, then the phone input that applies a
 * rewrite to typed text. The caret table runs the real sign-in sanitizers, so a change to their
 * rules can move the expected positions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { sanitizeAccountIdInput, sanitizeStoreCodeInput } from '../screens/signIn/signInInput';
import { RewritingTextInput } from './RewritingTextInput';
import { caretAfterRewrite } from './textRewrite';

describe('caretAfterRewrite', () => {
  // Each row gives the typed text, the caret in it, the sanitizer and the caret expected in the
  // rewritten text. For "DE-MO01" with the caret at 3, the dash before it is dropped, so it lands
  // at 2, after "DE". A caret of 99 or NaN ends up at the text's end, 4 for "demo".
  it.each([
    ['a letter typed mid-field', 'DExMO01', 3, sanitizeAccountIdInput, 3],
    ['a letter typed at the end', 'DEMO01x', 7, sanitizeAccountIdInput, 7],
    ['a dropped dash typed mid-field', 'DE-MO01', 3, sanitizeAccountIdInput, 2],
    ['a pasted whole ID', 'nv-ab12', 7, sanitizeAccountIdInput, 4],
    ['a caret inside the dropped "NV-"', 'nv-ab12', 2, sanitizeAccountIdInput, 0],
    ['"nv-" typed mid-field, kept as letters', 'ABnv-12', 2, sanitizeAccountIdInput, 2],
    ['a blank typed mid-store code', 'DE MO', 2, sanitizeStoreCodeInput, 2],
    ['leading blanks of a store code', '  demo01', 8, sanitizeStoreCodeInput, 6],
    ['a caret past the end', 'demo', 99, sanitizeStoreCodeInput, 4],
    ['an unknown caret', 'demo', Number.NaN, sanitizeStoreCodeInput, 4],
  ])('%s', (_case, typed, caret, rewrite, expected) => {
    expect(caretAfterRewrite(typed, caret, rewrite)).toBe(expected);
  });
});

function Field() {
  const [value, setValue] = useState('DEMO01');
  return (
    <RewritingTextInput
      accessibilityLabel="Account ID"
      value={value}
      rewrite={sanitizeAccountIdInput}
      onChangeText={setValue}
    />
  );
}

describe('RewritingTextInput on the phone', () => {
  it('keeps the rewrite of what is typed', () => {
    render(<Field />);
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'nv-de-mo01');
    expect(screen.getByLabelText('Account ID').props.value).toBe('DEMO01');
  });
});
