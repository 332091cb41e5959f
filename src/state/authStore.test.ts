/*
 * Drives the auth store through its own actions, with a mocked HTTP client and a fake secure store
 * underneath. The tests compare three places that have to agree: the store's state, the values in
 * storage and the Authorization header the client sends. Most begin by seeding storage or by
 * signing an account in, then run one action and look at all three. The overlap tests hold a
 * storage write open so that they can look at the state halfway through an action. After each test
 * the console must have stayed silent.
 */
import MockAdapter from 'axios-mock-adapter';

import {
  deleteItemAsync,
  failSecureStore,
  holdSecureStore,
  secureStoreValues,
} from '../../test/mocks/secureStore';
import type { User } from '../api/authApi';
import { apiClient, httpClient, registerUnauthorizedHandler } from '../api/client';
import { handleSessionExpiry } from '../app/sessionExpiry';
import { STORAGE_KEYS, type StoredAccountSession } from '../storage/authStorage';
import {
  isEndingSession,
  mergeSavedAccounts,
  resetAuthStore,
  SESSION_EXPIRED_MESSAGE,
  toSavedAccount,
  useAuthStore,
} from './authStore';

/**
 * The clock stands at NOW during a test, and seeded entries carry EARLIER. A lastUsedAt equal to
 * NOW therefore shows that the store stamped the entry, and EARLIER that it left the time alone.
 */
const NOW = '2024-05-10T12:00:00.000Z';
const EARLIER = '2024-05-01T08:30:00.000Z';
const DEFAULT_BASE_URL = 'http://127.0.0.1:8001/api';
const PUSH_TOKEN = 'ExponentPushToken[device-1]';

let mock: MockAdapter;

/**
 * The id is just the length of the account id, so 'NV-A' and 'NV-B' both get 4. Tell users apart
 * by account_id or name, not by id.
 */
function user(accountId: string, extra: Partial<User> = {}): User {
  return {
    id: accountId.length,
    name: `Name ${accountId}`,
    account_id: accountId,
    user_type: 'owner',
    ...extra,
  };
}

/**
 * Token, name and store name are all derived from the account id, so a mixed-up value in a failed
 * expectation shows at once whose it is.
 */
function entry(accountId: string, lastUsedAt = EARLIER): StoredAccountSession {
  return {
    token: `tok-${accountId}`,
    user: user(accountId),
    businessName: `Store ${accountId}`,
    logo: null,
    accountId,
    lastUsedAt,
  };
}

/**
 * The stored session has the same fields as a list entry except accountId and lastUsedAt, so
 * expected sessions are made by leaving those two out.
 */
function sessionOf(account: StoredAccountSession) {
  const { accountId: _accountId, lastUsedAt: _lastUsedAt, ...session } = account;
  return session;
}

/**
 * Writes straight to the fake storage and leaves the store's memory as it is; an action has to
 * read the values before they count. What is not passed is not touched, so two calls can add up.
 */
function seed({
  accounts,
  session,
  pushToken,
}: { accounts?: StoredAccountSession[]; session?: unknown; pushToken?: string } = {}) {
  if (accounts) secureStoreValues.set(STORAGE_KEYS.savedAccounts, JSON.stringify(accounts));
  // Compared with undefined rather than tested for truth, so that a test can store null and have
  // it written as the text "null".
  if (session !== undefined) secureStoreValues.set(STORAGE_KEYS.session, JSON.stringify(session));
  if (pushToken) secureStoreValues.set(STORAGE_KEYS.pushToken, pushToken);
}

/**
 * An absent key gives undefined, while a stored "null" gives null, so the two stay
 * distinguishable.
 */
function stored(key: string): unknown {
  const text = secureStoreValues.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Needs a readable list in storage; without one the cast hides an undefined and map throws.
 */
function storedIds(): string[] {
  return (stored(STORAGE_KEYS.savedAccounts) as StoredAccountSession[]).map((a) => a.accountId);
}

/**
 * Reads the client's default header, the one later requests inherit. It is undefined while nobody
 * is signed in.
 */
function bearer(): unknown {
  return httpClient.defaults.headers.common.Authorization;
}

/** Signs an account in through the store, as the switch-account screen would. */
async function signedInAs(accountId: string, others: StoredAccountSession[] = []) {
  const current = entry(accountId);
  // The account is listed first and a push token is stored, so a later sign-out has something to
  // withdraw.
  seed({ accounts: [current, ...others], pushToken: PUSH_TOKEN });
  await useAuthStore.getState().activateSavedAccount(accountId);
  // Forgets the requests made so far, so a test counts just its own. The returned entry still
  // carries EARLIER, although the activation has stamped the stored one with NOW.
  mock.resetHistory();
  return current;
}

/** The root component's session-expiry handler. */
function registerExpiryHandler() {
  registerUnauthorizedHandler(() => {
    const state = useAuthStore.getState();
    // The second condition keeps a 401 that answers the push withdrawal of a running sign-out from
    // being taken for an expired session. The logout is not awaited, so a test has to give it time
    // to finish.
    if (state.status === 'authenticated' && !isEndingSession()) {
      void state.logout(SESSION_EXPIRED_MESSAGE);
    }
  });
}

const consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  // Freezes the date at NOW but leaves the listed timers and queues real. The mocked requests and
  // the setImmediate waits below depend on them, and with faked ones the awaits would hang until a
  // test advanced the clock.
  jest.useFakeTimers({
    now: new Date(NOW),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
    ],
  });
  resetAuthStore();
  // The handler is held by the client module and outlives a test. Left in place, one test's
  // handler would sign the user out on a 401 in the next.
  registerUnauthorizedHandler(null);
  // Installed on httpClient, although tests send through apiClient: those requests end up there,
  // and so in the mock's history.
  mock = new MockAdapter(httpClient);
  // The spies have no replacement behaviour, so an unexpected message is still printed as well as
  // recorded.
  consoleSpies.push(
    ...(['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level)),
  );
});

