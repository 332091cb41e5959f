import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushDeviceRegistration } from '../api/pushDeviceApi';

export const INVENTORY_CHANNEL_ID = 'inventory-alerts';

export const INVENTORY_CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Inventory alerts',
  importance: Notifications.AndroidImportance.HIGH,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#0EA5E9',
  sound: 'default',
};

/** Alerts that arrive while the app is open show and sound, but leave the badge alone. */
export const FOREGROUND_PRESENTATION: Notifications.NotificationBehavior = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
  shouldShowBanner: true,
  shouldShowList: true,
};

type BuildConstants = Pick<typeof Constants, 'expoConfig' | 'easConfig'>;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The push project id: the app config's `extra.eas.projectId`, else the build service's. */
export function getProjectId(constants: BuildConstants = Constants): string | null {
  const extra = constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return text(extra?.eas?.projectId) ?? text(constants.easConfig?.projectId);
}

/** The registration body for `token` on this device. */
export function pushDeviceRegistration(
  token: string,
  device: { deviceName: string | null } = Device,
  constants: BuildConstants = Constants,
  platform: string = Platform.OS,
): PushDeviceRegistration {
  return {
    expo_push_token: token,
    platform: platform === 'ios' ? 'ios' : 'android',
    device_name: text(device.deviceName) ?? 'android device',
    app_version: text(constants.expoConfig?.version) ?? 'unknown',
  };
}

/**
 * The device's push token, or null when the user refuses notifications. The
 * channel comes first: Android 13 and later show no permission prompt to an
 * app without one.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  // A no-op on platforms without channels.
  await Notifications.setNotificationChannelAsync(INVENTORY_CHANNEL_ID, INVENTORY_CHANNEL);
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') return null;
  const projectId = getProjectId();
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}
