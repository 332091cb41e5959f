/*
 * Serves and updates the business profile and sales settings of each store, kept in memory by
 * store id. A GET finds the record through the session's store; a PUT first runs the body through
 * a checker that gathers every field's messages and throws them together, then copies the known
 * fields over the stored record. Because the check comes before the assignment, a refused body
 * changes nothing. Sales settings are held in plain typed form and turned into the answer's forms
 * only on the way out.
 */
import type { Db } from './db';
import type { Router } from './router';
import { asRecord, fieldLabel, validationError, type FieldErrors } from './validation';

/** The store profile as the back office keeps it. */
export interface BusinessSettings {
  business_name: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  tax_id: string | null;
  /**
   * Not among the writable fields, so a PUT that carries it leaves the stored value as it is; the
   * same holds for the logo.
   */
  timezone: string;
  logo_data_url: string | null;
}

/**
 * The index signature lets a day carry extra members, such as the seed's note 'brunch'. The
 * checker looks only at enabled, open and close, and the rest is stored and answered unchanged.
 */
export interface OpeningHoursDayRecord {
  enabled: boolean;
  open: string;
  close: string;
  [member: string]: unknown;
}

/** The sales settings as the back office keeps them. */
export interface SalesSettingsRecord {
  /**
   * Flags are booleans here and in a PUT body but 1 or 0 in answers, so an answer cannot be sent
   * back unconverted.
   */
  online_order_enabled: boolean;
  pickup_lead_time_minutes: number;
  /**
   * Keyed by lower-case English day name. A day may be missing, and an empty map is answered as an
   * empty list.
   */
  opening_hours: Record<string, OpeningHoursDayRecord>;
  enable_calculate_reward: boolean;
  /**
   * A number here and in a PUT body, but text with two places in answers, like amount_redeem and
   * credit_card_fee_value.
   */
  reward_rate: number;
  number_points_redeem: number;
  amount_redeem: number;
  credit_card_fee_enabled: boolean;
  credit_card_fee_type: string;
  /**
   * Its upper limit depends on credit_card_fee_type: 100 for 'percentage', none for 'fixed'.
   */
  credit_card_fee_value: number;
  receipt_after_paid_mode: string;
  auto_settlement_enabled: boolean;
  /**
   * HH:MM on the 24-hour clock, or null when no time is set.
   */
  auto_settlement_time: string | null;
  close_batch_report_email_receivers: string | null;
  close_batch_report_phone_receivers: string | null;
  review_url: string | null;
}

/**
 * A PUT replaces one half with a new object and leaves the other alone.
 */
interface StoreSettings {
  business: BusinessSettings;
  sales: SalesSettingsRecord;
}

/**
 * The order matters, since weekdayHours takes the first five as Monday to Friday. The checker also
 * accepts these exact names only, so 'Friday' is refused as a key.
 */
const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

// A 1×1 PNG: the second store has a logo, the first shows its monogram.
const PIXEL_LOGO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC';

function weekdayHours(open: string, close: string): Record<string, OpeningHoursDayRecord> {
  const hours: Record<string, OpeningHoursDayRecord> = {};
  for (const day of WEEK_DAYS.slice(0, 5)) hours[day] = { enabled: true, open, close };
  return hours;
}

