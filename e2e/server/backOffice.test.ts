/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';

import { authApi } from '../../src/api/authApi';
import { apiClient, setApiBaseUrl, setAuthToken } from '../../src/api/client';
import { isApiRequestError, type ApiRequestError } from '../../src/api/errors';
import { pushDeviceApi } from '../../src/api/pushDeviceApi';
import { DEMO_SIGN_INS } from './authApi';
import { createBackOffice, type BackOffice } from './index';

/**
 * Assigned in beforeAll, so it may be read only while hooks and tests run. At the time the
 * describe bodies and their tables are built it is still undefined.
 */
let backOffice: BackOffice;

// Port 0 asks the operating system for a free port, so the address is known only once the server
// is up. That is why the client gets its base URL here, after the await, and not at import time.
beforeAll(async () => {
  backOffice = await createBackOffice({ port: 0 });
  setApiBaseUrl(backOffice.url);
});

// A server left listening can keep the test process from exiting.
afterAll(async () => {
  await backOffice.close();
});

// All tests share one server and one client module, so both sides have to be cleared. The reset
// forgets tokens and logged requests on the server; without setAuthToken(null) the client would
// still send the previous test's token.
beforeEach(() => {
  backOffice.reset();
  setAuthToken(null);
});

/**
 * Turns an expected refusal into a value the test can inspect. Errors that do not come from the
 * API client are thrown again, so a mistake inside the call cannot pass for a server refusal.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await request;
  } catch (error) {
    if (isApiRequestError(error)) return error;
    throw error;
  }
  // Reached only when the promise resolved. Without it a request that wrongly succeeds would
  // return undefined, and the test would fail later on a missing property.
  throw new Error('The request succeeded');
}

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  json: unknown;
}

// The test environment's global fetch is the app's polyfill; talk to the server with Node's own.
function rawRequest(method: string, url: string, body?: unknown): Promise<RawAnswer> {
  // A 4xx or 5xx status resolves like a 200 does, unlike with apiClient, so callers must check the
  // status themselves. Only a failing connection rejects through the error event.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'Content-Type': 'application/json' } }, (res) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => {
        // An empty body, as a 204 has, becomes undefined, because JSON.parse throws on an empty
        // string.
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          json: text === '' ? undefined : JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    // The request is finished only by end(), so it is called even when there is no body to write.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Goes to the origin and not to the API's base URL, as the control routes lie beside the API. It
 * bypasses the app's client, so it carries no token and works whoever is signed in.
 */
function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<RawAnswer> {
  return rawRequest(method, `${backOffice.origin}/__control${path}`, body);
}

const { owner, secondOwner, inventoryEmployee, employee } = DEMO_SIGN_INS;

