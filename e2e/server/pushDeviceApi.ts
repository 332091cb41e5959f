import type { Db } from './db';
import type { Router } from './router';
import { optionalText, requireFields } from './validation';

export interface PushDeviceRecord {
  expo_push_token: string;
  platform: string | null;
  device_name: string | null;
  app_version: string | null;
  user_id: number;
  user_type: string;
  account_id: string;
  business_id: number;
  registered_at: string;
}

/** `control` takes the test-only routes under /__control. */
export function register(router: Router, db: Db, control?: Router): void {
  const fixture = db.fixture<PushDeviceRecord[]>(() => []);

  router.post('/push-devices/expo', ({ body, session }) => {
    const { expo_push_token: token } = requireFields(body, ['expo_push_token']);
    const record: PushDeviceRecord = {
      expo_push_token: token,
      platform: optionalText(body, 'platform') ?? null,
      device_name: optionalText(body, 'device_name') ?? null,
      app_version: optionalText(body, 'app_version') ?? null,
      user_id: session.user.id,
      user_type: session.user.user_type,
      account_id: session.user.account_id,
      business_id: session.store.id,
      registered_at: new Date().toISOString(),
    };
    // A token belongs to one device: registering it again moves it to the new account.
    fixture.value = [...fixture.value.filter((device) => device.expo_push_token !== token), record];
    return { message: 'Push device registered.', data: record };
  });

  router.delete('/push-devices/expo', ({ body }) => {
    const { expo_push_token: token } = requireFields(body, ['expo_push_token']);
    fixture.value = fixture.value.filter((device) => device.expo_push_token !== token);
    return { message: 'Push device removed.' };
  });

  control?.publicRoute('GET', '/push-devices', () => ({ devices: fixture.value }));
}
