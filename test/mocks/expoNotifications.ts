/**
 * A stand-in for expo-notifications, whose native module is absent in Jest. test/setup.ts
 * installs it for every test file: permission is refused until a test grants it, so
 * the app's push hook stays quiet in tests that do not look at it.
 */
import type { NotificationResponse } from 'expo-notifications';

type Listener = (response: NotificationResponse) => void;

export const notificationsState = {
  /** What reading the permission answers. */
  permission: 'denied' as string,
  /** What asking the user answers. */
  requestAnswer: 'denied' as string,
  token: 'ExponentPushToken[test-device]',
  /** The tap that launched the app. */
  launchResponse: null as NotificationResponse | null,
  listeners: new Set<Listener>(),
};

/** A tapped notification with `data` and the request identifier `id`. */
export function notificationResponse(id: string, data: Record<string, unknown> | null) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: { identifier: id, content: { title: 'Low stock', body: null, data }, trigger: null },
    },
  } as unknown as NotificationResponse;
}

/** Reports a tap to every listener, as the platform does while the app runs. */
export function tapNotification(response: NotificationResponse): void {
  notificationsState.listeners.forEach((listener) => listener(response));
}

export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

// Not cleared between tests: the app installs its policy once, when its code loads.
export const setNotificationHandler = jest.fn();

export const getPermissionsAsync = jest.fn(async () => ({
  status: notificationsState.permission,
  granted: notificationsState.permission === 'granted',
}));

export const requestPermissionsAsync = jest.fn(async () => ({
  status: notificationsState.requestAnswer,
  granted: notificationsState.requestAnswer === 'granted',
}));

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));

export const getExpoPushTokenAsync = jest.fn(async (_options?: { projectId?: string }) => ({
  type: 'expo',
  data: notificationsState.token,
}));

export const addNotificationResponseReceivedListener = jest.fn((listener: Listener) => {
  notificationsState.listeners.add(listener);
  return { remove: () => notificationsState.listeners.delete(listener) };
});

export const getLastNotificationResponseAsync = jest.fn(
  async () => notificationsState.launchResponse,
);

export function resetNotificationsMock(): void {
  Object.assign(notificationsState, {
    permission: 'denied',
    requestAnswer: 'denied',
    token: 'ExponentPushToken[test-device]',
    launchResponse: null,
  });
  notificationsState.listeners.clear();
  [
    getPermissionsAsync,
    requestPermissionsAsync,
    setNotificationChannelAsync,
    getExpoPushTokenAsync,
    addNotificationResponseReceivedListener,
    getLastNotificationResponseAsync,
  ].forEach((mock) => mock.mockClear());
}
