import type { TextInputProps } from 'react-native';

export interface RewritingTextInputProps extends Omit<TextInputProps, 'selection'> {
  /** What the field keeps of a typed text (capitals, allowed characters); `onChangeText` gets it. */
  rewrite: (text: string) => string;
}

/**
 * Where the caret belongs in the rewritten text: after the rewrite of what stood before it,
 * and before the rewrite of what stood after it. The smaller reading wins, as a rule that
 * looks at the start of the text ("NV-" pasted in front) can drop what either half kept.
 */
export function caretAfterRewrite(
  typed: string,
  caret: number,
  rewrite: (text: string) => string,
): number {
  const at = Math.min(Math.max(Number.isInteger(caret) ? caret : typed.length, 0), typed.length);
  const kept = rewrite(typed).length;
  const before = rewrite(typed.slice(0, at)).length;
  const after = rewrite(typed.slice(at)).length;
  return Math.max(0, Math.min(before, kept - after, kept));
}
