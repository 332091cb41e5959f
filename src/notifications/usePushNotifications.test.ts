/*
 * Runs `usePushNotifications` against mocked notifications, HTTP and secure storage, and checks
 * what reaches the server, what stays on the device and which route a tap opens. Most tests mount
 * the hook first and change the auth store afterwards, so the hook is followed through sign-ins,
 * sign-outs and account switches. `beforeEach` sets up the good case: permission granted, a token
 * available, a server that accepts and navigation that is ready. A test then changes just the part
 * it is about.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { employeeUser, ownerUser, signInAs } from '../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../test/http';
import {
  notificationResponse,
  notificationsState,
  resetNotificationsMock,
  tapNotification,
} from '../../test/mocks/expoNotifications';
import { secureStoreValues } from '../../test/mocks/secureStore';
import type { User } from '../api/authApi';
import { setAuthToken } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { resetAuthStore, useAuthStore } from '../state/authStore';
import { STORAGE_KEYS } from '../storage/authStorage';
import { FOREGROUND_PRESENTATION, getProjectId, pushDeviceRegistration } from './pushDevice';
import {
  inventoryRouteFor,
  lowStockTapId,
  pushRoleOf,
  usePushNotifications,
} from './usePushNotifications';

jest.mock('expo-device', () => ({ deviceName: 'Pixel 8' }));
// `pushDevice` reads the device and the config through default parameters, so these values end up
// in the request body checked below. `__esModule` makes `default` the default import; without it
// the whole object would be imported and `expoConfig` would be undefined.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.4.0', extra: { eas: { projectId: 'proj-1' } } } },
}));

const PATH = '/push-devices/expo';
const PUSH_TOKEN = 'ExponentPushToken[device-abc]';
/**
 * The account id is part of the session token, as in 'Bearer token-NV-OWN1', so a recorded request
 * shows under whose session it was sent.
 */
const owner = ownerUser('NV-OWN1');
const secondOwner = ownerUser('NV-OWN2', { id: 2 });
const stockEmployee = employeeUser('EMP-1', { can_access_inventory: true });
const plainEmployee = employeeUser('EMP-2', { id: 102 });

let http: HttpMock;
let warn: jest.SpyInstance;
let ready: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  resetAuthStore();
  resetNotificationsMock();
  Object.assign(notificationsState, { permission: 'granted', token: PUSH_TOKEN });
  http = mockHttp();
  http.adapter.onPost(PATH).reply(200, { message: 'Push device registered.' });
  http.adapter.onDelete(PATH).reply(200, { message: 'Push device removed.' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // No navigator is mounted in these tests, so readiness and `navigate` are both stubbed; a tap
  // that finds navigation not ready is dropped.
  ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  http.restore();
  // Also puts back `Platform.OS`, which one test replaces.
  jest.restoreAllMocks();
});

/** Lets every pending promise and mocked request finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function signIn(user: User) {
  act(() => {
    signInAs(user);
  });
}

/**
 * The HTTP client holds its token apart from the store, so both are cleared. The client goes
 * first, so that nothing set off by the store change can still send the old token.
 */
function signOut() {
  act(() => {
    setAuthToken(null);
    useAuthStore.setState({ status: 'unauthenticated', token: null, user: null });
  });
}

/**
 * These helpers are functions so that each call reads the state of that moment; `waitFor` depends
 * on this when it polls them.
 */
const posts = () => http.requests('post', PATH);
const deletes = () => http.requests('delete', PATH);
const storedToken = () => secureStoreValues.get(STORAGE_KEYS.pushToken);
/**
 * Serialises the arguments of every warning, so a token nested inside an object is found as well.
 */
const logged = () => JSON.stringify(warn.mock.calls);

