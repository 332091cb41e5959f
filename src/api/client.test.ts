/*
 * Drives the client through a mock adapter attached to its shared axios instance, so header
 * merging, body and query serialisation, interceptors and error conversion run for real while the
 * replies come from the test. The usual path is to register a reply, call `apiClient`, then
 * inspect either the recorded request in `mock.history` or the rejection that `failureOf` unwraps.
 * Base URL, token and 401 handler are module-level state in the client, so they are set again
 * before each test. Where a token or session matters, the order of calls is the thing under test.
 */
import MockAdapter from 'axios-mock-adapter';

import {
  apiClient,
  CANCELLED_MESSAGE,
  DEFAULT_TIMEOUT_MS,
  httpClient,
  NETWORK_FAILURE_MESSAGE,
  registerUnauthorizedHandler,
  serializeQuery,
  setApiBaseUrl,
  setAuthToken,
  TIMEOUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from './client';
import { ApiRequestError, isApiRequestError } from './errors';
import { anyBody, hasListAt, isJsonArray, type BodyCheck } from './records';

/**
 * Must already be in the form `normalizeApiBaseUrl` returns (ending in `/api`, no trailing slash),
 * because the expected URLs are built from this text and not from the normalised value.
 */
const BASE = 'https://pos.example.com/api';
let mock: MockAdapter;

beforeEach(() => {
  mock = new MockAdapter(httpClient);
  setApiBaseUrl(BASE);
  // This resets the token but not the client's session counter, which keeps its value between
  // tests and rises here if the previous test left a token set. Tests can therefore compare
  // session stamps but not rely on a particular number.
  setAuthToken(null);
  registerUnauthorizedHandler(null);
});

afterEach(() => {
  // Gives the instance its own adapter back, so the next test's mock wraps that one and not a
  // leftover mock.
  mock.restore();
});

/**
 * Turns an expected rejection into a value to assert on. An error of another type is rethrown, so
 * a broken test or a raw axios error shows up as itself and not as a failed property comparison.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    if (isApiRequestError(error)) return error;
    throw error;
  }
  // Reached only when the promise resolved; without it an unexpected success would return
  // undefined.
  throw new Error('expected the request to fail');
}

describe('building requests', () => {
  it.each([
    ['/reports/sales', `${BASE}/reports/sales`],
    ['reports/sales', `${BASE}/reports/sales`],
    ['///reports/sales', `${BASE}/reports/sales`],
    // A protocol-relative path stays on the back office with its token.
    ['//other.example.com/steal', `${BASE}/other.example.com/steal`],
  ])('joins %j to the base URL with one slash', async (path, url) => {
    // The empty object matters: with no `expectBody` the client requires a JSON object, so a 200
    // without a body would reject before the URL is checked.
    mock.onAny().reply(200, {});
    await apiClient.get(path);
    // The history holds the request config, not a final URL. `getUri` applies the same instance's
    // base URL and query serialiser to it, which gives the address that would be called.
    expect(httpClient.getUri(mock.history.get[0])).toBe(url);
  });

  it('keeps a base URL set later normalised', async () => {
    setApiBaseUrl('http://127.0.0.1:4010/');
    expect(apiClient.defaults.baseURL).toBe('http://127.0.0.1:4010/api');
    mock.onAny().reply(200, {});
    await apiClient.get('/user');
    expect(httpClient.getUri(mock.history.get[0])).toBe('http://127.0.0.1:4010/api/user');
  });

  it.each([
    [{ page: 1, search: undefined }, 'page=1'],
    [{ page: 2, search: null, status: 'open' }, 'page=2&status=open'],
    [
      { with_drinks: true, archived: false, per_page: 10 },
      'with_drinks=true&archived=false&per_page=10',
    ],
    [{ search: 'Pho & Co', date: '2024-03-01' }, 'search=Pho%20%26%20Co&date=2024-03-01'],
    [{}, ''],
  ])('writes the query %j as %j', async (params, query) => {
    // The query is checked by two routes: directly, and through a request, where null and
    // undefined are dropped and the rest turned into strings before axios calls the same
    // serialiser. `false` must survive both, since the filter tests for absence and not for
    // falsiness.
    expect(serializeQuery(params)).toBe(query);
    mock.onAny().reply(200, {});
    await apiClient.get('/orders', { params });
    const sent = httpClient.getUri(mock.history.get[0]);
    // With no fields left, the URL must not end in a bare "?".
    expect(sent).toBe(query ? `${BASE}/orders?${query}` : `${BASE}/orders`);
  });

  it('sends JSON bodies without members that have no value, keeping nulls', async () => {
    mock.onAny().reply(200, {});
    await apiClient.post('/employees', { name: 'Ana', store_code: undefined, phone: null });
    await apiClient.put('/employees/3', { active: false, note: undefined });
    // `delete` takes no body argument, so its body travels in the options; `send` falls back to
    // `options.data` when the body is undefined.
    await apiClient.delete('/push-devices/expo', { data: { expo_push_token: 'abc' } });
    // Compared as text, so member order counts as well as content.
    expect(mock.history.post[0].data).toBe('{"name":"Ana","phone":null}');
    expect(mock.history.put[0].data).toBe('{"active":false}');
    expect(mock.history.delete[0].data).toBe('{"expo_push_token":"abc"}');
  });

  it('sends Accept always and Content-Type only with a body', async () => {
    mock.onAny().reply(200, {});
    await apiClient.post('/items', { a: 1 });
    await apiClient.post('/notifications/read');
    await apiClient.get('/export', { responseType: 'arraybuffer' });
    const [withBody, withoutBody] = mock.history.post;
    expect(withBody.headers?.Accept).toBe('application/json');
    expect(withBody.headers?.['Content-Type']).toBe('application/json');
    expect(withoutBody.headers?.Accept).toBe('application/json');
    // Without a body the client sets this header to `false` to stop axios adding its own default.
    // A falsy check accepts both that value and a missing header.
    expect(withoutBody.headers?.['Content-Type']).toBeFalsy();
    expect(withoutBody.data).toBeUndefined();
    expect(mock.history.get[0].headers?.Accept).toBe('application/json');
    expect(mock.history.get[0].headers?.['Content-Type']).toBeFalsy();
  });

  it.each([[''], [null], [undefined]])(
    'sends no Authorization header after setAuthToken(%j)',
    async (cleared) => {
      mock.onAny().reply(200, {});
      setAuthToken('tok-1');
      await apiClient.get('/user');
      setAuthToken(cleared);
      await apiClient.get('/user');
      expect(mock.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
      // Stricter than a falsy check: the key itself must be gone. The request before it shows that
      // the header was there to remove.
      expect(mock.history.get[1].headers).not.toHaveProperty('Authorization');
    },
  );

  it('uses 15000 ms unless the request gives its own time-out', async () => {
    mock.onAny().reply(200, {});
    await apiClient.get('/a');
    await apiClient.get('/b', { timeout: 60000 });
    // The first value comes from the instance default, because `send` sets a time-out only when
    // the options give one.
    expect(mock.history.get.map((request) => request.timeout)).toEqual([DEFAULT_TIMEOUT_MS, 60000]);
  });
});

describe('answers', () => {
  it('resolves with the answer, whose data is the body', async () => {
    mock.onGet('/user').reply(200, { id: 7, name: 'Ana' });
    const response = await apiClient.get('/user');
    expect(response).toMatchObject({ status: 200, data: { id: 7, name: 'Ana' } });
  });

  // Each row gives a description, status, reply body, body check and whether the answer is
  // accepted. An undefined check means the default, a JSON object; the 204 row passes with that
  // default because its status is exempt from checking.
  it.each<[string, number, unknown, BodyCheck | undefined, boolean]>([
    ['an object by default', 200, { id: 1 }, undefined, true],
    ['an empty object by default', 201, {}, undefined, true],
    [
      'a Wi-Fi sign-in page',
      200,
      '<html><body>Sign in to the Wi-Fi</body></html>',
      undefined,
      false,
    ],
    ['a text body', 200, 'OK', undefined, false],
    ['a null body', 200, null, undefined, false],
    ['a number', 200, 42, undefined, false],
    ['a list where an object is read', 200, [{ id: 1 }], undefined, false],
    ['a list where a list is read', 200, [{ id: 1 }], isJsonArray, true],
    ['an object where a list is read', 200, { data: [] }, isJsonArray, false],
    ['the named wrapper', 200, { periods: [] }, hasListAt('periods'), true],
    ['a wrapper without its list', 200, { periods: null }, hasListAt('periods'), false],
    ['any body where nothing is read', 200, 'OK', anyBody, true],
    ['a 204 without body', 204, undefined, undefined, true],
  ])('takes %s as the answer: %s', async (_case, status, body, expectBody, accepted) => {
    mock.onGet('/user').reply(status, body);
    const request = apiClient.get('/user', { expectBody });
    if (accepted) {
      await expect(request).resolves.toMatchObject({ status });
    } else {
      const error = await failureOf(request);
      // The HTTP exchange itself succeeded, so the failure carries the 2xx status, but the
      // rejected body is not passed on.
      expect(error).toMatchObject({
        message: UNREADABLE_ANSWER_MESSAGE,
        status,
        body: undefined,
        unreadable: true,
        cancelled: false,
      });
    }
  });

  it('does not check the body of a byte-array answer', async () => {
    mock.onGet('/reports/sales/export').reply(200, new Uint8Array([60, 104]).buffer);
    const response = await apiClient.get('/reports/sales/export', { responseType: 'arraybuffer' });
    expect(Array.from(response.data as Uint8Array)).toEqual([60, 104]);
  });

  it('delivers byte-array answers as bytes', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    // The reply is an `ArrayBuffer`; the response interceptor wraps it, so callers get a
    // `Uint8Array`.
    mock.onGet('/reports/sales/export').reply(200, bytes.buffer);
    const response = await apiClient.get('/reports/sales/export', { responseType: 'arraybuffer' });
    expect(mock.history.get[0].responseType).toBe('arraybuffer');
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(Array.from(response.data as Uint8Array)).toEqual([37, 80, 68, 70]);
  });

  it('gives a failed byte-array request its raw bytes as body', async () => {
    const json = JSON.stringify({ message: 'No sales in this range.' });
    // One character becomes one byte, which matches UTF-8 only because this text is plain ASCII.
    const bytes = Uint8Array.from(json, (char) => char.charCodeAt(0));
    mock.onGet('/reports/sales/export').reply(422, bytes.buffer);
    const error = await failureOf(
      apiClient.get('/reports/sales/export', { responseType: 'arraybuffer', timeout: 60000 }),
    );
    expect(error.status).toBe(422);
    // Failed answers are converted in `toApiRequestError`, apart from the success path, so both
    // need a test. The caller has to decode the JSON itself.
    expect(error.body).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(error.body as Uint8Array)).toBe(json);
    expect(error.response?.data).toBe(error.body);
  });

  it.each([
    [
      'a JSON body',
      422,
      { message: 'The name field is required.', errors: { name: ['Required.'] } },
    ],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>'],
  ])('fails with the status and %s', async (_case, status, body) => {
    mock.onGet('/employees').reply(status, body);
    const error = await failureOf(apiClient.get('/employees'));
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({
      status,
      body,
      response: { status, data: body },
      cancelled: false,
    });
    // The text is built from the status alone: the 422 row gives "Request failed with status 422."
    // even though its body has a message of its own.
    expect(error.message).toBe(`Request failed with status ${status}.`);
  });

  // The replies are arranged inside functions because this table is built while tests are being
  // collected, before `beforeEach` has assigned `mock`.
  it.each([
    ['no network', () => mock.onGet('/user').networkError(), NETWORK_FAILURE_MESSAGE],
    ['a time-out', () => mock.onGet('/user').timeout(), TIMEOUT_MESSAGE],
  ])('fails without status or body on %s', async (_case, arrange, message) => {
    arrange();
    const error = await failureOf(apiClient.get('/user'));
    expect(error.message).toBe(message);
    expect([error.status, error.body, error.response]).toEqual([undefined, undefined, undefined]);
    expect(error.cancelled).toBe(false);
  });

  it('fails as cancelled when the signal fires', async () => {
    const before = new AbortController();
    before.abort();
    const during = new AbortController();
    // Aborts while the request is being answered and still returns 200, so cancellation has to win
    // over a successful answer.
    mock.onGet('/transactions').reply(() => {
      during.abort();
      return [200, { data: [] }];
    });

    for (const controller of [before, during]) {
      const error = await failureOf(apiClient.get('/transactions', { signal: controller.signal }));
      expect(error).toMatchObject({
        cancelled: true,
        message: CANCELLED_MESSAGE,
        status: undefined,
      });
    }
  });

  it('never carries the token in the failure', async () => {
    setAuthToken('secret-token');
    mock.onGet('/user').reply(500, { message: 'Server Error' });
    const error = await failureOf(apiClient.get('/user'));
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(String(error.stack)).not.toContain('secret-token');
    // Looks at the error's own enumerable values as text, in addition to its JSON form and stack.
    expect(Object.values(error).some((value) => String(value).includes('secret-token'))).toBe(
      false,
    );
  });
});

describe('the 401 hook', () => {
  // Exemption is by exact path, so a trailing slash or different case still reaches the handler.
  // No token is set here: sent and current credentials are both absent, count as equal, and the
  // 401 is not treated as stale.
  it.each([
    ['/user', 'get', true],
    ['/reports/sales', 'get', true],
    ['/login/', 'post', true],
    ['/employee/owner-app-login/', 'post', true],
    ['/LOGIN', 'post', true],
    ['/login', 'post', false],
    ['/employee/owner-app-login', 'post', false],
  ] as const)('for a 401 on %s calls the handler: %s', async (path, method, called) => {
    const handler = jest.fn();
    registerUnauthorizedHandler(handler);
    mock.onAny().reply(401, { message: 'Unauthenticated.' });
    const request = method === 'get' ? apiClient.get(path) : apiClient.post(path, { a: 1 });
    const error = await failureOf(request);
    expect(handler).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(error).toMatchObject({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it.each([403, 422, 500])('does not call the handler for status %d', async (status) => {
    const handler = jest.fn();
    registerUnauthorizedHandler(handler);
    mock.onAny().reply(status, {});
    await failureOf(apiClient.get('/user'));
    expect(handler).not.toHaveBeenCalled();
  });

  it('runs the handler before the caller sees the unchanged failure', async () => {
    const events: string[] = [];
    registerUnauthorizedHandler(() => events.push('handler'));
    mock.onGet('/user').reply(401, { message: 'Unauthenticated.' });

    const error = await failureOf(
      apiClient.get('/user').catch((failure: unknown) => {
        // Records the moment the caller sees the failure, then rethrows so that `failureOf` still
        // receives it. The handler runs synchronously in the interceptor before the rejection is
        // passed on, so whatever it changes is in place by now.
        events.push('caller');
        throw failure;
      }),
    );
    expect(events).toEqual(['handler', 'caller']);
    expect(error.message).toBe('Request failed with status 401.');
  });

  it('keeps only the last handler, and a throwing handler does not change the failure', async () => {
    const first = jest.fn();
    registerUnauthorizedHandler(first);
    registerUnauthorizedHandler(() => {
      throw new Error('handler broke');
    });
    mock.onGet('/user').reply(401, { message: 'Unauthenticated.' });
    const error = await failureOf(apiClient.get('/user'));
    expect(first).not.toHaveBeenCalled();
    expect(error.status).toBe(401);
  });

  it('ignores a 401 to a request sent with a token that has since been replaced', async () => {
    const handler = jest.fn();
    registerUnauthorizedHandler(handler);
    setAuthToken('old-account-token');
    // Will hold the resolver of the pending reply, letting the test decide when the old request is
    // answered.
    let answer: (value: [number, unknown]) => void = () => {};
    mock
      .onGet('/reports/sales')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const stale = failureOf(apiClient.get('/reports/sales'));
    // Lets queued promise steps run until the mock has called its reply function. Before that,
    // `answer` is still the empty function, and calling it would leave the request pending.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The user switched accounts while the old request was in flight.
    setAuthToken('new-account-token');
    answer([401, { message: 'Unauthenticated.' }]);
    expect((await stale).status).toBe(401);
    expect(handler).not.toHaveBeenCalled();

    // A request sent with the new token does reach the handler, which shows that the earlier 401
    // was skipped for its old token and not because the handler was inactive.
    mock.onGet('/user').reply(401, { message: 'Unauthenticated.' });
    await failureOf(apiClient.get('/user'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the session an operation began in', () => {
  it.each([
    ['another account signs in', 'new-account-token', false],
    ['the session ends', null, false],
    ['the same token is set again', 'old-account-token', true],
  ])('when %s, a later step is sent: %s', async (_case, nextToken, sent) => {
    setAuthToken('old-account-token');
    mock.onGet('/reports/payrolls').reply(200, {});
    // The stamp must be taken after the token is set. If the counter is then at 5, a new or
    // removed token makes it 6 and the stamp no longer matches; setting the same token again
    // leaves it at 5.
    const session = apiClient.currentSession();

    setAuthToken(nextToken);
    const step = apiClient.get('/reports/payrolls', { session });

    if (sent) {
      await expect(step).resolves.toMatchObject({ status: 200 });
    } else {
      expect(await failureOf(step)).toMatchObject({ cancelled: true, message: CANCELLED_MESSAGE });
    }
    // A stale step must not reach the adapter at all: `send` throws before it calls axios.
    expect(mock.history.get).toHaveLength(sent ? 1 : 0);
  });

  it('sends requests that name no session with whatever token is set', async () => {
    setAuthToken('old-account-token');
    // Taking a stamp has no effect by itself; a request is held to a session only when the stamp
    // is passed in its options.
    apiClient.currentSession();
    setAuthToken('new-account-token');
    mock.onGet('/user').reply(200, {});
    await apiClient.get('/user');
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer new-account-token');
  });
});