afterEach(() => {
  mock.restore();
  jest.useRealTimers();
  // The store logs nothing, so no token or password can reach a log.
  consoleSpies.splice(0).forEach((spy) => {
    // splice(0) empties the shared array as it hands the spies over, so the next test starts with
    // a list of its own.
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('saved-account helpers', () => {
  // An empty, null or undefined business name ends up as '' in the summary, so a reader of it can
  // count on a string.
  it.each([
    ['a business name', entry('NV-A'), 'Store NV-A'],
    ['an empty business name', { ...entry('NV-A'), businessName: '' }, ''],
    ['a null business name', { ...entry('NV-A'), businessName: null }, ''],
    ['no business name', { ...entry('NV-A'), businessName: undefined }, ''],
  ])('summarises an entry with %s', (_case, account, businessName) => {
    expect(toSavedAccount(account)).toEqual({
      accountId: 'NV-A',
      name: 'Name NV-A',
      businessName,
      lastUsedAt: EARLIER,
    });
  });

  // Six entries fill the list to its limit. These share one lastUsedAt, so "oldest" means last in
  // the list: adding NV-7 drops NV-6. Adding NV-4 again drops nobody, because its old entry leaves
  // first and the count stays at six.
  const six = ['NV-1', 'NV-2', 'NV-3', 'NV-4', 'NV-5', 'NV-6'].map((id) => entry(id));
  it.each([
    ['a new account goes first', [entry('NV-1')], entry('NV-2'), ['NV-2', 'NV-1']],
    [
      'a seventh pushes out the oldest',
      six,
      entry('NV-7'),
      ['NV-7', 'NV-1', 'NV-2', 'NV-3', 'NV-4', 'NV-5'],
    ],
    [
      'a saved account moves to the front',
      six,
      entry('NV-4', NOW),
      ['NV-4', 'NV-1', 'NV-2', 'NV-3', 'NV-5', 'NV-6'],
    ],
    ['into no accounts', [], entry('NV-1'), ['NV-1']],
  ])('merges: %s', (_case, accounts, added, ids) => {
    const merged = mergeSavedAccounts(accounts, added);
    expect(merged.map((a) => a.accountId)).toEqual(ids);
    // Checks identity, not just equal content: the added entry itself goes in front, with its new
    // token and time, rather than the one saved before.
    expect(merged[0]).toBe(added);
  });
});

describe('initialize', () => {
  it('starts signed out without a stored session, back on the default base URL', async () => {
    seed({ accounts: [entry('NV-A')] });
    // Both the stored and the live base URL are changed beforehand, so the three later checks on
    // state, storage and client can pass only if initialize resets each of them.
    secureStoreValues.set(STORAGE_KEYS.apiBaseUrl, 'https://old.example.com/api');
    apiClient.setApiBaseUrl('https://old.example.com/api');

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      user: null,
      authMessage: null,
      apiBaseUrl: DEFAULT_BASE_URL,
      savedAccounts: [toSavedAccount(entry('NV-A'))],
    });
    expect(secureStoreValues.get(STORAGE_KEYS.apiBaseUrl)).toBe(DEFAULT_BASE_URL);
    expect(apiClient.defaults.baseURL).toBe(DEFAULT_BASE_URL);
    expect(mock.history.get).toHaveLength(0);
  });

  // The stored texts are valid JSON but hold no token. They count as never having signed in: no
  // request is sent, and authMessage stays null instead of asking the user to sign in again.
  it.each([
    ['without a token', { user: user('NV-A') }],
    ['"null"', null],
    ['"42"', 42],
  ])('treats a session %s as none', async (_case, session) => {
    seed({ session });
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', authMessage: null });
    expect(mock.history.get).toHaveLength(0);
  });

  it('restores a valid session, keeping the stored session and the entry’s lastUsedAt', async () => {
    const a = entry('NV-A');
    const b = entry('NV-B');
    // NV-A is seeded second, so finding it first afterwards shows that restoring a session moves
    // its account to the front.
    seed({ accounts: [b, a], session: sessionOf(a) });
    // Differs from the stored user in name and in one permission, which shows whether state and
    // list take the server's answer or the stored copy.
    const fresh = user('NV-A', { name: 'Renamed', can_access_inventory: true });
    mock.onGet('/user').reply(200, fresh);

    await useAuthStore.getState().initialize();

    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer tok-NV-A');
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'tok-NV-A',
      user: fresh,
      businessName: 'Store NV-A',
      logo: null,
      authMessage: null,
    });
    expect(storedIds()).toEqual(['NV-A', 'NV-B']);
    // The entry gets the fresh user but keeps its time: restoring a session at start does not
    // count as a new use of the account.
    expect((stored(STORAGE_KEYS.savedAccounts) as StoredAccountSession[])[0]).toMatchObject({
      user: fresh,
      lastUsedAt: EARLIER,
    });
    expect(useAuthStore.getState().savedAccounts.map((a) => a.name)).toEqual([
      'Renamed',
      'Name NV-B',
    ]);
    // The stored session still holds the user as it was before the check. The fresh one goes to
    // the state and to the account list.
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(a));
    expect(bearer()).toBe('Bearer tok-NV-A');
  });

  it('gives a restored session missing from the list an entry used now', async () => {
    seed({ accounts: [entry('NV-B')], session: sessionOf(entry('NV-A')) });
    mock.onGet('/user').reply(200, user('NV-A'));
    await useAuthStore.getState().initialize();
    expect(storedIds()).toEqual(['NV-A', 'NV-B']);
    // The account had no entry whose time could be kept, so the new one is stamped with the
    // current time.
    expect(useAuthStore.getState().savedAccounts[0].lastUsedAt).toBe(NOW);
  });

  // Just the 401 says that the token itself is refused, so it alone forgets the account. With the
  // other answers the token may still be good, and the account stays listed. The third member is a
  // function because the mock does not exist yet when this table is built.
  const answers: [string, boolean, (m: MockAdapter) => unknown][] = [
    ['400', false, (m) => m.onGet('/user').reply(400, { message: 'Bad Request.' })],
    ['401', true, (m) => m.onGet('/user').reply(401, { message: 'Unauthenticated.' })],
    ['403 (a proxy, say)', false, (m) => m.onGet('/user').reply(403, { message: 'Forbidden.' })],
    ['404', false, (m) => m.onGet('/user').reply(404, '<html>Not Found</html>')],
    ['408', false, (m) => m.onGet('/user').reply(408, {})],
    ['429', false, (m) => m.onGet('/user').reply(429, { message: 'Too Many Requests.' })],
    ['500', false, (m) => m.onGet('/user').reply(500, { message: 'Server Error' })],
    ['503 with a web page', false, (m) => m.onGet('/user').reply(503, '<html>down</html>')],
    ['no answer', false, (m) => m.onGet('/user').networkError()],
    ['a time-out', false, (m) => m.onGet('/user').timeout()],
  ];
  it.each(answers)(
    'signs out after a session check answered %s, forgetting the account: %s',
    async (_case, forgotten, answer) => {
      seed({
        accounts: [entry('NV-A'), entry('NV-B')],
        session: sessionOf(entry('NV-A')),
        pushToken: PUSH_TOKEN,
      });
      answer(mock);

      await useAuthStore.getState().initialize();

      const ids = forgotten ? ['NV-B'] : ['NV-A', 'NV-B'];
      expect(useAuthStore.getState()).toMatchObject({
        status: 'unauthenticated',
        token: null,
        user: null,
        authMessage: 'Please sign in to continue.',
      });
      expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(ids);
      expect(storedIds()).toEqual(ids);
      expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
      // The push token stays stored after a failed session check, unlike after a logout, which
      // withdraws and deletes it.
      expect(secureStoreValues.get(STORAGE_KEYS.pushToken)).toBe(PUSH_TOKEN);
      expect(bearer()).toBeUndefined();
      // After a 401 the account is no longer listed, so there is nothing to reopen.
      if (forgotten) return;

      // A kept account reopens with one tap, with its own token.
      await useAuthStore.getState().activateSavedAccount('NV-A');
      expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: 'tok-NV-A' });
      expect(bearer()).toBe('Bearer tok-NV-A');
    },
  );

  // Signing out deletes the stored session, so its token survives only if the account is in the
  // list. Both cases start without a usable entry: one list lacks NV-A, the other is cut-off JSON
  // that cannot be parsed.
  it.each([
    ['missing from the list', () => seed({ accounts: [entry('NV-B')] })],
    [
      'on an unreadable list',
      () => secureStoreValues.set(STORAGE_KEYS.savedAccounts, '[{"accountId":'),
    ],
  ])('keeps an offline session’s account %s by listing it', async (_case, seedList) => {
    seedList();
    // This second call passes no accounts, so it leaves the list written just before as it is.
    seed({ session: sessionOf(entry('NV-A')) });
    mock.onGet('/user').networkError();

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState().savedAccounts[0]).toEqual(
      toSavedAccount({ ...entry('NV-A'), lastUsedAt: NOW }),
    );
    expect(storedIds()[0]).toBe('NV-A');
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    await useAuthStore.getState().activateSavedAccount('NV-A');
    expect(bearer()).toBe('Bearer tok-NV-A');
  });

  it('keeps an offline session stored when its account cannot be listed', async () => {
    seed({ accounts: [entry('NV-B')], session: sessionOf(entry('NV-A')) });
    mock.onGet('/user').networkError();
    // The failure is limited to the account list, so other keys can still be written.
    failSecureStore('set', undefined, STORAGE_KEYS.savedAccounts);

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // With the list write failed, the stored session is the last copy of the token. Deleting it
    // anyway would lose the account, so the session may go only once the account is listed.
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-A')));
  });

  it.each([
    ['reading', 'get' as const],
    ['writing', 'set' as const],
  ])('ends signed out, without failing, when %s the encrypted store fails', async (_case, op) => {
    seed({ accounts: [entry('NV-A')], session: sessionOf(entry('NV-A')) });
    failSecureStore(op);
    // Start-up has to resolve even when storage fails; a rejection here would leave the status on
    // 'loading' with no screen to go to.
    await expect(useAuthStore.getState().initialize()).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      authMessage: 'Please sign in to continue.',
    });
  });

  // The expected ids are what storage holds afterwards. If the session cannot be deleted, the list
  // has still been shortened to NV-B; if the list cannot be written, both accounts remain. The
  // state has to show that same list, not the one that was intended.
  it.each([
    ['deleting the refused session', 'delete' as const, STORAGE_KEYS.session, ['NV-B']],
    ['writing the shortened list', 'set' as const, STORAGE_KEYS.savedAccounts, ['NV-A', 'NV-B']],
  ])(
    'ends signed out when %s fails, showing the list that stays stored',
    async (_case, op, key, ids) => {
      seed({ accounts: [entry('NV-A'), entry('NV-B')], session: sessionOf(entry('NV-A')) });
      mock.onGet('/user').reply(401, {});
      failSecureStore(op, undefined, key);
      await expect(useAuthStore.getState().initialize()).resolves.toBeUndefined();
      expect(useAuthStore.getState()).toMatchObject({
        status: 'unauthenticated',
        authMessage: 'Please sign in to continue.',
      });
      expect(storedIds()).toEqual(ids);
      expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(ids);
    },
  );

  // A 200 is not enough to sign in: the body must be a user with an account_id. A Wi-Fi login
  // page, for example, can answer any request with 200. Since such an answer does not refuse the
  // token, both accounts stay listed, as after a network error.
  it.each([
    ['a web page', '<html>Sign in to the Wi-Fi</html>'],
    ['an empty object', {}],
    ['a user without account_id', { id: 1, name: 'Name NV-A' }],
  ])('does not sign in on a session check answered with %s', async (_case, body) => {
    const accounts = [entry('NV-A'), entry('NV-B')];
    seed({ accounts, session: sessionOf(entry('NV-A')) });
    mock.onGet('/user').reply(200, body);

    await useAuthStore.getState().initialize();

    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      user: null,
      authMessage: 'Please sign in to continue.',
      savedAccounts: accounts.map(toSavedAccount),
    });
    expect(stored(STORAGE_KEYS.savedAccounts)).toEqual(accounts);
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    expect(bearer()).toBeUndefined();
  });
});

