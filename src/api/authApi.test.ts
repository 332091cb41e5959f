import MockAdapter from 'axios-mock-adapter';

import { authApi } from './authApi';
import { httpClient } from './client';
import { pushDeviceApi } from './pushDeviceApi';

const loginAnswer = {
  token: 'tok-owner',
  user: { id: 1, name: 'Mai Tran', account_id: 'NV-MAI01', user_type: 'owner' },
  business_name: 'Pho 88',
  logo: null,
};

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(httpClient);
});
afterEach(() => mock.restore());

describe('authApi', () => {
  it('signs an owner in with the account ID and password', async () => {
    mock.onPost('/login').reply(200, loginAnswer);
    await expect(authApi.login('NV-MAI01', 'pw 1')).resolves.toEqual(loginAnswer);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      account_id: 'NV-MAI01',
      password: 'pw 1',
    });
  });

  it.each([
    [
      'a store code',
      'PHO88',
      { identifier: 'ana@example.com', password: 'pw', store_code: 'PHO88' },
    ],
    ['an empty store code', '', { identifier: 'ana@example.com', password: 'pw' }],
    ['no store code', undefined, { identifier: 'ana@example.com', password: 'pw' }],
  ])('signs an employee in with %s', async (_case, storeCode, body) => {
    mock.onPost('/employee/owner-app-login').reply(200, loginAnswer);
    await authApi.employeeOwnerAppLogin('ana@example.com', 'pw', storeCode);
    // Compared as text: an empty store code must be absent, not "".
    expect(mock.history.post[0].data).toBe(JSON.stringify(body));
  });

  it('reads the current user as the body itself', async () => {
    mock.onGet('/user').reply(200, loginAnswer.user);
    await expect(authApi.getCurrentUser()).resolves.toEqual(loginAnswer.user);
  });

  it('sends nothing on logout', async () => {
    await authApi.logout();
    expect(mock.history.post.length + mock.history.get.length + mock.history.delete.length).toBe(0);
  });
});

describe('answers that are not the JSON asked for', () => {
  const registration = {
    expo_push_token: 'ExponentPushToken[abc]',
    platform: 'android',
    device_name: 'Pixel 8',
    app_version: '1.0.0',
  };

  it.each([
    ['login', () => authApi.login('NV-MAI01', 'pw')],
    ['employeeOwnerAppLogin', () => authApi.employeeOwnerAppLogin('ana', 'pw', 'PHO88')],
    ['getCurrentUser', () => authApi.getCurrentUser()],
    ['registerDevice', () => pushDeviceApi.registerDevice(registration)],
  ])('%s fails on a Wi-Fi sign-in page', async (_case, call) => {
    mock.onAny().reply(200, '<html><body>Sign in to the Wi-Fi</body></html>');
    await expect(call()).rejects.toMatchObject({
      message: 'The server sent an answer the app could not read.',
      unreadable: true,
    });
  });
});

describe('pushDeviceApi', () => {
  it('registers and withdraws a device push token', async () => {
    mock.onPost('/push-devices/expo').reply(201, {});
    mock.onDelete('/push-devices/expo').reply(204);
    const registration = {
      expo_push_token: 'ExponentPushToken[abc]',
      platform: 'android',
      device_name: 'Pixel 8',
      app_version: '1.0.0',
    };
    await pushDeviceApi.registerDevice(registration);
    await pushDeviceApi.unregisterDevice('ExponentPushToken[abc]');
    expect(JSON.parse(mock.history.post[0].data)).toEqual(registration);
    expect(JSON.parse(mock.history.delete[0].data)).toEqual({
      expo_push_token: 'ExponentPushToken[abc]',
    });
  });
});
