import { create } from 'zustand';

import { authApi, type LoginResponse, type User } from '../api/authApi';
import { getDefaultApiBaseUrl, normalizeApiBaseUrl } from '../api/baseUrl';
import { setApiBaseUrl, setAuthToken } from '../api/client';
import { isApiRequestError } from '../api/errors';
import { pushDeviceApi } from '../api/pushDeviceApi';
import {
  clearPushToken,
  clearSession,
  getPushToken,
  getSavedAccounts,
  getSession,
  isStoredAccountSession,
  MAX_SAVED_ACCOUNTS,
  saveApiBaseUrl,
  saveSavedAccounts,
  saveSession,
  type Session,
  type StoredAccountSession,
} from '../storage/authStorage';

export type AuthStatus = 'loading' | 'authenticated' | 'unauthenticated';

/** A saved account as screens see it; its token stays in storage. */
export interface SavedAccount {
  accountId: string;
  name: string;
  businessName: string;
  /** ISO 8601, UTC. */
  lastUsedAt: string;
}

export interface AuthState {
  status: AuthStatus;
  token: string | null;
  user: User | null;
  businessName: string;
  logo: string | null;
  apiBaseUrl: string;
  /** Shown on the sign-in screen. */
  authMessage: string | null;
  /** Most recently used first, at most six. */
  savedAccounts: SavedAccount[];
  /**
   * Grows each time a session opens; the signed-in stack is keyed on it, so
   * the old account's open screens go away with the switch itself.
   */
  navigationKey: number;
}

export interface AuthActions {
  initialize(): Promise<void>;
  login(accountId: string, password: string): Promise<void>;
  employeeLogin(identifier: string, password: string, storeCode?: string | null): Promise<void>;
  logout(message?: string | null): Promise<void>;
  switchAccount(): Promise<void>;
  activateSavedAccount(accountId: string): Promise<User>;
  removeSavedAccount(accountId: string): Promise<void>;
  updateApiBaseUrl(baseUrl: string): Promise<void>;
}

export type AuthStore = AuthState & AuthActions;

export { MAX_SAVED_ACCOUNTS };

export const SIGN_IN_REQUIRED_MESSAGE = 'Please sign in to continue.';
export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please sign in again.';
export const SAVED_ACCOUNT_NOT_FOUND_MESSAGE = 'Saved account session not found.';
export const INCOMPLETE_SIGN_IN_MESSAGE = 'Sign-in failed: the server sent an incomplete answer.';
const INCOMPLETE_USER_MESSAGE = 'The session check got an answer without a user.';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function now(): string {
  return new Date().toISOString();
}

export function toSavedAccount(entry: StoredAccountSession): SavedAccount {
  return {
    accountId: entry.accountId,
    name: entry.user.name,
    businessName: textOrNull(entry.businessName) ?? '',
    lastUsedAt: entry.lastUsedAt,
  };
}

/** `entry` first, then the others without its account, cut to the six most recent. */
export function mergeSavedAccounts(
  accounts: StoredAccountSession[],
  entry: StoredAccountSession,
): StoredAccountSession[] {
  return [entry, ...accounts.filter((account) => account.accountId !== entry.accountId)].slice(
    0,
    MAX_SAVED_ACCOUNTS,
  );
}

/**
 * Withdraws the stored push token from the server and forgets it. A failed
 * withdrawal is ignored: the token is forgotten on this phone all the same.
 */
export async function unregisterCurrentPushToken(): Promise<void> {
  const pushToken = await getPushToken();
  if (!pushToken) return;
  try {
    await pushDeviceApi.unregisterDevice(pushToken);
  } catch {
    // Nothing to do: the server drops stale tokens on its own.
  }
  await clearPushToken();
}

/**
 * While a sign-out, account switch or removal of the current account runs, the
 * push-token withdrawal still goes out with the old token and the store still
 * reads "authenticated". A 401 to it must not start the session-expiry path
 * (that would forget an account the user only switched away from), so the
 * 401 handler acts only when `status === 'authenticated' && !isEndingSession()`.
 */