/** Each store's settings by store id. */
function seedSettings(): Map<number, StoreSettings> {
  return new Map([
    [
      1,
      {
        business: {
          business_name: 'Harbor Street Bistro',
          phone: '(555) 010-1000',
          email: 'hello@harborstreet.test',
          address: '12 Harbor Street\nPortland, ME 04101',
          website: 'https://harborstreet.test',
          tax_id: null,
          timezone: 'America/New_York',
          logo_data_url: null,
        },
        sales: {
          online_order_enabled: true,
          pickup_lead_time_minutes: 20,
          opening_hours: {
            ...weekdayHours('11:00', '22:00'),
            saturday: { enabled: true, open: '10:00', close: '23:00', note: 'brunch' },
            sunday: { enabled: false, open: '10:00', close: '16:00' },
          },
          enable_calculate_reward: true,
          reward_rate: 1,
          number_points_redeem: 100,
          amount_redeem: 5,
          credit_card_fee_enabled: false,
          credit_card_fee_type: 'percentage',
          credit_card_fee_value: 3,
          receipt_after_paid_mode: 'confirm',
          auto_settlement_enabled: true,
          auto_settlement_time: '22:30',
          close_batch_report_email_receivers: 'olivia@owner.demo.test',
          close_batch_report_phone_receivers: null,
          review_url: null,
        },
      },
    ],
    [
      2,
      {
        business: {
          business_name: 'Maple & Rye Kitchen',
          phone: '(555) 020-2000',
          email: 'team@maplerye.test',
          address: '400 Maple Avenue\nChicago, IL 60601',
          website: '',
          tax_id: '36-1234567',
          timezone: 'America/Chicago',
          logo_data_url: PIXEL_LOGO,
        },
        sales: {
          online_order_enabled: false,
          pickup_lead_time_minutes: 30,
          opening_hours: {},
          enable_calculate_reward: false,
          reward_rate: 1.5,
          number_points_redeem: 200,
          amount_redeem: 10,
          credit_card_fee_enabled: true,
          credit_card_fee_type: 'fixed',
          credit_card_fee_value: 0.5,
          receipt_after_paid_mode: 'auto',
          auto_settlement_enabled: false,
          auto_settlement_time: null,
          close_batch_report_email_receivers: null,
          close_batch_report_phone_receivers: '+15550202000',
          review_url: 'https://g.page/r/maple-rye/review',
        },
      },
    ],
  ]);
}

/**
 * The sales settings as the real back office answers them: flags as 1 and 0, decimals
 * as text with two places, and an empty opening-hours map as an empty list.
 */
export function salesAnswer(sales: SalesSettingsRecord): Record<string, unknown> {
  // Exactly two places, as text: 1.5 becomes '1.50' and 5 becomes '5.00'.
  const decimal = (value: number) => value.toFixed(2);
  const days = Object.keys(sales.opening_hours);
  // The spread comes first so that the converted members below it replace the stored ones; fields
  // that need no conversion pass through. The stored record itself is not altered.
  return {
    ...sales,
    online_order_enabled: sales.online_order_enabled ? 1 : 0,
    enable_calculate_reward: sales.enable_calculate_reward ? 1 : 0,
    credit_card_fee_enabled: sales.credit_card_fee_enabled ? 1 : 0,
    auto_settlement_enabled: sales.auto_settlement_enabled ? 1 : 0,
    reward_rate: decimal(sales.reward_rate),
    amount_redeem: decimal(sales.amount_redeem),
    credit_card_fee_value: decimal(sales.credit_card_fee_value),
    opening_hours: days.length === 0 ? [] : sales.opening_hours,
  };
}

/**
 * Accepts 00:00 to 23:59 with two digits on both sides, so '9:00', '24:00' and '9pm' fail.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks a body field by field, gathering each field's messages as the real back office lists them. */
