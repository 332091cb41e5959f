/*
 * Checks how sign-in data is written to the device store and read back, with most weight on
 * damaged lists of saved accounts. Many cases put raw text straight into the mock's
 * `secureStoreValues`, call a reader, then compare the result and often the text left behind,
 * because reading the list can also rewrite it. The cases share that one map, so a case that
 * expects a missing key needs it absent at the start.
 */
import { failSecureStore, secureStoreValues, setItemAsync } from '../../test/mocks/secureStore';
import {
  clearPushToken,
  clearSession,
  getApiBaseUrl,
  getPushToken,
  getSavedAccounts,
  getSession,
  isStoredAccountSession,
  saveApiBaseUrl,
  savePushToken,
  saveSavedAccounts,
  saveSession,
  STORAGE_KEYS,
  type StoredAccountSession,
} from './authStorage';

/**
 * Overrides are spread last and replace whole members, so a `user` override must bring every field
 * it needs. The cast lets a case build entries that break the type, such as a numeric
 * `lastUsedAt`.
 */
function entry(accountId: string, overrides: Record<string, unknown> = {}): StoredAccountSession {
  return {
    token: `tok-${accountId}`,
    user: { id: 1, name: `Name ${accountId}`, account_id: accountId },
    businessName: 'Pho 88',
    logo: null,
    accountId,
    lastUsedAt: '2024-03-01T10:00:00.000Z',
    ...overrides,
  } as StoredAccountSession;
}

// Values are found only under these exact names, so a changed name would leave data stored under
// the old one unread.
it('uses the four fixed keys', () => {
  expect(STORAGE_KEYS).toEqual({
    session: 'pelcora.owner.session',
    savedAccounts: 'pelcora.owner.savedAccounts',
    apiBaseUrl: 'pelcora.owner.apiBaseUrl',
    pushToken: 'pelcora.owner.pushToken',
  });
});

describe('isStoredAccountSession', () => {
  it.each([
    ['a complete entry', entry('NV-A'), true],
    [
      'an entry with extra user members and no business name',
      entry('NV-A', { businessName: undefined }),
      true,
    ],
    ['null', null, false],
    ['a list', [entry('NV-A')], false],
    ['a numeric lastUsedAt', entry('NV-A', { lastUsedAt: 1709287200000 }), false],
    ['no token', entry('NV-A', { token: undefined }), false],
    ['a user without name', entry('NV-A', { user: { id: 1, account_id: 'NV-A' } }), false],
    [
      'a user with a numeric account_id',
      entry('NV-A', { user: { name: 'A', account_id: 5 } }),
      false,
    ],
    ['a user that is text', entry('NV-A', { user: 'NV-A' }), false],
    ['a numeric accountId', entry('NV-A', { accountId: 7 }), false],
  ])('%s: %s', (_case, value, valid) => {
    expect(isStoredAccountSession(value)).toBe(valid);
  });
});

