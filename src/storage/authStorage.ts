import type { User } from '../api/authApi';
import { secureStore } from './secureStore';

export const STORAGE_KEYS = {
  session: 'pelcora.owner.session',
  savedAccounts: 'pelcora.owner.savedAccounts',
  apiBaseUrl: 'pelcora.owner.apiBaseUrl',
  pushToken: 'pelcora.owner.pushToken',
} as const;

/** The account signed in now. Members without a value are not written; nulls are. */
export interface Session {
  token: string;
  user: User;
  businessName?: string | null;
  logo?: string | null;
}

/** One saved account: a session plus its key and when it was last used (ISO 8601, UTC). */
export interface StoredAccountSession extends Session {
  accountId: string;
  lastUsedAt: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether a stored list entry can be used: the members the app relies on are texts. */
export function isStoredAccountSession(value: unknown): value is StoredAccountSession {
  if (!isObject(value)) return false;
  const { user } = value;
  return (
    typeof value.accountId === 'string' &&
    typeof value.lastUsedAt === 'string' &&
    typeof value.token === 'string' &&
    isObject(user) &&
    typeof user.account_id === 'string' &&
    typeof user.name === 'string'
  );
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export async function saveSession(session: Session): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.session, JSON.stringify(session));
}

/**
 * The stored session as parsed, unchecked: callers treat a value without a
 * `token` as no session. Unreadable text gives null.
 */
export async function getSession(): Promise<unknown> {
  const text = await secureStore.getItem(STORAGE_KEYS.session);
  if (!text) return null;
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : null;
}

export async function clearSession(): Promise<void> {
  await secureStore.deleteItem(STORAGE_KEYS.session);
}

export async function saveSavedAccounts(accounts: StoredAccountSession[]): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.savedAccounts, JSON.stringify(accounts));
}

/**
 * The valid saved accounts in stored order. A list with bad entries is
 * rewritten without them; text that is not JSON is left stored as it is.
 */
export async function getSavedAccounts(): Promise<StoredAccountSession[]> {
  const text = await secureStore.getItem(STORAGE_KEYS.savedAccounts);
  if (!text) return [];
  const parsed = parseJson(text);
  if (!parsed.ok) return [];

  try {
    if (!Array.isArray(parsed.value)) {
      await saveSavedAccounts([]);
      return [];
    }
    const valid = parsed.value.filter(isStoredAccountSession);
    if (valid.length !== parsed.value.length) await saveSavedAccounts(valid);
    return valid;
  } catch {
    // A failed clean-up write must not stop the caller; it sees no accounts.
    return [];
  }
}

export async function saveApiBaseUrl(baseUrl: string): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.apiBaseUrl, baseUrl);
}

export async function getApiBaseUrl(): Promise<string | null> {
  return secureStore.getItem(STORAGE_KEYS.apiBaseUrl);
}

export async function savePushToken(token: string): Promise<void> {
  await secureStore.setItem(STORAGE_KEYS.pushToken, token);
}

export async function getPushToken(): Promise<string | null> {
  return secureStore.getItem(STORAGE_KEYS.pushToken);
}

export async function clearPushToken(): Promise<void> {
  await secureStore.deleteItem(STORAGE_KEYS.pushToken);
}
