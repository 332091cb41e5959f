import { apiClient, type ApiRequestOptions, type ApiResponse } from './client';
import { isApiRequestError } from './errors';
import { bodyMessage, usableText } from './errorText';
import { pathId } from './paths';
import {
  anyBody,
  asRecord,
  readId,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';

export type { ServerNumber } from './records';

/** The server's own identifier; the app only compares it and writes it into paths. */
export type InventoryId = number | string;

export type InventoryStatusFilter = 'all' | 'low_stock' | 'active' | 'inactive';

export interface InventoryListQuery {
  /** Left out of the request when undefined or empty. */
  search?: string;
  status: InventoryStatusFilter;
}

export interface InventoryAdjustment {
  id: InventoryId | null;
  /** "" when the server sent none. */
  action: string;
  quantity_change: ServerNumber;
  actor_name: string | null;
  note: string | null;
}

export interface InventorySupply {
  /** Null when the server sent none a path could carry. */
  id: InventoryId | null;
  name: string;
  category_id: InventoryId | null;
  category_name: string | null;
  vendor: string | null;
  unit: string | null;
  /** The `name` of an `InventoryPosition`. */
  location: string | null;
  current_quantity: ServerNumber;
  /** Null: not set. */
  low_stock_threshold: ServerNumber;
  track_low_stock: boolean;
  is_active: boolean;
  /** The server's verdict; the app never works it out. */
  is_low_stock: boolean;
  notes: string | null;
  /** Sent back unchanged as `expected_updated_at` on save. */
  updated_at: string | null;
  /** Latest first. */
  adjustments: InventoryAdjustment[];
}

export interface InventoryCategory {
  id: InventoryId | null;
  name: string;
}

export interface InventoryPosition {
  id: InventoryId | null;
  name: string;
}

export interface InventorySummary {
  total_items?: ServerNumber;
  active_items?: ServerNumber;
  low_stock_items?: ServerNumber;
}

export interface InventoryData {
  supplies: InventorySupply[];
  categories: InventoryCategory[];
  positions: InventoryPosition[];
  /** Null when the answer has none. */
  summary: InventorySummary | null;
}

export interface InventoryAlertSettings {
  low_stock_enabled: boolean;
  notify_email: boolean;
  notify_sms: boolean;
  notify_push: boolean;
  email_recipients: string;
  phone_recipients: string;
  push_devices_count: ServerNumber;
}

export interface SupplySaveBody {
  name: string;
  inventory_supply_category_id: InventoryId | null;
  vendor: string | null;
  unit: string | null;
  location: string | null;
  current_quantity: number | null;
  low_stock_threshold: number | null;
  track_low_stock: boolean;
  is_active: boolean;
  notes: string | null;
  expected_updated_at: string | null;
}

export type AdjustmentAction = 'add' | 'reduce' | 'set';

export interface AdjustmentBody {
  action: AdjustmentAction;
  quantity: number | null;
  note: string | null;
}

export interface SettingsUpdateAnswer {
  settings: InventoryAlertSettings | null;
  message: string | null;
}

export interface MessageAnswer {
  message: string | null;
}

const API_PREFIX = '/api';
const NOT_FOUND_STATUS = 404;
const NOT_FOUND_WORDS = 'could not be found';

/**
 * The path a request is repeated on: under "/api", unless the base URL (trailing slashes
 * ignored) already ends in "/api", when there is nowhere else to try.
 */
export function buildFallbackPath(path: string, baseUrl: string | null | undefined): string {
  const base = (baseUrl ?? '').replace(/\/+$/, '');
  return base.endsWith(API_PREFIX) ? path : `${API_PREFIX}${path}`;
}

/** A client failure whose answer says the path does not exist (404, or the server's words). */
export function shouldRetryWithApiPrefix(error: unknown): boolean {
  if (!isApiRequestError(error)) return false;
  if (error.status === NOT_FOUND_STATUS) return true;
  return error.status !== undefined && (bodyMessage(error.body) ?? '').includes(NOT_FOUND_WORDS);
}

// Some back offices serve the inventory under an extra "/api"; each request is tried once
// there when the configured path does not know it.
async function withFallback<T>(
  path: string,
  send: (path: string) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  const fallbackPath = buildFallbackPath(path, apiClient.defaults.baseURL);
  try {
    return await send(path);
  } catch (error) {
    if (!shouldRetryWithApiPrefix(error) || fallbackPath === path) throw error;
    return send(fallbackPath);
  }
}

function getWithFallback<T>(path: string, options?: ApiRequestOptions) {
  return withFallback<T>(path, (target) => apiClient.get<T>(target, options));
}

// A write that the server took is a success whatever its 2xx body: empty, text or JSON.
// Reading it as unreadable would report a stock change that happened as failed.
const WRITE = { expectBody: anyBody };

function postWithFallback<T>(path: string, body?: unknown) {
  return withFallback<T>(path, (target) => apiClient.post<T>(target, body, WRITE));
}

function putWithFallback<T>(path: string, body: unknown) {
  return withFallback<T>(path, (target) => apiClient.put<T>(target, body, WRITE));
}

function deleteWithFallback<T>(path: string) {
  return withFallback<T>(path, (target) => apiClient.delete<T>(target, WRITE));
}

const SUPPLIES = '/inventory-supplies';

export const inventoryApi = {
  async listSupplies(query: InventoryListQuery): Promise<InventoryData> {
    const search = query.search ? query.search : undefined;
    const response = await getWithFallback(SUPPLIES, {
      params: { search, status: query.status },
    });
    return readInventoryData(response.data);
  },

  async createSupply(body: SupplySaveBody): Promise<unknown> {
    return (await postWithFallback(SUPPLIES, body)).data;
  },

  async createCategory(name: string): Promise<unknown> {
    return (await postWithFallback(`${SUPPLIES}/categories`, { name })).data;
  },

  async deleteCategory(id: InventoryId | null): Promise<unknown> {
    return (await deleteWithFallback(`${SUPPLIES}/categories/${pathId(id)}`)).data;
  },

  async createPosition(name: string): Promise<unknown> {
    return (await postWithFallback(`${SUPPLIES}/positions`, { name })).data;
  },

  async updatePosition(id: InventoryId | null, name: string): Promise<unknown> {
    return (await putWithFallback(`${SUPPLIES}/positions/${pathId(id)}`, { name })).data;
  },

  async deletePosition(id: InventoryId | null): Promise<unknown> {
    return (await deleteWithFallback(`${SUPPLIES}/positions/${pathId(id)}`)).data;
  },

  async updateSupply(id: InventoryId | null, body: SupplySaveBody): Promise<unknown> {
    return (await putWithFallback(`${SUPPLIES}/${pathId(id)}`, body)).data;
  },

  async deleteSupply(id: InventoryId | null): Promise<unknown> {
    return (await deleteWithFallback(`${SUPPLIES}/${pathId(id)}`)).data;
  },

  async adjustSupply(id: InventoryId | null, body: AdjustmentBody): Promise<unknown> {
    return (await postWithFallback(`${SUPPLIES}/${pathId(id)}/adjust`, body)).data;
  },

  /** The stored settings; null when the answer carries none. */
  async getSettings(): Promise<InventoryAlertSettings | null> {
    const response = await getWithFallback(`${SUPPLIES}/settings`);
    return readAlertSettings(asRecord(response.data)?.settings);
  },

  async updateSettings(settings: InventoryAlertSettings): Promise<SettingsUpdateAnswer> {
    const response = await putWithFallback(`${SUPPLIES}/settings`, settings);
    const body = asRecord(response.data);
    return { settings: readAlertSettings(body?.settings), message: usableText(body?.message) };
  },

  async sendTestAlert(): Promise<MessageAnswer> {
    const response = await postWithFallback(`${SUPPLIES}/settings/test`);
    return { message: usableText(asRecord(response.data)?.message) };
  },
};

// Readers: any JSON in, records a screen can render out. A row that is not an object is
// skipped, a text that is not text reads as none, a figure that is neither number nor
// text as null.

/** Text, or null for nothing (an empty text stays "" for the views' own empty test). */
function readOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return readText(value);
}