describe('signing in', () => {
  // The server's business_name becomes businessName in the state and in storage, which the
  // expectations below spell out.
  const answer = (accountId: string, token = `tok-${accountId}`) => ({
    token,
    user: user(accountId),
    business_name: `Store ${accountId}`,
    logo: 'logos/1.png',
  });

  it('signs an owner in and saves the session and the account', async () => {
    // The old expiry message is set first, so that the null expected later proves the sign-in
    // cleared it.
    useAuthStore.setState({ authMessage: SESSION_EXPIRED_MESSAGE, status: 'unauthenticated' });
    mock.onPost('/login').reply(200, answer('NV-A'));

    await useAuthStore.getState().login('NV-A', 'secret');

    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      account_id: 'NV-A',
      password: 'secret',
    });
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'tok-NV-A',
      user: user('NV-A'),
      businessName: 'Store NV-A',
      logo: 'logos/1.png',
      authMessage: null,
      savedAccounts: [
        { accountId: 'NV-A', name: 'Name NV-A', businessName: 'Store NV-A', lastUsedAt: NOW },
      ],
    });
    // An exact comparison: a password or any other extra field in the stored session would fail
    // it.
    expect(stored(STORAGE_KEYS.session)).toEqual({
      token: 'tok-NV-A',
      user: user('NV-A'),
      businessName: 'Store NV-A',
      logo: 'logos/1.png',
    });
    expect(bearer()).toBe('Bearer tok-NV-A');
  });

  it.each([
    [
      'a store code',
      'PHO88',
      { identifier: 'ana@example.com', password: 'pw', store_code: 'PHO88' },
    ],
    ['an empty store code', '', { identifier: 'ana@example.com', password: 'pw' }],
  ])('signs an employee in with %s', async (_case, storeCode, body) => {
    mock.onPost('/employee/owner-app-login').reply(200, answer('EMP-7'));
    await useAuthStore.getState().employeeLogin('ana@example.com', 'pw', storeCode);
    // Compares the raw text, so an empty store code has to leave the key out altogether. The order
    // of the keys counts too.
    expect(mock.history.post[0].data).toBe(JSON.stringify(body));
    expect(useAuthStore.getState().status).toBe('authenticated');
  });

  it('keeps six accounts: the new one first, the oldest dropped from storage too', async () => {
    const six = ['NV-1', 'NV-2', 'NV-3', 'NV-4', 'NV-5', 'NV-6'].map((id) => entry(id));
    seed({ accounts: six });
    mock.onPost('/login').reply(200, answer('NV-7'));
    await useAuthStore.getState().login('NV-7', 'pw');
    expect(storedIds()).toEqual(['NV-7', 'NV-1', 'NV-2', 'NV-3', 'NV-4', 'NV-5']);
    expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(storedIds());
  });

  it('replaces the entry of an account signed in again', async () => {
    seed({ accounts: [entry('NV-1'), entry('NV-2')] });
    // The answer carries a different token, so the test can tell a replaced entry from one that
    // was merely moved to the front.
    mock.onPost('/login').reply(200, answer('NV-2', 'tok-new'));
    await useAuthStore.getState().login('NV-2', 'pw');
    const accounts = stored(STORAGE_KEYS.savedAccounts) as StoredAccountSession[];
    expect(accounts.map((a) => [a.accountId, a.token, a.lastUsedAt])).toEqual([
      ['NV-2', 'tok-new', NOW],
      ['NV-1', 'tok-NV-1', EARLIER],
    ]);
  });

  it('leaves everything as it was when the sign-in is refused, but the message', async () => {
    seed({ accounts: [entry('NV-1')] });
    // A 401 to a login means wrong credentials, not an expired session, so the registered handler
    // must not be called for it.
    const handler = jest.fn();
    registerUnauthorizedHandler(handler);
    useAuthStore.setState({ status: 'unauthenticated', authMessage: SESSION_EXPIRED_MESSAGE });
    mock.onPost('/login').reply(401, { message: 'Invalid credentials.' });

    await expect(useAuthStore.getState().login('NV-1', 'wrong')).rejects.toMatchObject({
      status: 401,
      body: { message: 'Invalid credentials.' },
    });
    // The message from the earlier expiry is cleared even though the sign-in fails; the refusal
    // itself reaches the caller as the rejection.
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      authMessage: null,
      token: null,
    });
    expect(storedIds()).toEqual(['NV-1']);
    expect(handler).not.toHaveBeenCalled();
  });

  it('refuses an answer without a token', async () => {
    mock.onPost('/login').reply(200, { user: user('NV-1') });
    await expect(useAuthStore.getState().login('NV-1', 'pw')).rejects.toThrow('incomplete');
    // 'loading' is the status after the reset in beforeEach, as initialize has not run here. A
    // refused answer leaves it alone and writes nothing to storage.
    expect(useAuthStore.getState().status).toBe('loading');
    expect(secureStoreValues.size).toBe(0);
  });

  it('fails with a storage failure and does not keep the new bearer token', async () => {
    mock.onPost('/login').reply(200, answer('NV-1'));
    failSecureStore('set');
    await expect(useAuthStore.getState().login('NV-1', 'pw')).rejects.toThrow(
      'Keystore unavailable',
    );
    expect(useAuthStore.getState().token).toBeNull();
    // A token that could not be stored must not stay on the client, or requests would go out for
    // an account that the state does not show as signed in.
    expect(bearer()).toBeUndefined();
  });
});

