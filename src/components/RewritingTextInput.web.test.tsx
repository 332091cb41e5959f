/*
 * Tests the web input's caret handling by importing the web module by its explicit path. A
 * stateful field feeds each rewritten value back in, so successive edits act on the current text
 * as they would on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { sanitizeAccountIdInput } from '../screens/signIn/signInInput';
import { RewritingTextInput } from './RewritingTextInput.web';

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

/** A change as the browser reports it: the new text, with the caret where the person typed. */
function typeInBrowser(text: string, caret: number) {
  // The web input listens to the change event rather than changeText, and takes the caret from the
  // target's selectionEnd.
  fireEvent(screen.getByLabelText('Account ID'), 'change', {
    nativeEvent: { text },
    target: { selectionStart: caret, selectionEnd: caret },
  });
}

describe('RewritingTextInput on the web', () => {
  it('puts the caret back after the rewritten letter, not at the end', () => {
    render(<Field />);

    // The x takes the caret to 3 and becomes X, so the caret must stay at 3 rather than jump to 7.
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
    render(<Field />);
    // "DE2MO01" already equals its rewrite, so no caret is ever set and the selection stays
    // undefined.
    typeInBrowser('DE2MO01', 3);
    expect(screen.getByLabelText('Account ID').props.value).toBe('DE2MO01');
    expect(screen.getByLabelText('Account ID').props.selection).toBeUndefined();
  });
});
