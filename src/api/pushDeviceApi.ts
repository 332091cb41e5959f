/*
 * Registers and removes a device's Expo push token on one path, told apart by POST and DELETE.
 * Both return the response body as `unknown`, so callers must narrow it.
 */
import { apiClient } from './client';

/** What the server needs to send this device push notifications. */
export interface PushDeviceRegistration {
  expo_push_token: string;
  platform: string;
  device_name: string;
  app_version: string;
}

export const pushDeviceApi = {
  async registerDevice(registration: PushDeviceRegistration): Promise<unknown> {
    const { data } = await apiClient.post('/push-devices/expo', registration);
    return data;
  },

  async unregisterDevice(pushToken: string): Promise<unknown> {
    // Unlike `post`, the body goes inside the options, under `data`.
    const { data } = await apiClient.delete('/push-devices/expo', {
      data: { expo_push_token: pushToken },
    });
    return data;
  },
};