describe('logout', () => {
  it('withdraws the push token, clears the session and forgets the account', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    mock.onDelete('/push-devices/expo').reply(204);

    await useAuthStore.getState().logout();

    expect(mock.history.delete).toHaveLength(1);
    expect(JSON.parse(mock.history.delete[0].data)).toEqual({ expo_push_token: PUSH_TOKEN });
    // The withdrawal needs the account's own token, so it has to be sent before the header is
    // cleared.
    expect(mock.history.delete[0].headers?.Authorization).toBe('Bearer tok-NV-A');
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      user: null,
      businessName: '',
      logo: null,
      authMessage: null,
      savedAccounts: [toSavedAccount(entry('NV-B'))],
    });
    expect(storedIds()).toEqual(['NV-B']);
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    expect(secureStoreValues.has(STORAGE_KEYS.pushToken)).toBe(false);
    expect(bearer()).toBeUndefined();
  });

  it('keeps the message and ignores a failed withdrawal', async () => {
    await signedInAs('NV-A');
    // Withdrawing the push token is best effort: with no network the sign-out still completes, and
    // the token is deleted from storage all the same.
    mock.onDelete('/push-devices/expo').networkError();
    await useAuthStore.getState().logout(SESSION_EXPIRED_MESSAGE);
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      authMessage: SESSION_EXPIRED_MESSAGE,
    });
    expect(secureStoreValues.has(STORAGE_KEYS.pushToken)).toBe(false);
  });

  it('does nothing more when called while it runs, and a 401 on the withdrawal is no expiry', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    registerExpiryHandler();
    const seenDuringWithdrawal: boolean[] = [];
    mock.onDelete('/push-devices/expo').reply(() => {
      // Recorded from inside the reply, which is the moment a 401 handler would ask whether a
      // sign-out is already running.
      seenDuringWithdrawal.push(isEndingSession());
      return [401, { message: 'Unauthenticated.' }];
    });

    const first = useAuthStore.getState().logout();
    const second = useAuthStore.getState().logout('ignored');
    // The second call returns the very promise of the first and starts nothing. Its message is
    // dropped, which is why authMessage is null at the end and not 'ignored'.
    expect(second).toBe(first);
    await Promise.all([first, second]);

    expect(seenDuringWithdrawal).toEqual([true]);
    expect(mock.history.delete).toHaveLength(1);
    // One deletion of the session key shows that the clean-up ran once, not just the withdrawal
    // request.
    expect(deleteItemAsync.mock.calls.filter(([key]) => key === STORAGE_KEYS.session)).toHaveLength(
      1,
    );
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', authMessage: null });
    expect(storedIds()).toEqual(['NV-B']);
    expect(isEndingSession()).toBe(false);
  });

  it('lets an expiry sign the user out once a request answers 401', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    registerExpiryHandler();
    mock.onGet('/reports/sales').reply(401, {});
    mock.onDelete('/push-devices/expo').reply(204);

    await expect(apiClient.get('/reports/sales')).rejects.toMatchObject({ status: 401 });
    // The handler starts logout without waiting; let it finish.
    await new Promise((resolve) => setImmediate(resolve));

    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      authMessage: SESSION_EXPIRED_MESSAGE,
    });
    expect(storedIds()).toEqual(['NV-B']);
  });

  it('fails with a storage failure and leaves the state signed in', async () => {
    await signedInAs('NV-A');
    failSecureStore('delete');
    await expect(useAuthStore.getState().logout()).rejects.toThrow('Keystore unavailable');
    // Storage is cleared before the state changes, so a failed deletion leaves the user signed in
    // and able to try again.
    expect(useAuthStore.getState().status).toBe('authenticated');
    // The flag has to drop after a failure as well. If it stayed set, the expiry handler would
    // ignore later 401 answers.
    expect(isEndingSession()).toBe(false);
  });
});