class Checker {
  /**
   * Keyed by field path, with nested paths joined by dots, such as 'opening_hours.friday.close'. A
   * field that passed has no key, which is what done() relies on.
   */
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  /**
   * Tells a field that was left out from one sent as null. The rules skip absent fields, which is
   * what makes a partial PUT possible.
   */
  has(field: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.body, field);
  }

  private fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /**
   * Null passes as "no value". The tests form one chain, so a field gets at most one message here.
   * Length is measured on the text as sent, while the pattern sees it trimmed and is skipped for
   * blank text, which lets a form clear an e-mail address.
   */
  text(field: string, options: { max?: number; pattern?: RegExp; what?: string } = {}): void {
    if (!this.has(field)) return;
    const value = this.body[field];
    if (value === null) return;
    const label = fieldLabel(field);
    if (typeof value !== 'string') {
      this.fail(field, `The ${label} field must be a string.`);
    } else if (options.max !== undefined && value.length > options.max) {
      this.fail(field, `The ${label} field must not be greater than ${options.max} characters.`);
    } else if (options.pattern && value.trim() !== '' && !options.pattern.test(value.trim())) {
      this.fail(field, `The ${label} field must be ${options.what ?? 'valid'}.`);
    }
  }

  url(field: string): void {
    if (!this.has(field)) return;
    const value = this.body[field];
    // Null and blank text are accepted as no link, and any other non-text gets the string message,
    // both by way of text().
    if (typeof value !== 'string' || value.trim() === '') return this.text(field);
    if (!/^https?:\/\/[^\s/$.?#].[^\s]*$/i.test(value.trim())) {
      this.fail(field, `The ${fieldLabel(field)} field must be a valid URL.`);
    }
  }

  /**
   * Only real booleans pass: 1, 0, '0' and null are all refused.
   */
  flag(field: string): void {
    if (this.has(field) && typeof this.body[field] !== 'boolean') {
      this.fail(field, `The ${fieldLabel(field)} field must be true or false.`);
    }
  }

  /**
   * Numeric text such as '5' and null are refused, unlike in text(). The order picks the message:
   * with integer set and a range of 0 to 1440, 2.5 is reported as not an integer and 1441 as too
   * great. Both limits are themselves allowed.
   */
  number(field: string, options: { min: number; max?: number; integer?: boolean }): void {
    if (!this.has(field)) return;
    const value = this.body[field];
    const label = fieldLabel(field);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.fail(field, `The ${label} field must be a number.`);
    } else if (options.integer && !Number.isInteger(value)) {
      this.fail(field, `The ${label} field must be an integer.`);
    } else if (value < options.min) {
      this.fail(field, `The ${label} field must be at least ${options.min}.`);
    } else if (options.max !== undefined && value > options.max) {
      this.fail(field, `The ${label} field must not be greater than ${options.max}.`);
    }
  }

  /**
   * Matches exactly, without trimming or folding case, so null and 'Fixed' are refused too.
   */
  oneOf(field: string, values: readonly string[]): void {
    if (this.has(field) && !values.includes(this.body[field] as string)) {
      this.fail(field, `The selected ${fieldLabel(field)} is invalid.`);
    }
  }

  openingHours(field: string): void {
    if (!this.has(field)) return;
    const hours = this.body[field];
    const record = asRecord(hours);
    // An empty list is how an empty map travels.
    if (Array.isArray(hours) && hours.length === 0) return;
    // The test is by identity: asRecord has to hand back the very object it was given, otherwise
    // the value does not count as a map. The empty list must be let through before this line.
    if (record !== hours) {
      this.fail(field, `The ${fieldLabel(field)} field must be an object.`);
      return;
    }
    for (const [day, value] of Object.entries(record)) {
      const key = `${field}.${day}`;
      const entry = asRecord(value);
      // An unknown day name or a day that is no object gets one message for the whole day, and its
      // members are not looked at.
      if (!WEEK_DAYS.includes(day) || entry !== value) {
        this.fail(key, `The ${fieldLabel(key)} field is invalid.`);
        continue;
      }
      if (typeof entry.enabled !== 'boolean') {
        this.fail(
          `${key}.enabled`,
          `The ${fieldLabel(`${key}.enabled`)} field must be true or false.`,
        );
      }
      // Times are required even for a day that is switched off. One day can gather up to three
      // messages, each under its own path.
      for (const part of ['open', 'close']) {
        if (typeof entry[part] !== 'string' || !TIME_OF_DAY.test(entry[part] as string)) {
          this.fail(
            `${key}.${part}`,
            `The ${fieldLabel(`${key}.${part}`)} field must match the format H:i.`,
          );
        }
      }
    }
  }

  /** Throws the 422 when any rule failed. */
  done(): void {
    // Call this last; until then the rules only collect, so one answer can name several bad
    // fields.
    if (Object.keys(this.errors).length > 0) throw validationError(this.errors);
  }
}

/**
 * The fields a PUT may change. Anything else in the body is ignored without an error.
 */
const BUSINESS_FIELDS = [
  'business_name',
  'phone',
  'email',
  'address',
  'website',
  'tax_id',
] as const;

/**
 * The satisfies clause makes the compiler refuse a name that is no field of the record, while as
 * const keeps the literal names for pick's key type.
 */
const SALES_FIELDS = [
  'online_order_enabled',
  'pickup_lead_time_minutes',
  'opening_hours',
  'enable_calculate_reward',
  'reward_rate',
  'number_points_redeem',
  'amount_redeem',
  'credit_card_fee_enabled',
  'credit_card_fee_type',
  'credit_card_fee_value',
  'receipt_after_paid_mode',
  'auto_settlement_enabled',
  'auto_settlement_time',
  'close_batch_report_email_receivers',
  'close_batch_report_phone_receivers',
  'review_url',
] as const satisfies readonly (keyof SalesSettingsRecord)[];

