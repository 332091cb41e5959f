// The fake back office as a contract test file uses it: one server for the file, reset and
// signed in before each test, the API client pointed at it.
import { request } from 'node:http';

import { authApi } from '../../src/api/authApi';
import { setApiBaseUrl, setAuthToken } from '../../src/api/client';
import { DEMO_SIGN_INS } from './authApi';
import { createBackOffice, type BackOffice, type BackOfficeOptions } from './index';

export type DemoAccount = keyof typeof DEMO_SIGN_INS;

/** Signs the API client in as a demo account: an owner by account ID, staff by e-mail. */
export async function signInAs(who: DemoAccount): Promise<void> {
  setAuthToken(null);
  const account = DEMO_SIGN_INS[who];
  const session =
    'storeCode' in account
      ? await authApi.employeeOwnerAppLogin(account.email, account.password, account.storeCode)
      : await authApi.login(account.accountId, account.password);
  setAuthToken(session.token);
}

export interface SignedInBackOffice {
  /** The running server (after the file's beforeAll). */
  readonly current: BackOffice;
  signInAs(who: DemoAccount): Promise<void>;
  /** POSTs `body` to a test control and resolves with its JSON answer; rejects on a non-200. */
  postControl<T = unknown>(path: string, body: unknown): Promise<T>;
}

/**
 * Starts the fake back office for this test file and, before each test, resets it and signs
 * in as `as` (the owner unless told; null leaves the client signed out).
 */
export function signedInBackOffice(
  options: Omit<BackOfficeOptions, 'port'> & { as?: DemoAccount | null } = {},
): SignedInBackOffice {
  const { as = 'owner', ...serverOptions } = options;
  let backOffice: BackOffice | undefined;

  beforeAll(async () => {
    backOffice = await createBackOffice({ ...serverOptions, port: 0 });
  });

  afterAll(async () => {
    await backOffice?.close();
  });

  beforeEach(async () => {
    const server = running();
    server.reset();
    setApiBaseUrl(server.url);
    setAuthToken(null);
    if (as !== null) await signInAs(as);
  });

  function running(): BackOffice {
    if (!backOffice) throw new Error('The back office starts in beforeAll.');
    return backOffice;
  }

  // The test environment's fetch is the app's polyfill, which the controls refuse: Node's own.
  function postControl<T>(path: string, body: unknown): Promise<T> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${running().origin}/__control${path}`,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            res.statusCode === 200
              ? resolve(JSON.parse(text) as T)
              : reject(new Error(`${path}: ${res.statusCode} ${text}`)),
          );
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  }

  return {
    get current() {
      return running();
    },
    signInAs,
    postControl,
  };
}
