/*
 * Registers and withdraws push devices in memory and lets tests read back what happened. Both
 * authenticated routes take the token from the body, replace the device list, then append to the
 * call log, so the log keeps history that the list loses. Both lists live in fixtures of the
 * shared `db`. The read-out is added to the separate control router and needs no session.
 */
import type { Db, Session } from './db';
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
  /**
   * Filled from the id of the session's store.
   */
  business_id: number;
  registered_at: string;
}

/** One push-device call, as the test controls list it. */
export interface PushDeviceCall {
  action: 'register' | 'withdraw';
  expo_push_token: string;
  account_id: string;
  user_type: string;
  at: string;
}

/** `control` takes the test-only routes under /__control. */
export function register(router: Router, db: Db, control?: Router): void {
  const fixture = db.fixture<PushDeviceRecord[]>(() => []);
  // Every call, in order, so a test can tell a second registration from none.
  const calls = db.fixture<PushDeviceCall[]>(() => []);
  const log = (action: PushDeviceCall['action'], token: string, user: Session['user']) => {
    // A new array replaces the old one, so a list read earlier does not grow.
    calls.value = [
      ...calls.value,
      {
        action,
        expo_push_token: token,
        account_id: user.account_id,
        user_type: user.user_type,
        at: new Date().toISOString(),
      },
    ];
  };

  router.post('/push-devices/expo', ({ body, session }) => {
    const { expo_push_token: token } = requireFields(body, ['expo_push_token']);
    // User, account and store come from the session, so the body cannot register a device for
    // another account.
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
    log('register', token, session.user);
    return { message: 'Push device registered.', data: record };
  });

  router.delete('/push-devices/expo', ({ body, session }) => {
    const { expo_push_token: token } = requireFields(body, ['expo_push_token']);
    // An unknown token leaves the list as it was, and the call still succeeds and is logged.
    fixture.value = fixture.value.filter((device) => device.expo_push_token !== token);
    log('withdraw', token, session.user);
    return { message: 'Push device removed.' };
  });

  // Without a control router this route is not added at all.
  control?.publicRoute('GET', '/push-devices', () => ({
    devices: fixture.value,
    calls: calls.value,
  }));
}