describe('switching accounts', () => {
  it('switchAccount withdraws the push token and clears the session but keeps the accounts', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    registerExpiryHandler();
    // The refused withdrawal, with the expiry handler registered, is the risky case: taken for an
    // expired session it would start a logout, which forgets NV-A, while switching has to keep it.
    mock.onDelete('/push-devices/expo').reply(401, {});
    useAuthStore.setState({ authMessage: 'old' });

    await useAuthStore.getState().switchAccount();

    expect(mock.history.delete).toHaveLength(1);
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      user: null,
      authMessage: null,
    });
    expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(['NV-A', 'NV-B']);
    expect(storedIds()).toEqual(['NV-A', 'NV-B']);
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    expect(bearer()).toBeUndefined();

    // A quick switch back needs no password and reaches the same token.
    const reopened = await useAuthStore.getState().activateSavedAccount('NV-A');
    // Reopening works because switchAccount left NV-A's entry, token included, in the saved list.
    expect(reopened).toEqual(user('NV-A'));
    expect(useAuthStore.getState().token).toBe('tok-NV-A');
  });

  it('activateSavedAccount makes a stored session current without asking the server', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    useAuthStore.setState({ authMessage: 'old' });

    const result = await useAuthStore.getState().activateSavedAccount('NV-B');

    expect(result).toEqual(user('NV-B'));
    // No request at all: the saved token is used unchecked, and the push token is not withdrawn,
    // as the next expectations on storage confirm. A token that is no longer valid would show up
    // at the first real request.
    expect(mock.history.get.length + mock.history.delete.length).toBe(0);
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'tok-NV-B',
      user: user('NV-B'),
      businessName: 'Store NV-B',
      authMessage: null,
    });
    expect(storedIds()).toEqual(['NV-B', 'NV-A']);
    expect((stored(STORAGE_KEYS.savedAccounts) as StoredAccountSession[])[0].lastUsedAt).toBe(NOW);
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-B')));
    expect(secureStoreValues.get(STORAGE_KEYS.pushToken)).toBe(PUSH_TOKEN);
    expect(bearer()).toBe('Bearer tok-NV-B');
  });

  it('activateSavedAccount of an account no longer saved fails and changes nothing', async () => {
    await signedInAs('NV-A');
    // The whole state is kept for comparison, so a change to any field, navigationKey and the
    // account list included, would fail the test.
    const before = useAuthStore.getState();
    await expect(useAuthStore.getState().activateSavedAccount('NV-Z')).rejects.toThrow(
      'Saved account session not found.',
    );
    expect(useAuthStore.getState()).toEqual(before);
    expect(bearer()).toBe('Bearer tok-NV-A');
  });

  it('keeps the current bearer token when the switch cannot be stored', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    // Set after the sign-in, whose own writes have to succeed, so it is the switch to NV-B that
    // fails.
    failSecureStore('set');
    await expect(useAuthStore.getState().activateSavedAccount('NV-B')).rejects.toThrow();
    expect(useAuthStore.getState().user?.account_id).toBe('NV-A');
    expect(bearer()).toBe('Bearer tok-NV-A');
  });
});

