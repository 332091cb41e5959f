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

/** The most accounts kept on this phone. */
export const MAX_SAVED_ACCOUNTS = 6;

function recency(entry: StoredAccountSession): number {
  const time = Date.parse(entry.lastUsedAt);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * A stored list as the app may use it: valid entries only, most recently used
 * first, one entry per account (its most recent), at most six.
 */
export function cleanSavedAccounts(value: unknown): StoredAccountSession[] {
  if (!Array.isArray(value)) return [];
  const byRecency = value
    .filter(isStoredAccountSession)
    .map((entry, index) => ({ entry, index, time: recency(entry) }))
    // Equal times keep their stored order.
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  const seen = new Set<string>();
  const kept: StoredAccountSession[] = [];
  for (const { entry } of byRecency) {
    if (seen.has(entry.accountId)) continue;
    seen.add(entry.accountId);
    kept.push(entry);
    if (kept.length === MAX_SAVED_ACCOUNTS) break;
  }
  return kept;
}

/**
 * The saved accounts, cleaned as `cleanSavedAccounts` says. A list that
 * needed cleaning is rewritten; text that is not JSON is left stored as it is.
 */
export async function getSavedAccounts(): Promise<StoredAccountSession[]> {
  const text = await secureStore.getItem(STORAGE_KEYS.savedAccounts);
  if (!text) return [];
  const parsed = parseJson(text);
  if (!parsed.ok) return [];

  const cleaned = cleanSavedAccounts(parsed.value);
  const unchanged =
    Array.isArray(parsed.value) &&
    parsed.value.length === cleaned.length &&
    cleaned.every((entry, index) => entry === (parsed.value as unknown[])[index]);
  if (!unchanged) {
    try {
      await saveSavedAccounts(cleaned);
    } catch {
      // The next read cleans again; the caller must still get the accounts, or
      // its next write of the list would drop them.
    }
  }
  return cleaned;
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
