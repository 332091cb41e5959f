// What the settings home derives from the loaded profile and the signed-in user.
import { usableText } from '../../api/errorText';

// Shown whole: split into words it would give "P".
const FALLBACK_MONOGRAM = 'PL';
const FALLBACK_BUSINESS_LINE = 'Your restaurant';
const FALLBACK_ACCOUNT_LINE = 'Owner account';
const UNKNOWN_ACCOUNT_ID = 'Unknown';
const DEFAULT_ROLE = 'owner';

function firstFilled(...texts: (string | null | undefined)[]): string | null {
  for (const text of texts) {
    const usable = usableText(text);
    if (usable !== null) return usable;
  }
  return null;
}

/**
 * The initials shown when there is no logo: the first character of each of the first two
 * words of the first name given, by code points so an emoji stays whole.
 */
export function storeMonogram(
  businessName: string | null | undefined,
  storeBusinessName: string | null | undefined,
  userName: string | null | undefined,
): string {
  const source = firstFilled(businessName, storeBusinessName, userName);
  if (source === null) return FALLBACK_MONOGRAM;
  return source
    .trim()
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => Array.from(word)[0] ?? '')
    .join('')
    .toUpperCase();
}

export function businessLine(
  businessName: string | null | undefined,
  storeBusinessName: string | null | undefined,
): string {
  return firstFilled(businessName, storeBusinessName) ?? FALLBACK_BUSINESS_LINE;
}

export function accountLine(userName: string | null | undefined): string {
  return firstFilled(userName) ?? FALLBACK_ACCOUNT_LINE;
}

export function accountIdText(accountId: string | null | undefined): string {
  return firstFilled(accountId) ?? UNKNOWN_ACCOUNT_ID;
}

/** "owner" shows Owner; only the first underscore becomes a blank ("shift_lead_x" → "Shift Lead_x"). */
export function rolePillLabel(userType: string | null | undefined): string {
  const role = (firstFilled(userType) ?? DEFAULT_ROLE).replace('_', ' ');
  return role.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

export function switchAccountSubtitle(savedCount: number): string {
  return `${savedCount} saved on this device`;
}

// Only an image carried in the address itself or fetched over TLS: a plain-http or
// file address must not be loaded from a value the server hands over.
const LOADABLE_LOGO = /^(data:image\/|https:\/\/)/i;

/** The logo address when it is one the app loads, else null (the monogram shows). */
export function loadableLogo(logo: string | null | undefined): string | null {
  if (typeof logo !== 'string') return null;
  const address = logo.trim();
  return LOADABLE_LOGO.test(address) ? address : null;
}
