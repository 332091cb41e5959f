// The section forms' conversions, save bodies and save-failure line, kept pure for tests.
import { bodyMessage, failedAnswerBody, firstFieldError, ownMessage } from '../../api/errorText';
import { isApiRequestError } from '../../api/errors';
import {
  type OpeningHours,
  type OpeningHoursDay,
  type SalesSettings,
  type SalesSettingsBody,
  type SettingsSection,
  type StoreProfile,
  type StoreProfileBody,
  type WeekDay,
} from '../../api/settingsApi';
import type { JsonRecord } from '../../api/records';
import { isDecimalText, plainNumberText, wholeNumberText } from '../../utils/numbers';

export type SalesSection = Exclude<SettingsSection, 'business'>;

/** What a section form edits: the profile, or the sales settings for the five other sections. */
export type HeldRecord =
  { kind: 'business'; record: StoreProfile } | { kind: 'sales'; record: SalesSettings };

export const SAVE_FAILED_MESSAGE = 'Unable to save settings.';

export const DEFAULT_SETTLEMENT_TIME = '22:00';

/** Stands for every day the opening hours lack, until it is edited. */
export const DEFAULT_DAY: Readonly<OpeningHoursDay> = Object.freeze({
  enabled: true,
  open: '09:00',
  close: '21:00',
});

/** A held value as a text box shows it: nothing as "", a number as its shortest text. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumberText(value) : '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return '';
}

/**
 * A number box's text as the number sent: blank reads as 0, so an emptied box sends 0;
 * text that gives no finite number (".", "-", "1e400") sends `fallback`.
 */
export function formNumber(text: string, fallback = 0): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!isDecimalText(trimmed)) return fallback;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : fallback;
}

function textOr(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}

export function dayInView(hours: OpeningHours, day: WeekDay): OpeningHoursDay {
  return hours[day] ?? DEFAULT_DAY;
}

/** The hours with one day changed, starting from the default day when it had none. */
export function updateDay(
  hours: OpeningHours,
  day: WeekDay,
  change: Partial<OpeningHoursDay>,
): OpeningHours {
  return { ...hours, [day]: { ...dayInView(hours, day), ...change } };
}

/**
 * The lead-time box's text: the whole minutes a save sends, so "20.00" shows 20 and
 * deleting a character never leaves 200. Text that is no number stays as it is.
 */
export function leadTimeText(value: unknown): string {
  const text = toText(value);
  return isDecimalText(text) ? wholeNumberText(text) : text;
}

/**
 * The hours as a save sends them: each day's unread members back in place beside its
 * own, and the members that are no weekday (the server replaces the map whole) as they came.
 */
export function openingHoursBody(
  hours: OpeningHours,
  others: JsonRecord = {},
): SalesSettingsBody['opening_hours'] {
  const body: NonNullable<SalesSettingsBody['opening_hours']> = { ...others };
  for (const [day, value] of Object.entries(hours) as [WeekDay, OpeningHoursDay][]) {
    body[day] = { ...value.others, enabled: value.enabled, open: value.open, close: value.close };
  }
  return body;
}

export function businessPayload(profile: StoreProfile): StoreProfileBody {
  return {
    business_name: profile.business_name,
    phone: profile.phone,
    email: profile.email,
    address: profile.address,
    website: profile.website,
    tax_id: profile.tax_id,
  };
}

/** The save body of one sales section: its fields alone, flags as booleans, hidden ones too. */
export function salesPayload(section: SalesSection, sales: SalesSettings): SalesSettingsBody {
  const number = (value: unknown, fallback: number) => formNumber(toText(value), fallback);
  switch (section) {
    case 'online-orders':
      return {
        online_order_enabled: sales.online_order_enabled,
        pickup_lead_time_minutes: number(leadTimeText(sales.pickup_lead_time_minutes), 30),
        opening_hours: openingHoursBody(sales.opening_hours, sales.opening_hours_others),
      };
    case 'rewards':
      return {
        enable_calculate_reward: sales.enable_calculate_reward,
        reward_rate: number(sales.reward_rate, 1),
        number_points_redeem: number(sales.number_points_redeem, 100),
        amount_redeem: number(sales.amount_redeem, 1),
      };
    case 'checkout':
      return {
        credit_card_fee_enabled: sales.credit_card_fee_enabled,
        credit_card_fee_type: textOr(sales.credit_card_fee_type, 'percentage'),
        credit_card_fee_value: number(sales.credit_card_fee_value, 0),
        receipt_after_paid_mode: textOr(sales.receipt_after_paid_mode, 'confirm'),
      };
    case 'reports':
      return {
        auto_settlement_enabled: sales.auto_settlement_enabled,
        auto_settlement_time: textOr(sales.auto_settlement_time, DEFAULT_SETTLEMENT_TIME),
        close_batch_report_email_receivers: sales.close_batch_report_email_receivers,
        close_batch_report_phone_receivers: sales.close_batch_report_phone_receivers,
      };
    case 'reviews':
      return { review_url: sales.review_url };
  }
}

/** A failure that came from the HTTP client: the app's own, or one shaped like axios's. */
function isHttpFailure(error: unknown): boolean {
  return (
    isApiRequestError(error) || (typeof error === 'object' && error !== null && 'response' in error)
  );
}

/**
 * A failed save as one line: the first field message, else the server's message, else
 * the fixed sentence (the client's own words, such as a time-out's, are not shown);
 * another failure's own message when it has one.
 */
export function saveErrorText(error: unknown): string {
  const body = failedAnswerBody(error);
  const fromServer = firstFieldError(body) ?? bodyMessage(body);
  if (fromServer !== null) return fromServer;
  if (isHttpFailure(error)) return SAVE_FAILED_MESSAGE;
  return ownMessage(error) ?? SAVE_FAILED_MESSAGE;
}
