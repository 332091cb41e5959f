import { ownMessage, serverMessage } from '../../api/errorText';
import { isApiRequestError } from '../../api/errors';

/** Shown before the account ID field and sent in front of it. */
export const ACCOUNT_ID_PREFIX = 'NV-';

export const SIGN_IN_FALLBACK_MESSAGE = 'Unable to sign in. Please try again.';
export const SWITCH_FALLBACK_MESSAGE = 'Unable to switch accounts right now.';

/**
 * The account ID field as typed: a pasted whole ID loses its "NV-" (any case),
 * so "NV-AB12" is not sent as "NV-NVAB12"; then everything but ASCII letters
 * and digits goes and letters become capitals.
 */
export function sanitizeAccountIdInput(text: string): string {
  return text
    .replace(/^\s*nv-/i, '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase();
}

/** The store code field as typed: no leading white space, letters in capitals. */
export function sanitizeStoreCodeInput(text: string): string {
  return text.replace(/^\s+/, '').toUpperCase();
}

/** The owner's account ID as sent, or null when the field holds nothing usable. */
export function ownerAccountId(field: string): string | null {
  const id = field.replace(/[^A-Za-z0-9]/g, '').trim();
  return id === '' ? null : `${ACCOUNT_ID_PREFIX}${id}`;
}

/**
 * One line for a failed sign-in. A failed request shows the server's `message`, else
 * the fixed sentence (also without network or on a time-out), except an answer the app
 * could not read, which says so; any other error shows its own text. Blank texts count
 * as none.
 */
export function loginError(error: unknown): string {
  if (isApiRequestError(error)) {
    return (
      serverMessage(error) ??
      (error.unreadable ? ownMessage(error) : null) ??
      SIGN_IN_FALLBACK_MESSAGE
    );
  }
  if (error instanceof Error) return ownMessage(error) ?? SIGN_IN_FALLBACK_MESSAGE;
  return SIGN_IN_FALLBACK_MESSAGE;
}

/** One line for a failed quick switch: the error's own text, else a fixed sentence. */
export function switchError(error: unknown): string {
  return (error instanceof Error ? ownMessage(error) : null) ?? SWITCH_FALLBACK_MESSAGE;
}
