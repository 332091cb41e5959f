/*
 * Pins how loaded settings become save bodies and how a failed save becomes one line of text. Many
 * cases pass a raw server record through the real readers and then the payload builders, so
 * reading and sending are checked as one round trip. Literal tables fix the edge values of the
 * text and number boxes, and a property test sends generated records down the same path. The
 * failure cases at the end add two local ones to a rule set kept with the test helpers.
 */
import { digitsOnly } from '../../utils/decimalInput';
import * as fc from 'fast-check';

import {
  expectFiniteNumbers,
  looseRecord,
  serverNumber,
  serverText,
} from '../../../test/arbitraryJson';
import { expectErrorRule } from '../../../test/failureBodies';
import { ApiRequestError } from '../../api/errors';
import {
  readSalesSettings,
  readStoreProfile,
  type SalesSettings,
  type StoreProfile,
} from '../../api/settingsApi';
import {
  businessPayload,
  DEFAULT_DAY,
  formNumber,
  leadTimeText,
  salesPayload,
  SAVE_FAILED_MESSAGE as SAVE_FAILED,
  saveErrorText,
  toText,
  updateDay,
  type SalesSection,
} from './settingsForm';

/** Sales settings as read from an answer that left every field out. */
const EMPTY_SALES = readSalesSettings({}) as SalesSettings;

describe('toText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [30, '30'],
    [1.5, '1.5'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    ['0.50', '0.50'],
    [true, 'true'],
  ])('shows %p as %p', (value, text) => {
    // NaN fails the finite check and shows as blank. String(1e21) would give "1e+21", so the long
    // row holds toText to plain digits. Text is passed through unparsed, which is why "0.50" keeps
    // its last zero.
    expect(toText(value)).toBe(text);
  });
});

describe('formNumber', () => {
  it.each([
    ['1.5', 1, 1.5],
    [' 12 ', 30, 12],
    ['', 30, 0],
    ['   ', 30, 0],
    ['.', 1, 1],
    ['-', 1, 1],
    ['-3', 1, -3],
    ['1e400', 5, 5],
    ['2e2', 0, 200],
    ['1,5', 1, 1],
    ['abc', 100, 100],
  ])('reads %p (default %p) as %p', (text, fallback, number) => {
    // Blank text gives 0 whatever the default: "" with default 30 is still 0. Number('1e400') is
    // Infinity, so that row falls back to 5. "1,5" gives 1 because 1 is its default, not because
    // reading stopped at the comma.
    expect(formNumber(text, fallback)).toBe(number);
  });
});

it('keeps only the digits of a pasted lead time', () => {
  // Digits on both sides of a gap are joined: 4 and 5 become 45, not 4.
  expect(digitsOnly(' 4 5min.')).toBe('45');
});

describe('updateDay', () => {
  it('starts a day the hours lack from the default day and leaves the others out', () => {
    // The whole map is compared, so filling in the other weekdays from the default would fail
    // here.
    expect(updateDay({}, 'monday', { close: '22:00' })).toEqual({
      monday: { ...DEFAULT_DAY, close: '22:00' },
    });
  });

  it('turns a day off keeping its times', () => {
    const hours = { friday: { enabled: true, open: '10:00', close: '23:00' } };
    // The change is spread over the stored day last, so a partial change replaces just the members
    // it names.
    expect(updateDay(hours, 'friday', { enabled: false })).toEqual({
      friday: { enabled: false, open: '10:00', close: '23:00' },
    });
  });
});

