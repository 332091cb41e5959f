import { readFlag } from '../utils/flags';
import { apiClient, UNREADABLE_ANSWER_MESSAGE } from './client';
import { ApiRequestError } from './errors';
import {
  anyBody,
  asRecord,
  readServerNumber,
  readText,
  type JsonRecord,
  type ServerNumber,
} from './records';

export const SETTINGS_SECTIONS = [
  'business',
  'online-orders',
  'rewards',
  'checkout',
  'reports',
  'reviews',
] as const;

/** The key of one settings section, the `section` of the `SettingsDetail` route. */
export type SettingsSection = (typeof SETTINGS_SECTIONS)[number];

export function isSettingsSection(value: unknown): value is SettingsSection {
  return typeof value === 'string' && (SETTINGS_SECTIONS as readonly string[]).includes(value);
}

/** The store profile, read: every text present ("" for one the server left out). */
export interface StoreProfile {
  business_name: string;
  phone: string;
  email: string;
  address: string;
  website: string;
  tax_id: string;
  /** Shown read-only; never sent. */
  timezone: string;
  /** Never sent. */
  logo_data_url: string;
}

export type StoreProfileBody = Pick<
  StoreProfile,
  'business_name' | 'phone' | 'email' | 'address' | 'website' | 'tax_id'
>;

export const OPENING_HOURS_DAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type WeekDay = (typeof OPENING_HOURS_DAYS)[number];

export interface OpeningHoursDay {
  enabled: boolean;
  open: string;
  close: string;
  /** The day's other members, which the app does not read and sends back as they came. */
  others?: JsonRecord;
}

/** One day as a save sends it. */
export type OpeningHoursDayBody = JsonRecord & { enabled: boolean; open: string; close: string };

/** Only the days the server sent as objects; any other day shows as the default day. */
export type OpeningHours = Partial<Record<WeekDay, OpeningHoursDay>>;

/** The sales settings, read: flags as booleans, figures as sent, texts as text. */
export interface SalesSettings {
  online_order_enabled: boolean;
  pickup_lead_time_minutes: ServerNumber;
  opening_hours: OpeningHours;
  /** The members of `opening_hours` that are not weekdays ("holiday"), sent back as they came. */
  opening_hours_others: JsonRecord;
  enable_calculate_reward: boolean;
  reward_rate: ServerNumber;
  number_points_redeem: ServerNumber;
  amount_redeem: ServerNumber;
  credit_card_fee_enabled: boolean;
  credit_card_fee_type: string;
  credit_card_fee_value: ServerNumber;
  receipt_after_paid_mode: string;
  auto_settlement_enabled: boolean;
  auto_settlement_time: string;
  close_batch_report_email_receivers: string;
  close_batch_report_phone_receivers: string;
  review_url: string;
}

/** One section's fields of the sales settings, as a save sends them. */
export interface SalesSettingsBody {
  online_order_enabled?: boolean;
  pickup_lead_time_minutes?: number;
  opening_hours?: JsonRecord & Partial<Record<WeekDay, OpeningHoursDayBody>>;
  enable_calculate_reward?: boolean;
  reward_rate?: number;
  number_points_redeem?: number;
  amount_redeem?: number;
  credit_card_fee_enabled?: boolean;
  credit_card_fee_type?: string;
  credit_card_fee_value?: number;
  receipt_after_paid_mode?: string;
  auto_settlement_enabled?: boolean;
  auto_settlement_time?: string;
  close_batch_report_email_receivers?: string;
  close_batch_report_phone_receivers?: string;
  review_url?: string;
}

/** The store profile of a GET answer; null when the answer holds no record. */
export function readStoreProfile(body: unknown): StoreProfile | null {
  const record = asRecord(body);
  if (!record) return null;
  return {
    business_name: readText(record.business_name),
    phone: readText(record.phone),
    email: readText(record.email),
    address: readText(record.address),
    website: readText(record.website),
    tax_id: readText(record.tax_id),
    timezone: readText(record.timezone),
    logo_data_url: readText(record.logo_data_url),
  };
}