export function readInventoryAdjustment(row: JsonRecord): InventoryAdjustment {
  return {
    id: readId(row.id),
    action: readText(row.action),
    quantity_change: readServerNumber(row.quantity_change),
    actor_name: readOptionalText(row.actor_name),
    note: readOptionalText(row.note),
  };
}

export function readInventorySupply(row: JsonRecord): InventorySupply {
  return {
    id: readId(row.id),
    name: readText(row.name),
    category_id: readId(row.category_id),
    category_name: readOptionalText(row.category_name),
    vendor: readOptionalText(row.vendor),
    unit: readOptionalText(row.unit),
    location: readOptionalText(row.location),
    current_quantity: readServerNumber(row.current_quantity),
    low_stock_threshold: readServerNumber(row.low_stock_threshold),
    track_low_stock: readFlag(row.track_low_stock),
    is_active: readFlag(row.is_active),
    is_low_stock: readFlag(row.is_low_stock),
    notes: readOptionalText(row.notes),
    updated_at: readOptionalText(row.updated_at),
    adjustments: readRows(row.adjustments, readInventoryAdjustment),
  };
}

function readNamed(row: JsonRecord): InventoryCategory {
  return { id: readId(row.id), name: readText(row.name) };
}

export function readInventorySummary(value: unknown): InventorySummary | null {
  const summary = asRecord(value);
  if (!summary) return null;
  return {
    total_items: readServerNumber(summary.total_items),
    active_items: readServerNumber(summary.active_items),
    low_stock_items: readServerNumber(summary.low_stock_items),
  };
}

export function readInventoryData(body: unknown): InventoryData {
  const data = asRecord(body);
  return {
    supplies: readRows(data?.supplies, readInventorySupply),
    categories: readRows(data?.categories, readNamed),
    positions: readRows(data?.positions, readNamed),
    summary: readInventorySummary(data?.summary),
  };
}

export const defaultAlertSettings: InventoryAlertSettings = Object.freeze({
  low_stock_enabled: false,
  notify_email: true,
  notify_sms: false,
  notify_push: true,
  email_recipients: '',
  phone_recipients: '',
  push_devices_count: 0,
});

/**
 * The settings record, or null when there is none. Fields the app does not know are
 * kept: a save sends the record back whole.
 */
export function readAlertSettings(value: unknown): InventoryAlertSettings | null {
  const settings = asRecord(value);
  if (!settings) return null;
  return {
    ...settings,
    low_stock_enabled: readFlag(settings.low_stock_enabled, defaultAlertSettings.low_stock_enabled),
    notify_email: readFlag(settings.notify_email, defaultAlertSettings.notify_email),
    notify_sms: readFlag(settings.notify_sms, defaultAlertSettings.notify_sms),
    notify_push: readFlag(settings.notify_push, defaultAlertSettings.notify_push),
    email_recipients: readText(settings.email_recipients),
    phone_recipients: readText(settings.phone_recipients),
    push_devices_count: readServerNumber(settings.push_devices_count),
  };
}