let endingSessionRuns = 0;
/** The sign-out waiting or running, with the token of the session it ends. */
let logoutRun: { token: string | null; run: Promise<void> } | null = null;

export function isEndingSession(): boolean {
  return endingSessionRuns > 0;
}

async function whileEndingSession<T>(work: () => Promise<T>): Promise<T> {
  endingSessionRuns += 1;
  try {
    return await work();
  } finally {
    endingSessionRuns -= 1;
  }
}

/**
 * Whether a failed session check means the server refused the token. Only a
 * 401 does: a proxy or captive portal may answer anything else (403, 404, a
 * 5xx), and no answer at all proves nothing either.
 */
function isSessionRejected(error: unknown): boolean {
  return isApiRequestError(error) && error.status === 401;
}

/**
 * Session actions run one at a time, in the order they were called: two
 * switches, or a switch and a sign-out, never interleave their writes.
 */
let turns: Promise<void> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turns.then(work);
  turns = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

function accountIdOf(user: unknown): string | null {
  return isObject(user) ? textOrNull(user.account_id) : null;
}

function summaries(accounts: StoredAccountSession[]): SavedAccount[] {
  return accounts.map(toSavedAccount);
}

const SIGNED_OUT = {
  status: 'unauthenticated',
  token: null,
  user: null,
  businessName: '',
  logo: null,
} as const satisfies Partial<AuthState>;

function sessionFromLogin(response: LoginResponse): Session {
  if (!isObject(response) || typeof response.token !== 'string' || !response.token) {
    throw new Error(INCOMPLETE_SIGN_IN_MESSAGE);
  }
  if (!isObject(response.user) || accountIdOf(response.user) === null) {
    throw new Error(INCOMPLETE_SIGN_IN_MESSAGE);
  }
  return {
    token: response.token,
    user: response.user,
    businessName: response.business_name,
    logo: response.logo,
  };
}

export function createInitialAuthState(): AuthState {
  return {
    status: 'loading',
    token: null,
    user: null,
    businessName: '',
    logo: null,
    apiBaseUrl: getDefaultApiBaseUrl(),
    authMessage: null,
    savedAccounts: [],
    navigationKey: 0,
  };
}