export function readOpeningHoursDay(value: unknown): OpeningHoursDay | null {
  const day = asRecord(value);
  if (!day) return null;
  const { enabled, open, close, ...others } = day;
  const read: OpeningHoursDay = {
    enabled: readFlag(enabled),
    open: readText(open),
    close: readText(close),
  };
  if (Object.keys(others).length > 0) read.others = others;
  return read;
}

/**
 * The weekly hours: a list, null or anything but an object count as no days, and a day
 * that is null or not an object is left out (it shows, and saves, as the default day).
 */
export function readOpeningHours(value: unknown): OpeningHours {
  const hours = asRecord(value);
  const read: OpeningHours = {};
  if (!hours) return read;
  for (const key of OPENING_HOURS_DAYS) {
    const day = readOpeningHoursDay(hours[key]);
    if (day) read[key] = day;
  }
  return read;
}

/** The members of the weekly hours that name no weekday, untouched. */
export function readOpeningHoursOthers(value: unknown): JsonRecord {
  const others: JsonRecord = {};
  for (const [key, member] of Object.entries(asRecord(value) ?? {})) {
    if (!(OPENING_HOURS_DAYS as readonly string[]).includes(key)) others[key] = member;
  }
  return others;
}

/** The sales settings of a GET answer; null when the answer holds no record. */
export function readSalesSettings(body: unknown): SalesSettings | null {
  const record = asRecord(body);
  if (!record) return null;
  return {
    online_order_enabled: readFlag(record.online_order_enabled),
    pickup_lead_time_minutes: readServerNumber(record.pickup_lead_time_minutes),
    opening_hours: readOpeningHours(record.opening_hours),
    opening_hours_others: readOpeningHoursOthers(record.opening_hours),
    enable_calculate_reward: readFlag(record.enable_calculate_reward),
    reward_rate: readServerNumber(record.reward_rate),
    number_points_redeem: readServerNumber(record.number_points_redeem),
    amount_redeem: readServerNumber(record.amount_redeem),
    credit_card_fee_enabled: readFlag(record.credit_card_fee_enabled),
    credit_card_fee_type: readText(record.credit_card_fee_type),
    credit_card_fee_value: readServerNumber(record.credit_card_fee_value),
    receipt_after_paid_mode: readText(record.receipt_after_paid_mode),
    auto_settlement_enabled: readFlag(record.auto_settlement_enabled),
    auto_settlement_time: readText(record.auto_settlement_time),
    close_batch_report_email_receivers: readText(record.close_batch_report_email_receivers),
    close_batch_report_phone_receivers: readText(record.close_batch_report_phone_receivers),
    review_url: readText(record.review_url),
  };
}

// A save succeeded once the server said so; its answer is not read, so any body will do.
const SAVE_OPTIONS = { expectBody: anyBody };

/** The stored record of a PUT answer, which wraps it under `settings`; no caller reads it. */
function savedSettings(body: unknown): unknown {
  return asRecord(body)?.settings;
}

/** A GET answer with no record in it fails like any unreadable answer, so the screen offers a retry. */
function noRecord(): never {
  throw new ApiRequestError(UNREADABLE_ANSWER_MESSAGE, { status: 200, unreadable: true });
}

export const settingsApi = {
  async getStoreProfile(): Promise<StoreProfile> {
    const { data } = await apiClient.get('/app-settings/business');
    return readStoreProfile(data) ?? noRecord();
  },

  async updateStoreProfile(body: StoreProfileBody): Promise<unknown> {
    const { data } = await apiClient.put('/app-settings/business', body, SAVE_OPTIONS);
    return savedSettings(data);
  },

  async getSalesSettings(): Promise<SalesSettings> {
    const { data } = await apiClient.get('/app-settings/sales');
    return readSalesSettings(data) ?? noRecord();
  },

  /** Sends one section's fields; the server leaves every field the body omits as it was. */
  async updateSalesSettings(body: SalesSettingsBody): Promise<unknown> {
    const { data } = await apiClient.put('/app-settings/sales', body, SAVE_OPTIONS);
    return savedSettings(data);
  },
};
