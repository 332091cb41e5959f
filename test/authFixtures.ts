/** Accounts and sessions as the encrypted store holds them, for screen tests. */
import { secureStoreValues } from './mocks/secureStore';
import type { User } from '../src/api/authApi';
import { setAuthToken } from '../src/api/client';
import { toSavedAccount, useAuthStore } from '../src/state/authStore';
import { STORAGE_KEYS, type StoredAccountSession } from '../src/storage/authStorage';

export function ownerUser(accountId: string, extra: Partial<User> = {}): User {
  return {
    id: 1,
    name: `Owner of ${accountId}`,
    account_id: accountId,
    user_type: 'owner',
    can_access_inventory: true,
    ...extra,
  };
}

export function employeeUser(accountId: string, extra: Partial<User> = {}): User {
  return {
    id: 101,
    name: `Employee ${accountId}`,
    account_id: accountId,
    user_type: 'employee',
    can_access_inventory: false,
    ...extra,
  };
}

export function storedAccount(
  user: User,
  extra: Partial<StoredAccountSession> = {},
): StoredAccountSession {
  return {
    token: `token-${user.account_id}`,
    user,
    businessName: `Store ${user.account_id}`,
    logo: null,
    accountId: user.account_id,
    lastUsedAt: '2024-05-01T08:30:00.000Z',
    ...extra,
  };
}

/** Puts saved accounts, and optionally a current session, in the in-memory store. */
export function seedAccounts(accounts: StoredAccountSession[], current?: StoredAccountSession) {
  secureStoreValues.set(STORAGE_KEYS.savedAccounts, JSON.stringify(accounts));
  if (current) {
    const { accountId: _accountId, lastUsedAt: _lastUsedAt, ...session } = current;
    secureStoreValues.set(STORAGE_KEYS.session, JSON.stringify(session));
  }
}

/**
 * Signs `user` in as a finished sign-in leaves the app: the session and the saved
 * account in the encrypted store, the bearer token on the client and the session store
 * authenticated. Returns the stored account (its token is `account.token`).
 */
export function signInAs(
  user: User,
  extra: Partial<StoredAccountSession> = {},
): StoredAccountSession {
  const account = storedAccount(user, extra);
  seedAccounts([account], account);
  setAuthToken(account.token);
  useAuthStore.setState({
    status: 'authenticated',
    token: account.token,
    user,
    businessName: account.businessName ?? '',
    logo: account.logo ?? null,
    authMessage: null,
    savedAccounts: [toSavedAccount(account)],
  });
  return account;
}
