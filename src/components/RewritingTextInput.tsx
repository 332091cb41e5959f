import { TextInput } from 'react-native';

import type { RewritingTextInputProps } from './textRewrite';

export type { RewritingTextInputProps } from './textRewrite';

/** A text input that keeps only the rewrite of what is typed; the phone keeps the caret itself. */
export function RewritingTextInput({ rewrite, onChangeText, ...input }: RewritingTextInputProps) {
  return <TextInput {...input} onChangeText={(text) => onChangeText?.(rewrite(text))} />;
}
