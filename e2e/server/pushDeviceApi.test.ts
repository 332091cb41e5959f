/** @jest-environment node */
import { get } from 'node:http';

import { authApi } from '../../src/api/authApi';
import { setApiBaseUrl, setAuthToken } from '../../src/api/client';
import { pushDeviceApi } from '../../src/api/pushDeviceApi';
import { DEMO_SIGN_INS } from './authApi';
import { createBackOffice, type BackOffice } from './index';

let backOffice: BackOffice;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the client's base URL is set only
  // afterwards.
  backOffice = await createBackOffice({ port: 0, today: '2025-03-10' });
  setApiBaseUrl(backOffice.url);
});

afterAll(async () => {
  // The token lives in the shared client module, not in the server, so it has to be cleared
  // separately.
  setAuthToken(null);
  await backOffice.close();
});

// The server is shared by the whole file; the reset keeps recorded calls from leaking between
// tests.
beforeEach(() => backOffice.reset());

/** The test controls' view, read past the app's HTTP client. */
function pushDevices() {
  return new Promise<{
    devices: { expo_push_token: string; account_id: string }[];
    calls: { action: string; expo_push_token: string; account_id: string }[];
  }>((resolve, reject) => {
    get(`${backOffice.origin}/__control/push-devices`, (res) => {
      let text = '';
      // The body may arrive in several chunks, so it is parsed only at the end.
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve(JSON.parse(text)));
    }).on('error', reject);
  });
}

const TOKEN = 'ExponentPushToken[fake-phone]';
const registration = {
  expo_push_token: TOKEN,
  platform: 'android',
  device_name: 'Pixel 8',
  app_version: '1.0.0',
};

it('logs each registration and withdrawal under the account that sent it', async () => {
  const { owner, employee } = DEMO_SIGN_INS;
  setAuthToken((await authApi.login(owner.accountId, owner.password)).token);
  await pushDeviceApi.registerDevice(registration);
  // Registering the same token twice shows that the call log keeps repeats.
  await pushDeviceApi.registerDevice(registration);
  const { token: staffToken, user } = await authApi.employeeOwnerAppLogin(
    employee.email,
    employee.password,
    employee.storeCode,
  );
  // Switching the token first makes the withdrawal come from the employee, although the owner
  // registered the device.
  setAuthToken(staffToken);
  await pushDeviceApi.unregisterDevice(TOKEN);

  const { devices, calls } = await pushDevices();
  // One withdrawal empties the list despite two registrations.
  expect(devices).toEqual([]);
  expect(
    calls.map(({ action, expo_push_token, account_id }) => [action, expo_push_token, account_id]),
  ).toEqual([
    ['register', TOKEN, owner.accountId],
    ['register', TOKEN, owner.accountId],
    ['withdraw', TOKEN, user.account_id],
  ]);
});