describe('sign-in', () => {
  it('signs an owner in and answers GET /user for the issued token', async () => {
    const { data } = await apiClient.post<Record<string, unknown>>('/login', {
      account_id: owner.accountId,
      password: owner.password,
    });
    expect(data).toMatchObject({
      business_name: owner.businessName,
      user: { account_id: owner.accountId, user_type: 'owner', name: owner.name },
    });
    expect(typeof data.token).toBe('string');

    // The issued token has to be handed to the client before the next call, since beforeEach
    // cleared it and GET /user answers 401 without one.
    setAuthToken(data.token as string);
    const user = await authApi.getCurrentUser();
    expect(user).toMatchObject({ account_id: owner.accountId, can_access_inventory: true });
  });

  // Two of the three sign-ins use the same account, so a set of size 3 proves that a token is not
  // simply derived from the account.
  it('issues a different token at every sign-in and keeps each account apart', async () => {
    const first = await authApi.login(owner.accountId, owner.password);
    const again = await authApi.login(owner.accountId, owner.password);
    const second = await authApi.login(secondOwner.accountId, secondOwner.password);
    expect(new Set([first.token, again.token, second.token]).size).toBe(3);

    setAuthToken(second.token);
    expect(await authApi.getCurrentUser()).toMatchObject({ account_id: secondOwner.accountId });
    expect(second.business_name).toBe(secondOwner.businessName);
  });

  // All four rows expect the same status and message, so the answer does not tell which part was
  // wrong. The last row uses an employee's correct credentials: the owner sign-in must refuse them
  // all the same.
  it.each([
    ['a wrong password', owner.accountId, 'wrong-password'],
    ["another owner's password", owner.accountId, secondOwner.password],
    ['an unknown account', 'NV-NOPE99', owner.password],
    ["an employee's account ID", inventoryEmployee.accountId, inventoryEmployee.password],
  ])('answers %s with 401 and a message', async (_case, accountId, password) => {
    const error = await failureOf(authApi.login(accountId, password));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ message: 'Invalid credentials.' });
  });

  // An account ID of two blanks counts as missing, just like one left out. Comparing the keys as
  // an array also fixes their order, account_id before password.
  it.each([
    [{ password: owner.password }, ['account_id']],
    [{ account_id: '  ', password: '' }, ['account_id', 'password']],
  ])('answers missing fields %j with 422 naming each field', async (body, fields) => {
    const error = await failureOf(apiClient.post('/login', body));
    expect(error.status).toBe(422);
    const errorBody = error.body as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(errorBody.errors)).toEqual(fields);
    expect(errorBody.errors.account_id).toEqual(['The account id field is required.']);
    // The pattern is anchored only at the start, so the message must open with the first field's
    // error but may go on when a second field failed too.
    expect(errorBody.message).toMatch(/^The account id field is required\./);
  });

  // The upper-case e-mail and the lower-case store code show that letter case does not matter for
  // either. The last row passes no store code at all, which is allowed.
  it.each([
    ['e-mail', inventoryEmployee.email.toUpperCase(), inventoryEmployee.storeCode],
    ['phone', '555-010-2001', inventoryEmployee.storeCode.toLowerCase()],
    ['employee ID', inventoryEmployee.employeeId, inventoryEmployee.storeCode],
    ['e-mail without a store code', inventoryEmployee.email, undefined],
  ])('signs an employee in by %s', async (_case, identifier, storeCode) => {
    const answer = await authApi.employeeOwnerAppLogin(
      identifier,
      inventoryEmployee.password,
      storeCode,
    );
    expect(answer.user).toMatchObject({
      user_type: 'employee',
      account_id: inventoryEmployee.accountId,
      can_access_inventory: true,
    });
    // An employee's session carries the employee's own account ID, not that of the store's owner.
    expect(answer.user.account_id).not.toBe(owner.accountId);
  });

  // The sign-in itself succeeds here; the missing right shows only in the can_access_inventory
  // flag of the answer.
  it('tells the employee without inventory access apart', async () => {
    const answer = await authApi.employeeOwnerAppLogin(
      employee.email,
      employee.password,
      employee.storeCode,
    );
    expect(answer.user).toMatchObject({ name: employee.name, can_access_inventory: false });
  });

  // The second and third rows give the right password, so they prove that a store code, although
  // optional, is checked once it is sent.
  it.each([
    ['a wrong password', inventoryEmployee.email, 'nope', inventoryEmployee.storeCode],
    ['the wrong store', inventoryEmployee.email, inventoryEmployee.password, 'DEMO02'],
    ['an unknown store', inventoryEmployee.email, inventoryEmployee.password, 'ZZZ999'],
  ])('refuses an employee with %s', async (_case, identifier, password, storeCode) => {
    const error = await failureOf(authApi.employeeOwnerAppLogin(identifier, password, storeCode));
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ message: 'Invalid credentials.' });
  });

  // Posts directly because the authApi method takes the identifier as an argument, and here the
  // field must be absent.
  it('answers an employee sign-in without identifier with 422', async () => {
    const error = await failureOf(
      apiClient.post('/employee/owner-app-login', { password: 'x', store_code: 'DEMO01' }),
    );
    expect(error.status).toBe(422);
    expect(error.body).toMatchObject({
      errors: { identifier: ['The identifier field is required.'] },
    });
  });
});

describe('tokens', () => {
  it.each([
    ['no token', null],
    ['an unknown token', '1|not-a-token-this-server-issued'],
  ])('answers a request with %s with 401 Unauthenticated', async (_case, token) => {
    setAuthToken(token);
    const error = await failureOf(authApi.getCurrentUser());
    expect(error.status).toBe(401);
    expect(error.body).toEqual({ message: 'Unauthenticated.' });
  });

  // The actions are wrapped in functions because the table is built before the server exists; they
  // have to run inside the test, after the sign-in.
  it.each([
    ['revoking the tokens', () => control('POST', '/revoke-tokens')],
    ['a reset', () => control('POST', '/reset')],
  ])('forgets issued tokens after %s', async (_case, act) => {
    const { token } = await authApi.login(owner.accountId, owner.password);
    setAuthToken(token);
    // Proves that the token was good before the action, so the 401 afterwards can come only from
    // the action.
    await authApi.getCurrentUser();
    expect((await act()).status).toBe(200);
    expect((await failureOf(authApi.getCurrentUser())).status).toBe(401);
  });
});