// A held write stops an action between its start and its effect. holdSecureStore gives a reached
// promise, which resolves once the write has been asked for, and release or fail to end it.
// Awaiting the action itself before that would never finish.
describe('session actions that overlap (storage writes held open)', () => {
  // Waits one turn of the event loop, so promise callbacks that are ready to run do so first. It
  // shows that something did not happen, where there is no promise to wait for.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const sentWith = (url: string) =>
    mock.history.get.filter((r) => r.url === url).map((r) => r.headers?.Authorization);

  /** Every state the screens can see pairs the store's token with the client's. */
  function watchTokenPairs() {
    const mismatches: string[] = [];
    // Runs on each state change and collects mismatches instead of throwing, so the test can check
    // the list once at the end. Header and state must already agree when subscribers are told, so
    // the two have to change together.
    const unsubscribe = useAuthStore.subscribe((state) => {
      const sent = bearer() ?? null;
      const expected = state.token ? `Bearer ${state.token}` : null;
      if (sent !== expected) mismatches.push(`${state.token} sent as ${String(sent)}`);
      // Signed in must mean that both token and user are present, and the other way round.
      if ((state.status === 'authenticated') !== (state.token !== null && state.user !== null)) {
        mismatches.push(`status ${state.status} with token ${state.token}`);
      }
    });
    return { mismatches, unsubscribe };
  }

  // Runs after the outer beforeEach, which has just removed the handler, so the application's own
  // expiry handler is in force here.
  beforeEach(() => {
    registerUnauthorizedHandler(handleSessionExpiry);
  });

  it('keeps A’s token on A’s requests until the switch lands, then sends B’s alone', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    const pairs = watchTokenPairs();
    const keyBefore = useAuthStore.getState().navigationKey;
    // A placeholder until the mock calls the reply function and stores the real resolver here. The
    // first request then stays open until the test answers it; later ones to the same address get
    // 200 at once.
    let answerInFlight: (reply: [number, unknown]) => void = () => undefined;
    mock
      .onGet('/reports/sales')
      .replyOnce(() => new Promise<[number, unknown]>((resolve) => (answerInFlight = resolve)));
    mock.onGet('/reports/sales').reply(200, {});
    const inFlight = apiClient.get('/reports/sales');
    // Has to be in place before the switch starts, or the write would go through unheld.
    const write = holdSecureStore('set', STORAGE_KEYS.session);

    const switching = useAuthStore.getState().activateSavedAccount('NV-B');
    await write.reached;
    // A's screens are still shown: what they send carries A's token.
    await apiClient.get('/reports/sales');
    expect(useAuthStore.getState().user?.account_id).toBe('NV-A');
    write.release();
    await switching;
    await apiClient.get('/reports/sales');

    // A's old request answers 401 after the switch: it speaks of A's token, not B's session.
    answerInFlight([401, { message: 'Unauthenticated.' }]);
    await expect(inFlight).rejects.toMatchObject({ status: 401 });
    await settle();

    // In the order sent: the request left open, the one made while the switch was held, and the
    // one after it landed.
    expect(sentWith('/reports/sales')).toEqual([
      'Bearer tok-NV-A',
      'Bearer tok-NV-A',
      'Bearer tok-NV-B',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: 'tok-NV-B' });
    // One completed switch raises the key by exactly one; the late 401 must not raise it again.
    expect(useAuthStore.getState().navigationKey).toBe(keyBefore + 1);
    expect(storedIds()).toEqual(['NV-B', 'NV-A']);
    expect(pairs.mismatches).toEqual([]);
    pairs.unsubscribe();
  });

  it('does not let a 401 to A’s request during the switch sign B out', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    const pairs = watchTokenPairs();
    mock.onGet('/reports/sales').reply(401, { message: 'Unauthenticated.' });
    mock.onDelete('/push-devices/expo').reply(204);
    const write = holdSecureStore('set', STORAGE_KEYS.session);

    const switching = useAuthStore.getState().activateSavedAccount('NV-B');
    await write.reached;
    // The 401 arrives while NV-A is still the current account, but a sign-out started by it could
    // run only after NV-B has taken over, and would then end the wrong session.
    await expect(apiClient.get('/reports/sales')).rejects.toMatchObject({ status: 401 });
    write.release();
    await switching;
    await settle();

    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      token: 'tok-NV-B',
      user: user('NV-B'),
    });
    expect(bearer()).toBe('Bearer tok-NV-B');
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-B')));
    expect(storedIds()).toContain('NV-B');
    // A push token is stored, so a logout would have sent a withdrawal. An empty history means
    // none ran.
    expect(mock.history.delete).toHaveLength(0);
    expect(pairs.mismatches).toEqual([]);
    pairs.unsubscribe();
  });

  it('runs two overlapping switches one after the other, ending on the later', async () => {
    await signedInAs('NV-A', [entry('NV-B'), entry('NV-C')]);
    const pairs = watchTokenPairs();
    // Two holds on the same key are used up in order: the first catches the switch to NV-B, the
    // second the switch to NV-C.
    const first = holdSecureStore('set', STORAGE_KEYS.session);
    const second = holdSecureStore('set', STORAGE_KEYS.session);
    let secondReached = false;
    // Notes whether the second write was asked for without waiting for it, so its absence can be
    // checked below.
    void second.reached.then(() => (secondReached = true));

    const toB = useAuthStore.getState().activateSavedAccount('NV-B');
    const toC = useAuthStore.getState().activateSavedAccount('NV-C');
    await first.reached;
    await settle();
    // The later switch waits its turn instead of writing over the first.
    expect(secondReached).toBe(false);
    first.release();
    await second.reached;
    // The first switch has landed completely, state included, before the second one writes.
    expect(useAuthStore.getState().token).toBe('tok-NV-B');
    second.release();
    await Promise.all([toB, toC]);

    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-NV-C', user: user('NV-C') });
    expect(bearer()).toBe('Bearer tok-NV-C');
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-C')));
    expect(storedIds()).toEqual(['NV-C', 'NV-B', 'NV-A']);
    expect(pairs.mismatches).toEqual([]);
    pairs.unsubscribe();
  });

  // The logout is asked for while NV-A is current, so it may end NV-A and nobody else. If the
  // switch lands, NV-B stays signed in and both accounts stay listed. If it fails, NV-A is still
  // current: it is signed out and forgotten, which leaves NV-B.
  it.each([
    ['lands', false, { status: 'authenticated', token: 'tok-NV-B' }, 'Bearer tok-NV-B'],
    ['fails to store', true, { status: 'unauthenticated', token: null }, undefined],
  ])(
    'lets a sign-out asked for during a switch that %s end A alone',
    async (_case, writeFails, state, sent) => {
      await signedInAs('NV-A', [entry('NV-B')]);
      const pairs = watchTokenPairs();
      mock.onDelete('/push-devices/expo').reply(204);
      const write = holdSecureStore('set', STORAGE_KEYS.session);

      const switching = useAuthStore.getState().activateSavedAccount('NV-B');
      await write.reached;
      // Not awaited yet: the switch is still held, and the logout's outcome depends on how that
      // ends.
      const loggingOut = useAuthStore.getState().logout(SESSION_EXPIRED_MESSAGE);
      if (writeFails) write.fail();
      else write.release();
      // In the failing case the switch rejects; allSettled waits for it without failing the test.
      await Promise.allSettled([switching]);
      await loggingOut;

      expect(useAuthStore.getState()).toMatchObject(state);
      expect(bearer()).toBe(sent);
      // A sign-out of A never forgets B, and after a failed switch it forgets A.
      expect(storedIds()).toEqual(writeFails ? ['NV-B'] : ['NV-B', 'NV-A']);
      // A stored session remains just when the switch landed, and then it belongs to NV-B.
      expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(!writeFails);
      expect(pairs.mismatches).toEqual([]);
      pairs.unsubscribe();
    },
  );

  it('changes nothing when a write of the switch fails, and puts A’s session back', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    const before = useAuthStore.getState();
    // Holds the account list, which the switch writes after the session, so the failure comes when
    // storage is already half changed.
    const write = holdSecureStore('set', STORAGE_KEYS.savedAccounts);
    mock.onGet('/reports/sales').reply(200, {});

    const switching = useAuthStore.getState().activateSavedAccount('NV-B');
    await write.reached;
    await settle();
    // The session write went through; the list write is the one that fails.
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-B')));
    write.fail();
    await expect(switching).rejects.toThrow('Keystore unavailable');
    await apiClient.get('/reports/sales');

    expect(useAuthStore.getState()).toEqual(before);
    expect(bearer()).toBe('Bearer tok-NV-A');
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer tok-NV-A');
    // NV-B's session was in storage a moment ago. Without putting the old one back, the next start
    // would open NV-B although the switch had failed.
    expect(stored(STORAGE_KEYS.session)).toEqual(sessionOf(entry('NV-A')));
    expect(storedIds()).toEqual(['NV-A', 'NV-B']);
  });
});