function checkBusiness(body: Record<string, unknown>): void {
  const check = new Checker(body);
  check.text('business_name', { max: 255 });
  check.text('phone', { max: 40 });
  check.text('email', { max: 255, pattern: EMAIL, what: 'a valid email address' });
  check.text('address', { max: 500 });
  check.url('website');
  check.text('tax_id', { max: 60 });
  check.done();
}

/**
 * Takes the stored settings as well, because a partial body can carry a fee without its type.
 */
function checkSales(body: Record<string, unknown>, current: SalesSettingsRecord): void {
  const check = new Checker(body);
  const flags = [
    'online_order_enabled',
    'enable_calculate_reward',
    'credit_card_fee_enabled',
    'auto_settlement_enabled',
  ];
  flags.forEach((field) => check.flag(field));
  check.number('pickup_lead_time_minutes', { min: 0, max: 1440, integer: true });
  check.openingHours('opening_hours');
  check.number('reward_rate', { min: 0 });
  check.number('number_points_redeem', { min: 1 });
  check.number('amount_redeem', { min: 0 });
  check.oneOf('credit_card_fee_type', ['percentage', 'fixed']);
  // The type in the body wins over the stored one. With 'percentage' stored, a fee of 120 alone is
  // refused, but 120 sent together with 'fixed' passes.
  const feeType = (body.credit_card_fee_type as string | undefined) ?? current.credit_card_fee_type;
  check.number('credit_card_fee_value', {
    min: 0,
    max: feeType === 'percentage' ? 100 : undefined,
  });
  check.oneOf('receipt_after_paid_mode', ['confirm', 'auto', 'none']);
  check.text('auto_settlement_time', {
    pattern: TIME_OF_DAY,
    what: 'a time written HH:MM on the 24-hour clock',
  });
  check.text('close_batch_report_email_receivers', { max: 1000 });
  check.text('close_batch_report_phone_receivers', { max: 1000 });
  check.url('review_url');
  check.done();
}

/** The body's own fields among `fields`, texts trimmed as the real back office does. */
function pick<K extends string>(body: Record<string, unknown>, fields: readonly K[]) {
  const changes: Partial<Record<K, unknown>> = {};
  for (const field of fields) {
    // An absent field must not become a key here: an undefined value would overwrite the stored
    // one when the result is spread over the record. A null that was sent is kept.
    if (!Object.prototype.hasOwnProperty.call(body, field)) continue;
    const value = body[field];
    changes[field] = typeof value === 'string' ? value.trim() : value;
  }
  return changes;
}

export function register(router: Router, db: Db): void {
  const settings = db.fixture(seedSettings);

  // Looks the map up through settings.value on each call instead of holding on to it. A store id
  // without a seed is a setup mistake and throws a plain error, not a validation answer.
  const storeSettings = (storeId: number): StoreSettings => {
    const found = settings.value.get(storeId);
    if (!found) throw new Error(`No settings for store ${storeId}`);
    return found;
  };

  router.get('/app-settings/business', ({ session }) => ({
    ...storeSettings(session.store.id).business,
  }));

  router.put('/app-settings/business', ({ body, session }) => {
    const record = asRecord(body);
    checkBusiness(record);
    const store = storeSettings(session.store.id);
    // Fields not sent keep their stored values, and timezone and logo survive since pick never
    // returns them.
    store.business = { ...store.business, ...pick(record, BUSINESS_FIELDS) } as BusinessSettings;
    return { message: 'Business settings updated.', settings: { ...store.business } };
  });

  router.get('/app-settings/sales', ({ session }) =>
    salesAnswer(storeSettings(session.store.id).sales),
  );

  router.put('/app-settings/sales', ({ body, session }) => {
    const record = asRecord(body);
    const store = storeSettings(session.store.id);
    // Must run before the assignment below, with the settings as they stand, so the fee limit is
    // judged against the type in force.
    checkSales(record, store.sales);
    const changes = pick(record, SALES_FIELDS);
    // The checker lets only an empty list through, so this turns it back into the empty map the
    // record holds.
    if (Array.isArray(changes.opening_hours)) changes.opening_hours = {};
    // The merge is shallow: opening hours that are sent replace the whole map, and days left out
    // of it are gone.
    store.sales = { ...store.sales, ...changes } as SalesSettingsRecord;
    return { message: 'Sales settings updated.', settings: salesAnswer(store.sales) };
  });
}