describe('an untouched save of each section', () => {
  // Sunday's note is no member the form edits. It has to come back through the day's `others`,
  // which openingHoursBody spreads into the sent day.
  const week = {
    monday: { enabled: true, open: '09:00', close: '21:00' },
    sunday: { enabled: false, open: '10:00', close: '16:00', note: 'brunch' },
  };

  it('sends the profile back as it was loaded', () => {
    const loaded = {
      business_name: 'Harbor Street Bistro',
      phone: '555-0100',
      email: 'owner@harbor.test',
      address: '1 Pier Rd\nSuite 2',
      website: 'https://harbor.test',
      tax_id: '12-3456789',
    };
    // Timezone and logo are added to the loaded record alone, so comparing with `loaded` fails if
    // businessPayload lets either through.
    const profile = readStoreProfile({ ...loaded, timezone: 'UTC', logo_data_url: '' });
    expect(businessPayload(profile as StoreProfile)).toEqual(loaded);
  });

  // Columns: the section, the record as loaded, and just those fields whose sent form differs from
  // it. An empty third column means the body equals the loaded record. The holiday entry is no
  // weekday, so it travels in opening_hours_others and must reappear beside the days.
  it.each<[SalesSection, Record<string, unknown>, Record<string, unknown>]>([
    [
      'online-orders',
      { online_order_enabled: true, pickup_lead_time_minutes: 20, opening_hours: week },
      {},
    ],
    [
      'online-orders',
      {
        online_order_enabled: 'Y',
        pickup_lead_time_minutes: '20.00',
        opening_hours: { ...week, holiday: { date: '2026-12-25', closed: true } },
      },
      { online_order_enabled: true, pickup_lead_time_minutes: 20 },
    ],
    [
      'rewards',
      {
        enable_calculate_reward: true,
        reward_rate: 1.5,
        number_points_redeem: 100,
        amount_redeem: 5,
      },
      {},
    ],
    [
      'rewards',
      {
        enable_calculate_reward: 'enabled',
        reward_rate: '2',
        number_points_redeem: '250',
        amount_redeem: '0.50',
      },
      {
        enable_calculate_reward: true,
        reward_rate: 2,
        number_points_redeem: 250,
        amount_redeem: 0.5,
      },
    ],
    [
      'checkout',
      {
        credit_card_fee_enabled: true,
        credit_card_fee_type: 'fixed',
        credit_card_fee_value: 0.35,
        receipt_after_paid_mode: 'print',
      },
      {},
    ],
    [
      'reports',
      {
        auto_settlement_enabled: 'yes',
        auto_settlement_time: '23:30',
        close_batch_report_email_receivers: 'a@b.test, c@d.test',
        close_batch_report_phone_receivers: '5550100',
      },
      { auto_settlement_enabled: true },
    ],
    ['reviews', { review_url: 'https://g.page/r/harbor' }, {}],
  ])('sends section %s back as it was loaded (case %#)', (section, loaded, asSent) => {
    const sales = readSalesSettings(loaded) as SalesSettings;
    // `asSent` is spread last and overrides the loaded value: amount_redeem loaded as "0.50" is
    // expected as the number 0.5, while fields it does not name must return unchanged.
    expect(salesPayload(section, sales)).toEqual({ ...loaded, ...asSent });
  });

  it.each([
    ['20.00', '20'],
    [20, '20'],
    ['20.5', '20'],
    ['', ''],
    ['abc', 'abc'],
  ])('shows the lead time %p as %p', (value, text) => {
    // The fraction is cut, not rounded up: "20.5" shows 20. "abc" stays visible although a save
    // would send the default 30 for it.
    expect(leadTimeText(value)).toBe(text);
  });
});