describe('getSavedAccounts', () => {
  const key = STORAGE_KEYS.savedAccounts;

  // The last column is the text left in the store. Text that fails to parse returns before any
  // write, while `null` parses, is no list, cleans to an empty one and is therefore written back
  // as `[]`.
  it.each([
    ['nothing stored', undefined, [], undefined],
    ['empty text', '', [], ''],
    ['text that is not JSON (kept)', '[{"accountId":', [], '[{"accountId":'],
    ['an object instead of a list', '{"accountId":"NV-A"}', [], '[]'],
    ['null', 'null', [], '[]'],
  ])('reads %s as no accounts', async (_case, stored, expected, afterwards) => {
    if (stored !== undefined) secureStoreValues.set(key, stored);
    await expect(getSavedAccounts()).resolves.toEqual(expected);
    expect(secureStoreValues.get(key)).toBe(afterwards);
  });

  it('drops bad entries, keeps the order and rewrites the list', async () => {
    const list = [entry('NV-A'), entry('NV-B', { lastUsedAt: 42 }), entry('NV-C')];
    secureStoreValues.set(key, JSON.stringify(list));
    const accounts = await getSavedAccounts();
    expect(accounts.map((account) => account.accountId)).toEqual(['NV-A', 'NV-C']);
    expect(JSON.parse(secureStoreValues.get(key) as string)).toEqual([list[0], list[2]]);
  });

  it('writes nothing when every entry is valid', async () => {
    const list = [entry('NV-A'), entry('NV-B')];
    secureStoreValues.set(key, JSON.stringify(list));
    await expect(getSavedAccounts()).resolves.toEqual(list);
    // The list was seeded directly into the map, so a call counted here would come from the read
    // itself.
    expect(setItemAsync).not.toHaveBeenCalled();
  });

  it('still gives the cleaned accounts when the clean-up write fails', async () => {
    // The second entry has no token, so the read has to attempt the rewrite that fails.
    secureStoreValues.set(key, JSON.stringify([entry('NV-A'), { accountId: 'NV-B' }]));
    failSecureStore('set');
    await expect(getSavedAccounts()).resolves.toEqual([entry('NV-A')]);
  });

  // ISO dates need two-digit days: `at(3)` gives `2024-03-03T10:00:00.000Z`.
  const at = (day: number) => `2024-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;
  // Sorting runs before duplicates are dropped and the limit applies: days 10 to 5 give NV-9 to
  // NV-4, and day 3 beats day 1 for NV-A. The date `soon` counts as minus infinity, so its entry
  // is kept but moves last; the length stays 2, and the changed order alone triggers the rewrite.
  it.each([
    [
      'ten accounts: the six most recent',
      Array.from({ length: 10 }, (_, i) => entry(`NV-${i}`, { lastUsedAt: at(i + 1) })),
      ['NV-9', 'NV-8', 'NV-7', 'NV-6', 'NV-5', 'NV-4'].map((id) => `${id}:tok-${id}`),
    ],
    [
      'duplicates: one row per account, its most recent entry',
      [
        entry('NV-A', { lastUsedAt: at(1), token: 'old' }),
        entry('NV-B', { lastUsedAt: at(2) }),
        entry('NV-A', { lastUsedAt: at(3), token: 'new' }),
      ],
      ['NV-A:new', 'NV-B:tok-NV-B'],
    ],
    [
      'an unreadable date: last',
      [entry('NV-A', { lastUsedAt: 'soon' }), entry('NV-B', { lastUsedAt: at(2) })],
      ['NV-B:tok-NV-B', 'NV-A:tok-NV-A'],
    ],
  ])('reads a damaged list with %s, and rewrites it', async (_case, list, kept) => {
    secureStoreValues.set(key, JSON.stringify(list));
    const accounts = await getSavedAccounts();
    expect(accounts.map((account) => `${account.accountId}:${account.token}`)).toEqual(kept);
    expect(JSON.parse(secureStoreValues.get(key) as string)).toEqual(accounts);
  });

  it('passes a failing read on', async () => {
    // Only the clean-up write is caught; a swallowed read error would look like an empty list.
    failSecureStore('get');
    await expect(getSavedAccounts()).rejects.toThrow('Keystore unavailable');
  });
});

describe('the session', () => {
  it.each([
    ['nothing', undefined, null],
    ['empty text', '', null],
    ['text that is not JSON', '{token', null],
    ['"null"', 'null', null],
    ['"42"', '42', 42],
  ])('reads %s as %j', async (_case, stored, expected) => {
    if (stored !== undefined) secureStoreValues.set(STORAGE_KEYS.session, stored);
    await expect(getSession()).resolves.toBe(expected);
  });

  it('writes members without a value not at all and nulls as null, and clears', async () => {
    await saveSession({
      token: 't',
      user: { id: 1, name: 'A', account_id: 'NV-A' },
      businessName: undefined,
      logo: null,
    });
    // The raw text is compared because `toEqual` treats an undefined member and a missing one
    // alike.
    expect(secureStoreValues.get(STORAGE_KEYS.session)).toBe(
      '{"token":"t","user":{"id":1,"name":"A","account_id":"NV-A"},"logo":null}',
    );
    await expect(getSession()).resolves.toEqual({
      token: 't',
      user: { id: 1, name: 'A', account_id: 'NV-A' },
      logo: null,
    });
    await clearSession();
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
  });
});

// The URL and the token are stored as plain text; only the list goes through JSON.
it('keeps the base URL, the push token and the saved list as written', async () => {
  await saveApiBaseUrl('https://pos.example.com/api');
  await savePushToken('ExponentPushToken[abc]');
  await saveSavedAccounts([entry('NV-A')]);
  await expect(getApiBaseUrl()).resolves.toBe('https://pos.example.com/api');
  await expect(getPushToken()).resolves.toBe('ExponentPushToken[abc]');
  await expect(getSavedAccounts()).resolves.toEqual([entry('NV-A')]);
  await clearPushToken();
  await expect(getPushToken()).resolves.toBeNull();
});
