import { useCallback, useState } from 'react';
import { TextInput, type NativeSyntheticEvent, type TextInputChangeEventData } from 'react-native';

import { caretAfterRewrite, type RewritingTextInputProps } from './textRewrite';

export type { RewritingTextInputProps } from './textRewrite';

interface Caret {
  start: number;
  end: number;
}

/**
 * The browser moves the caret to the end whenever the app replaces the typed value, so a
 * letter typed mid-field would send the next one to the end: after a rewrite the caret is
 * put back where the person typed. A new object each time, so that the input applies it.
 */
export function RewritingTextInput({
  rewrite,
  onChange,
  onChangeText,
  ...input
}: RewritingTextInputProps) {
  const [caret, setCaret] = useState<Caret | undefined>(undefined);

  const handleChange = useCallback(
    (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      onChange?.(event);
      const typed = event.nativeEvent.text;
      const kept = rewrite(typed);
      if (kept !== typed) {
        // On the web the event's target is the input element.
        const field = event.target as unknown as Partial<HTMLInputElement> | null;
        const at = caretAfterRewrite(typed, field?.selectionEnd ?? typed.length, rewrite);
        setCaret({ start: at, end: at });
      }
      onChangeText?.(kept);
    },
    [onChange, onChangeText, rewrite],
  );

  return <TextInput {...input} selection={caret} onChange={handleChange} />;
}
