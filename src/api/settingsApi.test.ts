/*
 * Checks the settings calls against a mocked HTTP client, then the readers on hand-picked bodies.
 * The request tests set an answer, call `settingsApi`, and compare both the result and what the
 * mock recorded as sent. The reader tests need no mock, since those functions only turn a value
 * into a record. Loads and saves are held to different rules: a load must find a record in its
 * answer, while a save succeeds whatever the body says.
 */
import MockAdapter from 'axios-mock-adapter';

import { httpClient, UNREADABLE_ANSWER_MESSAGE } from './client';
import {
  readOpeningHours,
  readSalesSettings,
  readStoreProfile,
  settingsApi,
  type StoreProfileBody,
} from './settingsApi';

describe('settingsApi requests', () => {
  let mock: MockAdapter;

  beforeEach(() => {
    // A new adapter for each test starts with an empty history, which is why the tests can look at
    // entry 0.
    mock = new MockAdapter(httpClient);
  });

  afterEach(() => {
    // `httpClient` is shared, so its own adapter has to be put back before the next mock wraps it.
    mock.restore();
  });

  it('reads the profile from the body itself, never from a settings member', async () => {
    mock.onGet('/app-settings/business').reply(200, {
      business_name: 'Harbor',
      timezone: 'America/New_York',
      settings: { business_name: 'Wrapped' },
    });

    await expect(settingsApi.getStoreProfile()).resolves.toMatchObject({
      business_name: 'Harbor',
      timezone: 'America/New_York',
      phone: '',
    });
    // The load passes no query at all, not even an empty one.
    expect(mock.history.get[0].params).toBeUndefined();
  });

  it('sends a profile save as JSON by PUT and gives the stored record under settings', async () => {
    const body: StoreProfileBody = {
      business_name: 'Harbor',
      phone: '',
      email: 'a@b.test',
      address: '',
      website: '',
      tax_id: '',
    };
    mock.onPut('/app-settings/business').reply(200, { settings: { business_name: 'Harbor' } });

    await expect(settingsApi.updateStoreProfile(body)).resolves.toEqual({
      business_name: 'Harbor',
    });
    // The body is compared after parsing because the client has already turned it into a JSON
    // string by the time it is recorded.
    expect(JSON.parse(mock.history.put[0].data as string)).toEqual(body);
  });

  it.each([
    ['an empty body', ''],
    ['a text', 'OK'],
  ])('counts a save answered with %s as a success', async (_, body) => {
    mock.onPut('/app-settings/sales').reply(200, body);
    // A text holds no record, so there is no `settings` member to return and the save resolves to
    // undefined instead of rejecting.
    await expect(settingsApi.updateSalesSettings({ review_url: '' })).resolves.toBeUndefined();
  });

  it('counts a sales save answered without a settings member as a success', async () => {
    mock.onPut('/app-settings/sales').reply(200, { message: 'Saved.' });

    // Here the answer is a record but lacks `settings`, so the result is undefined as well; a
    // caller cannot take undefined as a failure.
    await expect(settingsApi.updateSalesSettings({ review_url: '' })).resolves.toBeUndefined();
    expect(JSON.parse(mock.history.put[0].data as string)).toEqual({ review_url: '' });
  });

  it.each([
    ['a list', [1, 2]],
    ['an empty body', ''],
    ['null', null],
  ])('fails as unreadable on a GET answer that is %s', async (_, body) => {
    mock.onGet('/app-settings/sales').reply(200, body);
    mock.onGet('/app-settings/business').reply(200, body);

    // The loaders are called detached from `settingsApi`, which works only as long as they do not
    // use `this`.
    for (const load of [settingsApi.getSalesSettings, settingsApi.getStoreProfile]) {
      await expect(load()).rejects.toMatchObject({
        unreadable: true,
        message: UNREADABLE_ANSWER_MESSAGE,
      });
    }
  });
});

describe('readStoreProfile', () => {
  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'OK'],
    ['a number', 3],
  ])('reads %s as no record', (_, body) => {
    expect(readStoreProfile(body)).toBeNull();
  });

  it('reads missing, null and odd texts as "" and a number as its text', () => {
    // Members that are absent altogether, such as `address`, must still appear in the result, so
    // that screens can use each text without a check.
    expect(
      readStoreProfile({ business_name: null, phone: 5550100, email: {}, tax_id: ['x'] }),
    ).toEqual({
      business_name: '',
      phone: '5550100',
      email: '',
      address: '',
      website: '',
      tax_id: '',
      timezone: '',
      logo_data_url: '',
    });
  });
});

describe('readSalesSettings', () => {
  // Text flags are compared without regard to case or outer spaces, so " False " is false, while a
  // number other than 0, such as 2, is true.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['FALSE', false],
    [' False ', false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('reads the flag %p as %p', (value, expected) => {
    // The same value goes into all four flags, so a flag read in some other way than the rest
    // fails its row.
    const sales = readSalesSettings({
      online_order_enabled: value,
      enable_calculate_reward: value,
      credit_card_fee_enabled: value,
      auto_settlement_enabled: value,
    });
    expect(sales).toMatchObject({
      online_order_enabled: expected,
      enable_calculate_reward: expected,
      credit_card_fee_enabled: expected,
      auto_settlement_enabled: expected,
    });
  });

  it('keeps figures as sent and reads anything else as none', () => {
    // The text "20" stays a text: the reader does not convert figures, so whoever uses one must be
    // ready for both forms. Infinity and an object become null, as does the null fee.
    const sales = readSalesSettings({
      pickup_lead_time_minutes: '20',
      reward_rate: 1.5,
      number_points_redeem: Number.POSITIVE_INFINITY,
      amount_redeem: { value: 1 },
      credit_card_fee_value: null,
    });
    expect(sales).toMatchObject({
      pickup_lead_time_minutes: '20',
      reward_rate: 1.5,
      number_points_redeem: null,
      amount_redeem: null,
      credit_card_fee_value: null,
    });
  });

  it('reads missing texts as ""', () => {
    expect(readSalesSettings({})).toMatchObject({
      credit_card_fee_type: '',
      receipt_after_paid_mode: '',
      auto_settlement_time: '',
      review_url: '',
    });
  });
});

describe('readOpeningHours', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['a list of days', [{ enabled: true, open: '09:00', close: '17:00' }]],
    ['a text', 'monday'],
  ])('reads %s as no days', (_, value) => {
    expect(readOpeningHours(value)).toEqual({});
  });

  it('keeps the days sent as objects and leaves out null, odd and unknown days', () => {
    // Monday gets no `others` key because nothing remains once its three known members are taken
    // out. Thursday keeps `note` and `breaks` there, so a save can send them back. "holiday" is
    // missing from the result since only the seven weekday names are looked up.
    expect(
      readOpeningHours({
        monday: { enabled: '0', open: '10:00', close: '20:00' },
        tuesday: null,
        wednesday: 'closed',
        thursday: { enabled: 1, note: 'brunch', breaks: [{ from: '15:00' }] },
        holiday: { enabled: true, open: '00:00', close: '00:00' },
      }),
    ).toEqual({
      monday: { enabled: false, open: '10:00', close: '20:00' },
      thursday: {
        enabled: true,
        open: '',
        close: '',
        others: { note: 'brunch', breaks: [{ from: '15:00' }] },
      },
    });
  });
});