describe('push devices', () => {
  // Reads the server's own record through the control route, so the check does not depend on the
  // client code under test.
  async function devices(): Promise<Record<string, unknown>[]> {
    const answer = await control('GET', '/push-devices');
    return (answer.json as { devices: Record<string, unknown>[] }).devices;
  }

  const registration = {
    expo_push_token: 'ExponentPushToken[demo-device-1]',
    platform: 'android',
    device_name: 'Pixel 8',
    app_version: '1.0.0',
  };

  // Registering the same token twice must leave one row: the expected array has a single element,
  // so a duplicate would fail the comparison.
  it('records a token under the signed-in account, once per token, and drops it', async () => {
    const { token } = await authApi.login(owner.accountId, owner.password);
    setAuthToken(token);
    await pushDeviceApi.registerDevice(registration);
    await pushDeviceApi.registerDevice(registration);
    expect(await devices()).toEqual([
      expect.objectContaining({ ...registration, account_id: owner.accountId }),
    ]);

    await pushDeviceApi.unregisterDevice(registration.expo_push_token);
    expect(await devices()).toEqual([]);
  });

  it('refuses a registration without a token or a session', async () => {
    const { token } = await authApi.login(owner.accountId, owner.password);
    setAuthToken(token);
    const invalid = await failureOf(
      pushDeviceApi.registerDevice({ ...registration, expo_push_token: '' }),
    );
    expect(invalid.status).toBe(422);

    setAuthToken(null);
    expect((await failureOf(pushDeviceApi.registerDevice(registration))).status).toBe(401);
    // Neither refused attempt, the 422 nor the 401, may leave a row behind.
    expect(await devices()).toEqual([]);
  });
});

describe('test controls', () => {
  // With times set to 2, the first two GET /user calls get the 503 and use the rule up. The third
  // gets the real answer, which shows that the session outlived the failures.
  it('fails the next matching requests as told, then answers normally', async () => {
    const { token } = await authApi.login(owner.accountId, owner.password);
    setAuthToken(token);
    await control('POST', '/fail', {
      method: 'GET',
      path: '/user',
      status: 503,
      body: { message: 'Down for maintenance.' },
      times: 2,
    });

    for (let i = 0; i < 2; i += 1) {
      const error = await failureOf(authApi.getCurrentUser());
      expect(error.status).toBe(503);
      expect(error.body).toEqual({ message: 'Down for maintenance.' });
    }
    await expect(authApi.getCurrentUser()).resolves.toMatchObject({
      account_id: owner.accountId,
    });
  });

  it('drops the connection when told, which the app sees as no answer', async () => {
    // The rule names no method and still catches the sign-in's POST.
    await control('POST', '/fail', { path: '/login', drop: true });
    const error = await failureOf(authApi.login(owner.accountId, owner.password));
    // No status at all is how a lost connection differs from a refusal, which has one.
    expect(error.status).toBeUndefined();
  });

  it('matches a rule by its path pattern, and a malformed escape matches nothing', async () => {
    await control('POST', '/fail', { path: '/orders/:id', status: 418, times: 2 });

    // The escape %E0 starts a multi-byte UTF-8 character that never ends, so it cannot be decoded.
    // The server has to answer 404, CORS header included, and leave the rule for the next request.
    const malformed = await rawRequest('GET', `${backOffice.url}/orders/%E0`);
    expect(malformed.status).toBe(404);
    expect(malformed.headers['access-control-allow-origin']).toBe('*');
    expect((await rawRequest('GET', `${backOffice.url}/orders/7`)).status).toBe(418);
  });

  it('logs the requests received since the reset, with their queries', async () => {
    // The call fails with 401 for want of a token, but refused requests are logged as well. Query
    // values arrive as text, so page 2 is logged as '2'. The control call that reads the log does
    // not appear in it.
    await failureOf(apiClient.get('/user', { params: { page: 2, search: 'ab c' } }));
    const answer = await control('GET', '/requests');
    const { requests } = answer.json as { requests: Record<string, unknown>[] };
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/user',
        query: { page: '2', search: 'ab c' },
        status: 401,
        account: null,
      }),
    ]);
  });

  // Both sign-ins happen before a token is set, so they are logged with a null account. A token
  // the server never issued gives null too, although the request did carry one.
  it('logs the account whose token each request carried', async () => {
    const first = await authApi.login(owner.accountId, owner.password);
    const second = await authApi.login(secondOwner.accountId, secondOwner.password);
    setAuthToken(first.token);
    await apiClient.get('/user');
    setAuthToken(second.token);
    await apiClient.get('/user');
    setAuthToken('1|never-issued');
    await failureOf(apiClient.get('/user'));

    const answer = await control('GET', '/requests');
    const { requests } = answer.json as { requests: { path: string; account: unknown }[] };
    expect(requests.map((entry) => [entry.path, entry.account])).toEqual([
      ['/login', null],
      ['/login', null],
      ['/user', owner.accountId],
      ['/user', secondOwner.accountId],
      ['/user', null],
    ]);
  });

  it('answers unknown routes with 404 and every answer with CORS headers', async () => {
    const error = await failureOf(apiClient.get('/no-such-thing'));
    expect(error.status).toBe(404);
    // The message names the path with its api prefix, which the client adds through its base URL.
    expect(error.body).toEqual({ message: 'The route api/no-such-thing could not be found.' });

    // Browsers send the preflight without a token, so it has to succeed even on a route that needs
    // a session.
    const preflight = await rawRequest('OPTIONS', `${backOffice.url}/user`);
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-expose-headers': 'Content-Disposition',
    });
  });
});