describe('who gets alerts and where a tap opens', () => {
  // The status is decisive before the user is: the same owner gets 'none' while the session is
  // still being restored. A missing type counts as an owner, as it does for the stack routes.
  it.each([
    ['signed out', 'unauthenticated', owner, 'none'],
    ['restoring', 'loading', owner, 'none'],
    ['a user without an id', 'authenticated', { ...owner, id: '' }, 'none'],
    ['an owner', 'authenticated', owner, 'register'],
    ['an owner of no stated type', 'authenticated', { ...owner, user_type: null }, 'register'],
    ['an employee with inventory access', 'authenticated', stockEmployee, 'register'],
    ['an employee without it', 'authenticated', plainEmployee, 'withdraw'],
  ] as const)('%s', (_case, status, user, role) => {
    expect(pushRoleOf(status, user)).toBe(role);
  });

  // 'Inventory' is a tab and 'EmployeeInventory' a stack route, so the owner's tap has to go
  // through `MainTabs` with a nested screen, as the tap tests below show.
  it.each([
    [owner, 'Inventory'],
    [stockEmployee, 'EmployeeInventory'],
    [plainEmployee, null],
  ])('routes %j to %s', (user, route) => {
    expect(inventoryRouteFor(user)).toBe(route);
  });

  // In the malformed case `request` is a string, so looking for an id and a type in it must end in
  // null and not in an exception.
  it.each([
    ['a low-stock alert', notificationResponse('n1', { type: 'inventory_low_stock' }), 'n1'],
    ['another type', notificationResponse('n1', { type: 'order_ready' }), null],
    ['no data', notificationResponse('n1', null), null],
    ['no response', null, null],
    ['a malformed one', { notification: { request: 'x' } }, null],
  ])('reads the tap id of %s', (_case, response, id) => {
    expect(lowStockTapId(response)).toBe(id);
  });
});

