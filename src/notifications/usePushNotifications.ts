import * as Notifications from 'expo-notifications';
import { useEffect, useRef } from 'react';

import type { User } from '../api/authApi';
import { pushDeviceApi } from '../api/pushDeviceApi';
import { navigationRef } from '../navigation/navigationRef';
import { useAuthStore, type AuthStatus } from '../state/authStore';
import { clearPushToken, getPushToken, savePushToken } from '../storage/authStorage';
import { failureSummary } from '../utils/failureSummary';
import {
  pushDeviceRegistration,
  registerForPushNotificationsAsync,
  FOREGROUND_PRESENTATION,
} from './pushDevice';

export const LOW_STOCK_TYPE = 'inventory_low_stock';

// Installed once, when the app's code loads, whoever is signed in.
Notifications.setNotificationHandler({
  handleNotification: async () => FOREGROUND_PRESENTATION,
});

type PushUser = Pick<User, 'id' | 'user_type' | 'can_access_inventory'>;

/** What this phone does about push for whoever is signed in. */
export type PushRole = 'register' | 'withdraw' | 'none';

function hasId(user: PushUser | null | undefined): user is PushUser {
  return user != null && user.id !== null && user.id !== undefined && user.id !== '';
}

function isEmployee(user: PushUser): boolean {
  return user.user_type === 'employee';
}

/** Owners and employees who may open the inventory get alerts; other employees none. */
export function pushRoleOf(status: AuthStatus, user: PushUser | null | undefined): PushRole {
  if (status !== 'authenticated' || !hasId(user)) return 'none';
  if (!isEmployee(user) || user.can_access_inventory === true) return 'register';
  return 'withdraw';
}

/** Where a low-stock alert opens for `user`; null for an employee without inventory access. */
export function inventoryRouteFor(user: PushUser): 'Inventory' | 'EmployeeInventory' | null {
  if (!isEmployee(user)) return 'Inventory';
  return user.can_access_inventory === true ? 'EmployeeInventory' : null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request identifier of a tapped low-stock alert; null for anything else. */
export function lowStockTapId(response: unknown): string | null {
  if (!isObject(response) || !isObject(response.notification)) return null;
  const { request } = response.notification;
  if (!isObject(request) || !isObject(request.content)) return null;
  const { data } = request.content;
  if (!isObject(data) || data.type !== LOW_STOCK_TYPE) return null;
  return typeof request.identifier === 'string' ? request.identifier : null;
}

/** One device token under one account: what the server was last told. */
function registrationKey(token: string, user: PushUser & { account_id?: unknown }): string {
  return JSON.stringify([token, user.user_type ?? null, user.account_id ?? null, user.id]);
}

/**
 * Registers this phone for low-stock alerts while an owner, or an employee who
 * may open the inventory, is signed in; withdraws a stored token for other
 * employees; opens the inventory when an alert is tapped.
 */
export function usePushNotifications(): void {
  const status = useAuthStore((state) => state.status);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const accountId = useAuthStore((state) => state.user?.account_id ?? null);
  const userType = useAuthStore((state) => state.user?.user_type ?? null);
  const canAccessInventory = useAuthStore((state) => state.user?.can_access_inventory === true);
  // For the run of the app: the token and account last registered, the tap last opened.
  const lastRegistered = useRef<string | null>(null);
  const lastHandledTap = useRef<string | null>(null);

  useEffect(() => {
    let superseded = false;
    const isCurrent = () => !superseded;
    const user =
      userId === null
        ? null
        : {
            id: userId,
            account_id: accountId,
            user_type: userType,
            can_access_inventory: canAccessInventory,
          };
    const role = pushRoleOf(status, user);

    if (role === 'none' || user === null) {
      lastRegistered.current = null;
    } else if (role === 'register') {
      void (async () => {
        try {
          const token = await registerForPushNotificationsAsync();
          // A sign-out or switch during the permission prompt sends nothing.
          if (!token || !isCurrent()) return;
          const key = registrationKey(token, user);
          if (key === lastRegistered.current) return;
          await pushDeviceApi.registerDevice(pushDeviceRegistration(token));
          lastRegistered.current = key;
          await savePushToken(token);
        } catch (error) {
          console.warn('Push notification registration failed.', failureSummary(error));
        }
      })();
    } else {
      lastRegistered.current = null;
      void (async () => {
        try {
          const stored = await getPushToken();
          if (!stored || !isCurrent()) return;
          try {
            await pushDeviceApi.unregisterDevice(stored);
          } catch (error) {
            console.warn('Push notification cleanup failed.', failureSummary(error));
          }
          // Forgotten on this phone even when the server kept it.
          if (isCurrent()) await clearPushToken();
        } catch (error) {
          console.warn('Push notification cleanup failed.', failureSummary(error));
        }
      })();
    }
    return () => {
      superseded = true;
    };
  }, [status, userId, accountId, userType, canAccessInventory]);

  useEffect(() => {
    if (status !== 'authenticated') return undefined;
    let listening = true;

    const openInventoryNotification = (response: Notifications.NotificationResponse | null) => {
      if (!listening) return;
      const id = lowStockTapId(response);
      // The launch tap and the listener may report the same one.
      if (id === null || id === lastHandledTap.current) return;
      // Dropped, not kept for later: an alert opened minutes after its tap would surprise.
      if (!navigationRef.isReady()) return;
      lastHandledTap.current = id;
      const { status: current, user } = useAuthStore.getState();
      if (current !== 'authenticated' || !hasId(user)) return;
      const route = inventoryRouteFor(user);
      if (route === 'Inventory') navigationRef.navigate('MainTabs', { screen: 'Inventory' });
      else if (route === 'EmployeeInventory') navigationRef.navigate('EmployeeInventory');
    };

    const subscription =
      Notifications.addNotificationResponseReceivedListener(openInventoryNotification);
    Notifications.getLastNotificationResponseAsync().then(openInventoryNotification, () => {
      // No launch tap to read; taps while the app runs still arrive.
    });
    return () => {
      listening = false;
      subscription.remove();
    };
  }, [status, userType, canAccessInventory]);
}
