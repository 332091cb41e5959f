/** @jest-environment node */
import { apiClient, setAuthToken } from '../../src/api/client';
import { isApiRequestError } from '../../src/api/errors';
import { settingsApi } from '../../src/api/settingsApi';
import { signedInBackOffice } from './signedIn';

/**
 * Registers the hooks that start one server and, before each test, reset it and sign in as the
 * owner. A change one test stores is therefore gone for the next, and a test that needs the other
 * store signs in again itself.
 */
const office = signedInBackOffice({ today: '2025-03-10' });

/**
 * Reads through the bare client instead of settingsApi, so the assertions see the answer's own
 * forms, such as '1.50' or an empty list.
 */
async function rawGet(path: string): Promise<Record<string, unknown>> {
  return (await apiClient.get<Record<string, unknown>>(path)).data;
}

/**
 * A promise that resolves falls through the catch with its plain value, which is no request error,
 * so a call that should have failed but succeeded throws here instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.catch((caught: unknown) => caught);
  if (!isApiRequestError(error)) throw new Error(`expected a failed request, got ${String(error)}`);
  return { status: error.status, body: error.body as { message?: string; errors?: object } };
}

describe('the store settings of the fake back office', () => {
  it('keeps each store its own profile and sales settings', async () => {
    const first = await settingsApi.getStoreProfile();
    await office.signInAs('secondOwner');
    const second = await settingsApi.getStoreProfile();

    expect(first?.business_name).toBe('Harbor Street Bistro');
    expect(second?.business_name).toBe('Maple & Rye Kitchen');
    expect(second?.logo_data_url).toMatch(/^data:image\/png;base64,/);
  });

  // The second store is used because its seed has empty opening hours, a null settlement time and
  // fractional decimals: 1.5 must come back as '1.50' and 0.5 as '0.50'.
  it('answers sales settings in the real server’s forms: flags 1/0, decimals as text, no days as a list', async () => {
    await office.signInAs('secondOwner');
    const sales = await rawGet('/app-settings/sales');

    expect(sales).toMatchObject({
      online_order_enabled: 0,
      credit_card_fee_enabled: 1,
      reward_rate: '1.50',
      credit_card_fee_value: '0.50',
      opening_hours: [],
      auto_settlement_time: null,
    });
  });

  it('changes only the fields a PUT carries and answers the stored record under settings', async () => {
    // The spaces round the link are deliberate: the stored text must come back trimmed. The fields
    // not sent must keep their seeds, such as the lead time of 20.
    const saved = await settingsApi.updateSalesSettings({ review_url: ' https://g.page/r/hsb ' });
    const sales = await rawGet('/app-settings/sales');

    expect(saved).toMatchObject({ review_url: 'https://g.page/r/hsb' });
    expect(sales).toMatchObject({
      review_url: 'https://g.page/r/hsb',
      online_order_enabled: 1,
      pickup_lead_time_minutes: 20,
      auto_settlement_time: '22:30',
    });
    // The other store is untouched.
    await office.signInAs('secondOwner');
    // Signing in again changes only the session, not the stored data, so this would show a write
    // that had landed in the wrong store.
    expect(await rawGet('/app-settings/sales')).toMatchObject({
      review_url: 'https://g.page/r/maple-rye/review',
    });
  });

  it('replaces the opening hours whole and keeps the profile’s timezone and logo', async () => {
    // The seed holds all seven days. Sending Monday alone must leave Monday alone, because the map
    // is replaced and not merged day by day.
    await settingsApi.updateSalesSettings({
      opening_hours: { monday: { enabled: false, open: '08:00', close: '12:00' } },
    });
    // The empty e-mail passes because the pattern is skipped for blank text. Timezone and logo are
    // not among the writable fields, so they outlive the update.
    await settingsApi.updateStoreProfile({
      business_name: 'Harbor Street',
      phone: '',
      email: '',
      address: '',
      website: '',
      tax_id: '',
    });

    expect((await rawGet('/app-settings/sales')).opening_hours).toEqual({
      monday: { enabled: false, open: '08:00', close: '12:00' },
    });
    expect(await rawGet('/app-settings/business')).toMatchObject({
      business_name: 'Harbor Street',
      email: '',
      timezone: 'America/New_York',
    });
  });

  // Each row gives a body and the one error key it must cause. The fee of 120 is refused because
  // the signed-in store's stored type is 'percentage', which caps it at 100; under 'fixed' it
  // would pass.
  it.each([
    ['a lead time with a fraction', { pickup_lead_time_minutes: 2.5 }, 'pickup_lead_time_minutes'],
    ['a flag sent as text', { credit_card_fee_enabled: '0' }, 'credit_card_fee_enabled'],
    ['an unknown fee type', { credit_card_fee_type: 'flat' }, 'credit_card_fee_type'],
    ['a percentage over 100', { credit_card_fee_value: 120 }, 'credit_card_fee_value'],
    ['a settlement time of 25:00', { auto_settlement_time: '25:00' }, 'auto_settlement_time'],
    ['a review link that is no URL', { review_url: 'my page' }, 'review_url'],
    [
      'a day closing at 9pm written 9pm',
      { opening_hours: { friday: { enabled: true, open: '09:00', close: '9pm' } } },
      'opening_hours.friday.close',
    ],
  ])('refuses %s with 422 and the field’s message, changing nothing', async (_, body, field) => {
    const before = await rawGet('/app-settings/sales');
    const { status, body: answer } = await failureOf(
      settingsApi.updateSalesSettings(body as never),
    );

    expect(status).toBe(422);
    // Comparing the whole key list also proves that no other field was reported.
    expect(Object.keys(answer.errors ?? {})).toEqual([field]);
    expect(answer.message).toEqual(expect.any(String));
    // The checks throw before anything is assigned, so the record must equal the one read
    // beforehand.
    expect(await rawGet('/app-settings/sales')).toEqual(before);
  });

  it('refuses an e-mail address without a domain, listing the field first', async () => {
    const { status, body } = await failureOf(
      settingsApi.updateStoreProfile({
        business_name: 'Harbor',
        phone: '',
        email: 'hello@',
        address: '',
        website: 'harbor',
        tax_id: '',
      }),
    );

    expect(status).toBe(422);
    // Both bad fields arrive in one answer, since the checker gathers messages and throws only at
    // the end. 'hello@' has nothing after the @ and 'harbor' has no http scheme.
    expect(body.errors).toEqual({
      email: ['The email field must be a valid email address.'],
      website: ['The website field must be a valid URL.'],
    });
  });

  it('needs a signed-in session', async () => {
    setAuthToken(null);
    const { status } = await failureOf(settingsApi.getSalesSettings());
    expect(status).toBe(401);
  });
});