describe('removeSavedAccount', () => {
  it('removes another account and leaves the session alone', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    await useAuthStore.getState().removeSavedAccount('NV-B');
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', token: 'tok-NV-A' });
    expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual(['NV-A']);
    expect(storedIds()).toEqual(['NV-A']);
    // The push token belongs to the session still open, so removing another account neither
    // deletes nor withdraws it.
    expect(secureStoreValues.get(STORAGE_KEYS.pushToken)).toBe(PUSH_TOKEN);
    expect(mock.history.delete).toHaveLength(0);
    expect(bearer()).toBe('Bearer tok-NV-A');
  });

  it('signs out when removing the current account, leaving the message alone', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    registerExpiryHandler();
    mock.onDelete('/push-devices/expo').reply(401, {});
    // Removing the current account signs out without setting a message, unlike a plain logout(),
    // which resets it to null. A value set beforehand makes the difference visible.
    useAuthStore.setState({ authMessage: 'kept' });

    await useAuthStore.getState().removeSavedAccount('NV-A');

    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      token: null,
      user: null,
      authMessage: 'kept',
      savedAccounts: [toSavedAccount(entry('NV-B'))],
    });
    expect(storedIds()).toEqual(['NV-B']);
    expect(secureStoreValues.has(STORAGE_KEYS.session)).toBe(false);
    expect(secureStoreValues.has(STORAGE_KEYS.pushToken)).toBe(false);
    expect(bearer()).toBeUndefined();
  });

  // An unknown id is not an error here, in contrast to activateSavedAccount, which rejects for
  // one.
  it('rewrites the list unchanged for an account that is not saved', async () => {
    await signedInAs('NV-A', [entry('NV-B')]);
    await useAuthStore.getState().removeSavedAccount('NV-Z');
    expect(storedIds()).toEqual(['NV-A', 'NV-B']);
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

// The input has spaces around it, a trailing slash and no /api suffix. The same cleaned-up address
// has to reach the state, storage and the client, or the next start and the running requests would
// disagree.
it('updateApiBaseUrl normalises, stores and applies the base URL', async () => {
  await useAuthStore.getState().updateApiBaseUrl(' http://192.168.1.5:8000/ ');
  expect(useAuthStore.getState().apiBaseUrl).toBe('http://192.168.1.5:8000/api');
  expect(secureStoreValues.get(STORAGE_KEYS.apiBaseUrl)).toBe('http://192.168.1.5:8000/api');
  expect(apiClient.defaults.baseURL).toBe('http://192.168.1.5:8000/api');
});