describe('the device registration', () => {
  // A null name and an empty version both count as missing, so the second case falls back to
  // 'android device' and 'unknown'.
  it.each([
    ['a named device', { deviceName: 'Pixel 8' }, { version: '2.4.0' }, 'Pixel 8', '2.4.0'],
    ['an unnamed one', { deviceName: null }, { version: '' }, 'android device', 'unknown'],
  ])('describes %s', (_case, device, expoConfig, deviceName, version) => {
    expect(
      pushDeviceRegistration('tok', device, { expoConfig, easConfig: null } as never, 'android'),
    ).toEqual({
      expo_push_token: 'tok',
      platform: 'android',
      device_name: deviceName,
      app_version: version,
    });
  });

  // In the second case `extra` has no `eas`, so the config yields nothing and the build service's
  // id 'b' is used. With both sources null the result is null, not an error.
  it.each([
    ['the app config first', { extra: { eas: { projectId: 'a' } } }, { projectId: 'b' }, 'a'],
    ['then the build service', { extra: {} }, { projectId: 'b' }, 'b'],
    ['none', null, null, null],
  ])('takes the project id from %s', (_case, expoConfig, easConfig, id) => {
    expect(getProjectId({ expoConfig, easConfig } as never)).toBe(id);
  });

  it('shows and sounds a foreground alert without touching the badge', async () => {
    // No hook is rendered here: the handler is set while the modules load, so the call is already
    // on record.
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
    expect(await handler?.handleNotification({} as never)).toEqual(FOREGROUND_PRESENTATION);
    expect(FOREGROUND_PRESENTATION).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('registration', () => {
  it('creates the channel before the permission, then registers and stores the token', async () => {
    // The body's `platform` is read from `Platform.OS` at the time of the call, so it is fixed
    // before the hook runs.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderHook(() => usePushNotifications());
    signIn(owner);
    // The token is stored only after the server has accepted it, so once it is there the request
    // has been made too.
    await waitFor(() => expect(storedToken()).toBe(PUSH_TOKEN));

    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    expect(channel).toHaveBeenCalledWith('inventory-alerts', {
      name: 'Inventory alerts',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#0EA5E9',
      sound: 'default',
    });
    // Jest numbers the calls of all mocks with one counter, so the two positions can be compared.
    expect(channel.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Notifications.getPermissionsAsync).mock.invocationCallOrder[0]!,
    );
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(posts()).toEqual([
      expect.objectContaining({
        body: {
          expo_push_token: PUSH_TOKEN,
          platform: 'android',
          device_name: 'Pixel 8',
          app_version: '2.4.0',
        },
        authorization: 'Bearer token-NV-OWN1',
      }),
    ]);
  });

  it('registers once per token and account, again after a sign-out or a switch', async () => {
    renderHook(() => usePushNotifications());
    signIn(owner);
    await waitFor(() => expect(posts()).toHaveLength(1));

    // The same token and account: nothing new to tell the server.
    act(() => useAuthStore.setState({ user: { ...owner, can_access_inventory: false } }));
    // The absence of a request cannot be waited for, so this leaves time for a second one to turn
    // up before the count is checked.
    await settle();
    expect(posts()).toHaveLength(1);

    // Signing out ends the earlier registration's validity: the same token and account then count
    // as new and are posted again.
    signOut();
    signIn(owner);
    await waitFor(() => expect(posts()).toHaveLength(2));

    // A switch keeps the status "authenticated"; the token is registered for the new account.
    signIn(secondOwner);
    await waitFor(() => expect(posts()).toHaveLength(3));
    expect(posts()[2]?.authorization).toBe('Bearer token-NV-OWN2');

    signIn(stockEmployee);
    await waitFor(() => expect(posts()).toHaveLength(4));
    expect(posts()[3]?.authorization).toBe('Bearer token-EMP-1');
  });

  // A refusal is an answer, not a failure: registration returns null before it asks for a token,
  // so there is neither a request nor a warning.
  it('asks for permission when not yet granted, and stays quiet when refused', async () => {
    notificationsState.permission = 'undetermined';
    notificationsState.requestAnswer = 'denied';
    renderHook(() => usePushNotifications());
    signIn(owner);
    await settle();

    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(http.requests()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('sends nothing when the user signs out during the permission prompt', async () => {
    notificationsState.permission = 'undetermined';
    let answer: (value: { status: string; granted: boolean }) => void = () => undefined;
    // Holds the prompt open: `answer` becomes the promise's resolver once the hook asks, so the
    // test decides when the user replies.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    renderHook(() => usePushNotifications());
    signIn(owner);
    await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalled());

    signOut();
    // The permission is granted when the session it was meant for is gone. The hook has to look at
    // the session again after the wait, or it would register a device for nobody.
    await act(async () => answer({ status: 'granted', granted: true }));
    await settle();
    expect(posts()).toEqual([]);
    expect(storedToken()).toBeUndefined();
  });

  // The failures are functions because they need `http`, which `beforeEach` creates only after
  // this table has been built.
  it.each([
    ['the server refuses it', () => http.adapter.onPost(PATH).reply(500, { message: 'Down' })],
    [
      'the token cannot be had',
      () =>
        jest
          .mocked(Notifications.getExpoPushTokenAsync)
          .mockRejectedValueOnce(Object.assign(new Error('No project id'), { code: 'E_NO_ID' })),
    ],
  ])('warns with status, code and message only when %s', async (_case, fail) => {
    // Drops the accepting replies, so that only what `fail` sets up is in force.
    http.adapter.reset();
    fail();
    renderHook(() => usePushNotifications());
    signIn(owner);
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));

    const [text, summary, ...rest] = warn.mock.calls[0]!;
    expect(text).toBe('Push notification registration failed.');
    expect(rest).toEqual([]);
    // The matcher is turned round on purpose: the fixed list must contain each key of the summary.
    // The summary may lack `code` or `status`, but a further field, such as the request with its
    // headers, fails the test.
    expect(['code', 'message', 'status']).toEqual(expect.arrayContaining(Object.keys(summary)));
    expect(logged()).not.toContain('token-NV-OWN1');
    expect(logged()).not.toContain(PUSH_TOKEN);
    expect(storedToken()).toBeUndefined();
  });
});

describe('withdrawal for employees without inventory access', () => {
  it('withdraws and forgets a stored token under the employee’s own session', async () => {
    // Stands for a token left on the phone by an earlier session that was allowed to have alerts.
    secureStoreValues.set(STORAGE_KEYS.pushToken, PUSH_TOKEN);
    renderHook(() => usePushNotifications());
    signIn(plainEmployee);
    await waitFor(() => expect(storedToken()).toBeUndefined());

    expect(deletes()).toEqual([
      expect.objectContaining({
        body: { expo_push_token: PUSH_TOKEN },
        authorization: 'Bearer token-EMP-2',
      }),
    ]);
    // Withdrawal works from the stored token alone, so this employee is not asked for a
    // notification permission.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(posts()).toEqual([]);
  });

  it('forgets the token even when the withdrawal fails, and logs no token', async () => {
    // This reply takes the place of the 200 set in `beforeEach`.
    http.adapter.onDelete(PATH).reply(503, { message: 'Unavailable' });
    secureStoreValues.set(STORAGE_KEYS.pushToken, PUSH_TOKEN);
    renderHook(() => usePushNotifications());
    signIn(plainEmployee);
    await waitFor(() => expect(storedToken()).toBeUndefined());

    expect(warn).toHaveBeenCalledWith('Push notification cleanup failed.', {
      status: 503,
      message: 'Request failed with status 503.',
    });
    expect(logged()).not.toContain(PUSH_TOKEN);
    expect(logged()).not.toContain('token-EMP-2');
  });

  it('withdraws the owner’s token after a direct switch, and registers it again on return', async () => {
    renderHook(() => usePushNotifications());
    signIn(owner);
    await waitFor(() => expect(storedToken()).toBe(PUSH_TOKEN));

    signIn(plainEmployee);
    await waitFor(() => expect(storedToken()).toBeUndefined());
    expect(deletes()).toHaveLength(1);

    // Token and account are the same as in the first registration, yet a second post is due
    // because the withdrawal removed the device from the server. A hook that still took the pair
    // as registered would leave the owner without alerts.
    signIn(owner);
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('does nothing without a stored token', async () => {
    renderHook(() => usePushNotifications());
    signIn(plainEmployee);
    await settle();
    // Called without arguments, `requests` covers every method and path, so this rules out a
    // withdrawal as well as a registration.
    expect(http.requests()).toEqual([]);
  });
});

describe('tapping a low-stock alert', () => {
  // The id is what the hook recognises a tap by, so the tests reuse an id to report the same tap
  // twice and change it for a new one.
  const lowStock = (id: string) => notificationResponse(id, { type: 'inventory_low_stock' });

  beforeEach(() => {
    // Registration is not under test here.
    notificationsState.permission = 'denied';
  });

  it.each([
    ['an owner', owner, [['MainTabs', { screen: 'Inventory' }]]],
    ['an employee with inventory access', stockEmployee, [['EmployeeInventory']]],
    ['an employee without it', plainEmployee, []],
  ])('opens the inventory for %s', async (_case, user, calls) => {
    renderHook(() => usePushNotifications());
    signIn(user);
    act(() => tapNotification(lowStock('n1')));
    // Compares the complete list of calls, so the empty list for the last user means that nothing
    // was opened.
    expect(navigate.mock.calls).toEqual(calls);
  });

  // The first tap comes before any sign-in and must not be replayed once the owner signs in; the
  // last comes after the sign-out.
  it('ignores other types and taps while signed out', async () => {
    renderHook(() => usePushNotifications());
    act(() => tapNotification(lowStock('n1')));
    signIn(owner);
    act(() => tapNotification(notificationResponse('n2', { type: 'order_ready' })));
    signOut();
    act(() => tapNotification(lowStock('n3')));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the launch tap once, even when the listener and a later switch report it again', async () => {
    // The tap that launched the app is read with `getLastNotificationResponseAsync`, because it
    // happened before the hook could listen.
    notificationsState.launchResponse = lowStock('launch');
    renderHook(() => usePushNotifications());
    signIn(owner);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));

    act(() => tapNotification(lowStock('launch')));
    signIn(stockEmployee);
    await settle();
    // The launch response was read once for each user, yet it navigated once. So it is the
    // remembered id that stops the repeat, across accounts too, and not a single read at the
    // start.
    expect(Notifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(1);

    // A new id still opens, and it follows the user signed in now, not the one at launch.
    act(() => tapNotification(lowStock('next')));
    expect(navigate).toHaveBeenLastCalledWith('EmployeeInventory');
  });

  it('drops a tap that comes before navigation is ready, without remembering it', async () => {
    ready.mockReturnValue(false);
    renderHook(() => usePushNotifications());
    signIn(owner);
    act(() => tapNotification(lowStock('early')));
    expect(navigate).not.toHaveBeenCalled();

    // The same id works now because an id is remembered only when its tap is acted on. Remembering
    // it earlier would lose the alert for good.
    ready.mockReturnValue(true);
    act(() => tapNotification(lowStock('early')));
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // A listener left behind would go on navigating after the hook is gone, and a new mount would
  // add a second one.
  it('stops listening when unmounted', () => {
    const { unmount } = renderHook(() => usePushNotifications());
    signIn(owner);
    unmount();
    expect(notificationsState.listeners.size).toBe(0);
  });
});