describe('save bodies', () => {
  const profile: StoreProfile = {
    business_name: '',
    phone: '555',
    email: 'a@b.test',
    address: 'Line 1\nLine 2',
    website: '',
    tax_id: '',
    timezone: 'America/Chicago',
    logo_data_url: 'data:image/png;base64,AAA',
  };

  it('sends exactly the six profile texts, never the timezone or logo', () => {
    // Blank texts go out as "" instead of being dropped, and the line break in the address is
    // kept.
    expect(businessPayload(profile)).toEqual({
      business_name: '',
      phone: '555',
      email: 'a@b.test',
      address: 'Line 1\nLine 2',
      website: '',
      tax_id: '',
    });
  });

  // Shows which blanks take a default. An absent lead time sends 0, not 30, and blank points send
  // 0, not 100, because formNumber reads blank as 0. The rate "." is not blank but gives no
  // number, so it sends its default 1. An absent fee type, receipt mode or settlement time ends up
  // as "percentage", "confirm" and "22:00".
  it.each<[SalesSection, Partial<SalesSettings>, object]>([
    [
      'online-orders',
      {},
      { online_order_enabled: false, pickup_lead_time_minutes: 0, opening_hours: {} },
    ],
    [
      'rewards',
      { reward_rate: '.', number_points_redeem: '', amount_redeem: '2.5' },
      {
        enable_calculate_reward: false,
        reward_rate: 1,
        number_points_redeem: 0,
        amount_redeem: 2.5,
      },
    ],
    [
      'checkout',
      { credit_card_fee_value: '-1.25' },
      {
        credit_card_fee_enabled: false,
        credit_card_fee_type: 'percentage',
        credit_card_fee_value: -1.25,
        receipt_after_paid_mode: 'confirm',
      },
    ],
    [
      'reports',
      { close_batch_report_email_receivers: 'a@b.test,\nc@d.test' },
      {
        auto_settlement_enabled: false,
        auto_settlement_time: '22:00',
        close_batch_report_email_receivers: 'a@b.test,\nc@d.test',
        close_batch_report_phone_receivers: '',
      },
    ],
    ['reviews', { review_url: 'https://g.page/r/x' }, { review_url: 'https://g.page/r/x' }],
  ])('sends section %s alone, with its defaults', (section, held, body) => {
    // The settings hold the fields of all five sections, so the full comparison also catches a
    // field leaking in from another section.
    expect(salesPayload(section, { ...EMPTY_SALES, ...held })).toEqual(body);
  });

  it('re-sends a stored "0" flag as off, so a save never switches a setting on', () => {
    // Both texts are truthy in JavaScript, so a plain cast would turn these flags on. Each flag
    // belongs to its own section, hence two bodies.
    const sales = readSalesSettings({
      credit_card_fee_enabled: '0',
      auto_settlement_enabled: 'FALSE',
    });
    expect(salesPayload('checkout', sales as SalesSettings).credit_card_fee_enabled).toBe(false);
    expect(salesPayload('reports', sales as SalesSettings).auto_settlement_enabled).toBe(false);
  });

  it('sends the days that came with the record plus the edited ones', () => {
    // `monday: null` holds no day and must vanish on reading, while Sunday's numeric 0 has to
    // become false.
    const sales = readSalesSettings({
      opening_hours: { sunday: { enabled: 0, open: '10:00', close: '16:00' }, monday: null },
    }) as SalesSettings;
    const edited = {
      ...sales,
      opening_hours: updateDay(sales.opening_hours, 'tuesday', { open: '08:00' }),
    };

    // Tuesday's 21:00 comes from DEFAULT_DAY, since the edit named just the opening time. Days
    // that were neither loaded nor edited stay out of the body.
    expect(salesPayload('online-orders', edited).opening_hours).toEqual({
      sunday: { enabled: false, open: '10:00', close: '16:00' },
      tuesday: { enabled: true, open: '08:00', close: '21:00' },
    });
  });

  it('sends back the members of a day it does not read, also after an edit', () => {
    const sales = readSalesSettings({
      opening_hours: { saturday: { enabled: true, open: '10:00', close: '23:00', note: 'brunch' } },
    }) as SalesSettings;
    // `as never` gets a `note` past the type. It lands on the day itself, but openingHoursBody
    // rebuilds the day from `others` and the three known members, so the loaded "brunch" is sent
    // and "x" is not.
    const edited = {
      ...sales,
      opening_hours: updateDay(sales.opening_hours, 'saturday', {
        close: '22:00',
        note: 'x',
      } as never),
    };

    expect(salesPayload('online-orders', edited).opening_hours).toEqual({
      saturday: { enabled: true, open: '10:00', close: '22:00', note: 'brunch' },
    });
  });

  it('never sends NaN whatever the server sent', () => {
    const body = looseRecord({
      pickup_lead_time_minutes: serverNumber,
      reward_rate: serverNumber,
      number_points_redeem: serverNumber,
      amount_redeem: serverNumber,
      credit_card_fee_value: serverNumber,
      credit_card_fee_type: serverText,
    });
    // Listed by hand: the array type does not demand completeness, so a new section has to be
    // added here to be covered.
    const sections: SalesSection[] = ['online-orders', 'rewards', 'checkout', 'reports', 'reviews'];
    fc.assert(
      fc.property(body, fc.constantFrom(...sections), (value, section) => {
        // The reader may give null, in which case the empty settings go through the same check.
        const sales = readSalesSettings(value) ?? EMPTY_SALES;
        // JSON has no NaN or Infinity; JSON.stringify writes both as null, so such a number would
        // reach the server as null.
        expectFiniteNumbers(salesPayload(section, sales));
      }),
    );
  });
});

describe('saveErrorText', () => {
  // The message given to the error differs from the lines expected below, so showing the client's
  // own words would fail.
  const answered = (status: number, body: unknown) =>
    new ApiRequestError(`Request failed with status ${status}.`, { status, body });

  it.each([
    [
      'the first message of the first listed field',
      answered(422, {
        message: 'The given data was invalid.',
        errors: { review_url: ['The review url field must be a valid URL.'], email: ['Bad.'] },
      }),
      'The review url field must be a valid URL.',
    ],
    [
      'a field holding one text',
      answered(422, { errors: { email: 'The email field is required.' } }),
      'The email field is required.',
    ],
  ])('gives %s', (_, error, line) => {
    // In the first case the body's general `message` loses to the field errors, and review_url
    // wins over email because it is listed first.
    expect(saveErrorText(error)).toBe(line);
  });

  // A blank first message gives way to the next one the server listed.
  expectErrorRule(saveErrorText, {
    fallback: SAVE_FAILED,
    fieldErrors: true,
    axiosBody: true,
    appText: true,
  });
});
