import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { sanitizeAccountIdInput, sanitizeStoreCodeInput } from '../screens/signIn/signInInput';
import { RewritingTextInput as PhoneInput } from './RewritingTextInput';
import { RewritingTextInput as WebInput } from './RewritingTextInput.web';
import { caretAfterRewrite } from './textRewrite';

describe('caretAfterRewrite', () => {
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

function Field({ Input }: { Input: typeof WebInput }) {
  const [value, setValue] = useState('DEMO01');
  return (
    <Input
      accessibilityLabel="Account ID"
      value={value}
      rewrite={sanitizeAccountIdInput}
      onChangeText={setValue}
    />
  );
}

/** A change as the browser reports it: the new text, with the caret where the person typed. */
function typeInBrowser(text: string, caret: number) {
  fireEvent(screen.getByLabelText('Account ID'), 'change', {
    nativeEvent: { text },
    target: { selectionStart: caret, selectionEnd: caret },
  });
}

describe('RewritingTextInput on the web', () => {
  it('puts the caret back after the rewritten letter, not at the end', () => {
    render(<Field Input={WebInput} />);

    typeInBrowser('DExMO01', 3);
    const field = screen.getByLabelText('Account ID');
    expect(field.props.value).toBe('DEXMO01');
    expect(field.props.selection).toEqual({ start: 3, end: 3 });

    typeInBrowser('DEXyMO01', 4);
    expect(screen.getByLabelText('Account ID').props).toMatchObject({
      value: 'DEXYMO01',
      selection: { start: 4, end: 4 },
    });
  });

  it('leaves the caret to the browser when nothing was rewritten', () => {
    render(<Field Input={WebInput} />);
    typeInBrowser('DE2MO01', 3);
    expect(screen.getByLabelText('Account ID').props.value).toBe('DE2MO01');
    expect(screen.getByLabelText('Account ID').props.selection).toBeUndefined();
  });
});

describe('RewritingTextInput on the phone', () => {
  it('keeps the rewrite of what is typed', () => {
    render(<Field Input={PhoneInput} />);
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'nv-de-mo01');
    expect(screen.getByLabelText('Account ID').props.value).toBe('DEMO01');
  });
});