export const useAuthStore = create<AuthStore>()((set, get) => {
  /**
   * Puts the current state's session back in storage after a failed write of
   * another one. Read from the state now, not before the write: that is the
   * session the app still shows.
   */
  async function rollBackStoredSession(accounts: StoredAccountSession[]): Promise<void> {
    const { token, user, businessName, logo } = get();
    await Promise.allSettled([
      token && user ? saveSession({ token, user, businessName, logo }) : clearSession(),
      saveSavedAccounts(accounts),
    ]);
  }

  /**
   * Makes `session` current. Storage is written first; only then do the
   * client's token and the state change, in one synchronous step, so no screen
   * of one account ever sends another account's token. A failed write changes
   * nothing the app shows or sends.
   */
  async function openSession(
    session: Session,
    accounts: StoredAccountSession[],
    previousAccounts: StoredAccountSession[],
  ): Promise<void> {
    try {
      await Promise.all([saveSession(session), saveSavedAccounts(accounts)]);
    } catch (error) {
      await rollBackStoredSession(previousAccounts);
      throw error;
    }
    setAuthToken(session.token);
    set((state) => ({
      status: 'authenticated',
      token: session.token,
      user: session.user,
      businessName: textOrNull(session.businessName) ?? '',
      logo: textOrNull(session.logo),
      authMessage: null,
      savedAccounts: summaries(accounts),
      navigationKey: state.navigationKey + 1,
    }));
  }

  async function signIn(request: () => Promise<LoginResponse>): Promise<void> {
    set({ authMessage: null });
    const session = sessionFromLogin(await request());
    const stored = await getSavedAccounts();
    const merged = mergeSavedAccounts(stored, {
      ...session,
      accountId: session.user.account_id,
      lastUsedAt: now(),
    });
    await openSession(session, merged, stored);
  }

  /**
   * A kept account must stay reachable: when the list lacks the session's own
   * account (or holds an older token of it), its entry is added. Null when
   * nothing needs adding or the session cannot make an entry.
   */
  function missingOwnEntry(
    session: Record<string, unknown> & { token: string },
    stored: StoredAccountSession[],
  ): StoredAccountSession | null {
    const accountId = accountIdOf(session.user);
    if (accountId === null) return null;
    const existing = stored.find((account) => account.accountId === accountId);
    if (existing?.token === session.token) return null;
    const own = {
      token: session.token,
      user: session.user,
      businessName: session.businessName,
      logo: session.logo,
      accountId,
      lastUsedAt: existing?.lastUsedAt ?? now(),
    };
    return isStoredAccountSession(own) ? own : null;
  }

  /** After a failed session check: signed out, the account forgotten only when refused. */
  async function signOutAfterCheck(
    error: unknown,
    session: Record<string, unknown> & { token: string },
    stored: StoredAccountSession[],
    apiBaseUrl: string,
  ): Promise<void> {
    setAuthToken(null);
    let kept = stored;
    if (isSessionRejected(error)) {
      const sessionAccountId = accountIdOf(session.user);
      const remaining = stored.filter((account) => account.accountId !== sessionAccountId);
      const [, listWrite] = await Promise.allSettled([
        clearSession(),
        saveSavedAccounts(remaining),
      ]);
      // A failed write leaves the old list stored, and the next start reads that one.
      if (listWrite.status === 'fulfilled') kept = remaining;
    } else {
      // Offline, a server fault, a proxy's answer: the account stays one tap away.
      const own = missingOwnEntry(session, stored);
      let listed = own === null;
      if (own) {
        const merged = mergeSavedAccounts(stored, own);
        try {
          await saveSavedAccounts(merged);
          kept = merged;
          listed = true;
        } catch {
          // Keep the session stored: it is now the account's only copy.
        }
      }
      if (listed) await clearSession().catch(() => undefined);
    }
    set({
      ...SIGNED_OUT,
      apiBaseUrl,
      authMessage: SIGN_IN_REQUIRED_MESSAGE,
      savedAccounts: summaries(kept),
    });
  }

  async function restore(
    session: Record<string, unknown> & { token: string },
    stored: StoredAccountSession[],
    apiBaseUrl: string,
  ): Promise<void> {
    setAuthToken(session.token);
    try {
      const user = await authApi.getCurrentUser();
      // A 200 that is not a user (a captive portal's page, say) confirms nothing.
      const accountId = accountIdOf(user);
      if (accountId === null) throw new Error(INCOMPLETE_USER_MESSAGE);
      const previous = stored.find((account) => account.accountId === accountId);
      const merged = mergeSavedAccounts(stored, {
        token: session.token,
        user,
        businessName: session.businessName as Session['businessName'],
        logo: session.logo as Session['logo'],
        accountId,
        lastUsedAt: previous?.lastUsedAt ?? now(),
      });
      await saveSavedAccounts(merged);
      set((state) => ({
        status: 'authenticated',
        token: session.token,
        user,
        businessName: textOrNull(session.businessName) ?? '',
        logo: textOrNull(session.logo),
        apiBaseUrl,
        authMessage: null,
        savedAccounts: summaries(merged),
        navigationKey: state.navigationKey + 1,
      }));
    } catch (error) {
      await signOutAfterCheck(error, session, stored, apiBaseUrl);
    }
  }

  return {
    ...createInitialAuthState(),

    initialize() {
      return inTurn(async () => {
        const apiBaseUrl = getDefaultApiBaseUrl();
        setApiBaseUrl(apiBaseUrl);
        let stored: StoredAccountSession[] = [];
        let session: unknown;
        try {
          await saveApiBaseUrl(apiBaseUrl);
          [stored, session] = await Promise.all([getSavedAccounts(), getSession()]);
        } catch {
          // A failing encrypted store must not leave the app on its startup screen.
          setAuthToken(null);
          set({
            ...SIGNED_OUT,
            apiBaseUrl,
            authMessage: SIGN_IN_REQUIRED_MESSAGE,
            savedAccounts: summaries(stored),
          });
          return;
        }

        if (!isObject(session) || typeof session.token !== 'string' || !session.token) {
          set({ ...SIGNED_OUT, apiBaseUrl, savedAccounts: summaries(stored) });
          return;
        }
        await restore(session as Record<string, unknown> & { token: string }, stored, apiBaseUrl);
      });
    },

    login(accountId, password) {
      return inTurn(() => signIn(() => authApi.login(accountId, password)));
    },

    employeeLogin(identifier, password, storeCode) {
      return inTurn(() =>
        signIn(() => authApi.employeeOwnerAppLogin(identifier, password, storeCode)),
      );
    },

    logout(message) {
      // The session this sign-out was asked for. Queued behind a switch, it
      // must not end the account the switch opened.
      const sessionToken = get().token;
      // A second call for that session (say, a 401 on the withdrawal below) joins it.
      if (logoutRun && logoutRun.token === sessionToken) return logoutRun.run;
      const run = inTurn(() =>
        whileEndingSession(async () => {
          if (get().token !== sessionToken) return;
          const accountId = accountIdOf(get().user);
          const stored = await getSavedAccounts();
          const remaining =
            accountId === null
              ? stored
              : stored.filter((account) => account.accountId !== accountId);
          await unregisterCurrentPushToken();
          await authApi.logout();
          await Promise.all([clearSession(), saveSavedAccounts(remaining)]);
          setAuthToken(null);
          set({ ...SIGNED_OUT, authMessage: message ?? null, savedAccounts: summaries(remaining) });
        }),
      ).finally(() => {
        if (logoutRun?.run === run) logoutRun = null;
      });
      logoutRun = { token: sessionToken, run };
      return run;
    },

    switchAccount() {
      return inTurn(() =>
        whileEndingSession(async () => {
          await unregisterCurrentPushToken();
          await clearSession();
          setAuthToken(null);
          set({ ...SIGNED_OUT, authMessage: null });
        }),
      );
    },

    activateSavedAccount(accountId) {
      return inTurn(async () => {
        const stored = await getSavedAccounts();
        const entry = stored.find((account) => account.accountId === accountId);
        if (!entry) throw new Error(SAVED_ACCOUNT_NOT_FOUND_MESSAGE);
        const session: Session = {
          token: entry.token,
          user: entry.user,
          businessName: entry.businessName,
          logo: entry.logo,
        };
        await openSession(
          session,
          mergeSavedAccounts(stored, { ...entry, lastUsedAt: now() }),
          stored,
        );
        return entry.user;
      });
    },

    removeSavedAccount(accountId) {
      return inTurn(async () => {
        const isCurrent = accountIdOf(get().user) === accountId;
        const remove = async () => {
          const stored = await getSavedAccounts();
          const remaining = stored.filter((account) => account.accountId !== accountId);
          if (!isCurrent) {
            await saveSavedAccounts(remaining);
            set({ savedAccounts: summaries(remaining) });
            return;
          }
          await Promise.all([
            saveSavedAccounts(remaining),
            clearSession(),
            unregisterCurrentPushToken(),
          ]);
          setAuthToken(null);
          set({ ...SIGNED_OUT, savedAccounts: summaries(remaining) });
        };
        await (isCurrent ? whileEndingSession(remove) : remove());
      });
    },

    async updateApiBaseUrl(baseUrl) {
      const normalized = normalizeApiBaseUrl(baseUrl);
      await saveApiBaseUrl(normalized);
      setApiBaseUrl(normalized);
      set({ apiBaseUrl: normalized });
    },
  };
});

/** Back to the state at start, with no session on the client; for tests. */
export function resetAuthStore(): void {
  endingSessionRuns = 0;
  logoutRun = null;
  turns = Promise.resolve();
  setAuthToken(null);
  useAuthStore.setState(createInitialAuthState());
}
