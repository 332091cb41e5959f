import { apiClient } from './client';
import { pathId } from './paths';
import {
  anyBody,
  asRecord,
  isJsonArray,
  readId,
  readPage,
  readRows,
  readServerNumber,
  readText,
  type JsonRecord,
  type PageRead,
  type PagedResponse,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';
import { readCount, toNumber } from '../utils/numbers';

export type { ServerNumber } from './records';

/** A record id of the server; only compared for equality and sent back. */
export type RecordId = number | string;

export type MenuPeriod = 'breakfast' | 'lunch' | 'dinner';

export type Weekday =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export const MENU_PERIODS: readonly MenuPeriod[] = ['breakfast', 'lunch', 'dinner'];

export const WEEKDAYS: readonly Weekday[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export interface HappyHour {
  enabled: boolean;
  price: ServerNumber;
  /** 24-hour "HH:MM", or null. */
  start_time: string | null;
  end_time: string | null;
  /** Empty means every day. */
  days: Weekday[];
}

/** One menu product, as the list page and the edit data carry it, after reading. */
export interface Product {
  /** Null when the server sent none a request could use. */
  id: RecordId | null;
  name: string;
  description: string | null;
  price: ServerNumber;
  category_id: RecordId | null;
  is_active: boolean;
  is_out_of_stock: boolean;
  is_prompt_price: boolean;
  image_url: string | null;
  redeem_points: ServerNumber;
  available_menu_periods: MenuPeriod[];
  happy_hour: HappyHour | null;
  /** Null follows the store default; true always prints, false never. */
  label_print_override: boolean | null;
}

export interface ProductCategory {
  id: RecordId;
  name: string;
}

export interface ProductExtra {
  id: RecordId | null;
  name: string;
  price: ServerNumber;
  is_active: boolean;
  is_required: boolean;
}

export interface ProductVariation {
  id: RecordId | null;
  attribute_id: RecordId | null;
  attribute: { name: string } | null;
  name: string;
  price_adjustment: ServerNumber;
  is_active: boolean;
  group_sort_order: number;
  sort_order: number;
}

export interface ProductEditData {
  product: Product | null;
  productExtras: ProductExtra[];
  productVariations: ProductVariation[];
}

/** One distinct option name inside an option group, counted over every product using it. */
export interface AttributeOption {
  normalized_name: string;
  name: string;
  is_active: boolean;
  usage_count: number;
  active_count: number;
}

/** An option group (the server's "product attribute"). */
export interface ProductAttribute {
  id: RecordId | null;
  name: string;
  is_active: boolean;
  is_multi_select: boolean;
  is_required: boolean;
  /** Null: no minimum (the server's null, missing and 0 alike). */
  min_select: number | null;
  /** Null: no limit. */
  max_select: number | null;
  attributeOptions: AttributeOption[];
}

/** A page of a list endpoint, read by the shared page reader. */
export type CataloguePage<T> = PageRead<T>;

export interface ProductSaveBody {
  name: string;
  description: string | null;
  price: number;
  category_id: RecordId | null;
  is_active: boolean;
  is_out_of_stock: boolean;
  is_prompt_price: boolean;
  redeem_points: number | null;
  available_menu_periods: MenuPeriod[];
  happy_hour: {
    enabled: boolean;
    price: number | null;
    start_time: string | null;
    end_time: string | null;
    days: Weekday[];
  };
  label_print_override: boolean | null;
}

export interface ExtraSaveBody {
  product_id: RecordId;
  name: string;
  price: number;
  is_active: boolean;
  is_required: boolean;
}

export interface VariationSaveBody {
  product_id: RecordId;
  attribute_id: RecordId;
  name: string;
  price_adjustment: number;
  is_active: boolean;
}

export interface AttributeSaveBody {
  name: string;
  is_active: boolean;
  is_multi_select: boolean;
  is_required: boolean;
  min_select: number | null;
  max_select: number | null;
}

/** The sync answer; its `message` is shown to the user. */
export interface SyncOptionsAnswer {
  message?: string;
}

export const PRODUCT_PAGE_SIZE_DEFAULT = 50;
export const ATTRIBUTE_PAGE_SIZE_DEFAULT = 20;

// Answers that no caller reads (saves, deletes, moves) are not checked: an empty 200 to a
// save still means the record was saved.

/** `search` only when the caller gave a non-empty text, sent as given (not trimmed). */
function listQuery(search: string | undefined, page: number, perPage: number) {
  return { search: search ? search : undefined, page, per_page: perPage };
}

/**
 * The store's menu catalogue: categories, products, option groups with their option
 * names, and each product's extras and variations. Every call sends one request and
 * resolves to the answer's body; nothing is cached or retried.
 */
export const productManagementApi = {
  async listCategories(): Promise<unknown> {
    const { data } = await apiClient.get('/categories', { expectBody: isJsonArray });
    return data;
  },

  async listProducts(
    search?: string,
    page = 1,
    perPage = PRODUCT_PAGE_SIZE_DEFAULT,
    signal?: AbortSignal,
  ): Promise<PagedResponse<unknown>> {
    const { data } = await apiClient.get<PagedResponse<unknown>>('/products/list', {
      params: listQuery(search, page, perPage),
      signal,
    });
    return data;
  },

  async getProductEditData(productId: RecordId): Promise<unknown> {
    const { data } = await apiClient.get(`/products/${pathId(productId)}/edit`);
    return data;
  },

  async createProduct(body: ProductSaveBody): Promise<unknown> {
    const { data } = await apiClient.post('/products', body, { expectBody: anyBody });
    return data;
  },

  /** The back office takes the update as a POST, not a PUT. */
  async updateProduct(productId: RecordId, body: ProductSaveBody): Promise<unknown> {
    const { data } = await apiClient.post(`/products/${pathId(productId)}`, body, {
      expectBody: anyBody,
    });
    return data;
  },

  async deleteProduct(productId: RecordId): Promise<void> {
    await apiClient.delete(`/products/${pathId(productId)}`, { expectBody: anyBody });
  },

  async listAttributes(
    search?: string,
    page = 1,
    perPage = ATTRIBUTE_PAGE_SIZE_DEFAULT,
  ): Promise<PagedResponse<unknown>> {
    const { data } = await apiClient.get<PagedResponse<unknown>>('/product-attributes', {
      params: listQuery(search, page, perPage),
    });
    return data;
  },

  async getAttribute(attributeId: RecordId): Promise<unknown> {
    const { data } = await apiClient.get(`/product-attributes/${pathId(attributeId)}`);
    return data;
  },

  async createAttribute(body: AttributeSaveBody): Promise<unknown> {
    const { data } = await apiClient.post('/product-attributes', body, { expectBody: anyBody });
    return data;
  },

  async updateAttribute(attributeId: RecordId, body: AttributeSaveBody): Promise<unknown> {
    const { data } = await apiClient.put(`/product-attributes/${pathId(attributeId)}`, body, {
      expectBody: anyBody,
    });
    return data;
  },

  async deleteAttribute(attributeId: RecordId): Promise<void> {
    await apiClient.delete(`/product-attributes/${pathId(attributeId)}`, { expectBody: anyBody });
  },

  async syncAttributeOptions(): Promise<SyncOptionsAnswer> {
    const { data } = await apiClient.post<SyncOptionsAnswer>('/product-attributes/sync-options');
    return data;
  },

  /** `optionName` is the option's display name, never its normalised key. */
  async updateAttributeOptionStatus(
    attributeId: RecordId,
    optionName: string,
    isActive: boolean,
  ): Promise<unknown> {
    const { data } = await apiClient.put(
      `/product-attributes/${pathId(attributeId)}/options/status`,
      { option_name: optionName, is_active: isActive },
      { expectBody: anyBody },
    );
    return data;
  },

  async createExtra(body: ExtraSaveBody): Promise<unknown> {
    const { data } = await apiClient.post('/product-extras', body, { expectBody: anyBody });
    return data;
  },

  async updateExtra(extraId: RecordId, body: ExtraSaveBody): Promise<unknown> {
    const { data } = await apiClient.put(`/product-extras/${pathId(extraId)}`, body, {
      expectBody: anyBody,
    });
    return data;
  },

  async deleteExtra(extraId: RecordId): Promise<unknown> {
    const { data } = await apiClient.delete(`/product-extras/${pathId(extraId)}`, {
      expectBody: anyBody,
    });
    return data;
  },

  async createVariation(body: VariationSaveBody): Promise<unknown> {
    const { data } = await apiClient.post('/product-variations', body, { expectBody: anyBody });
    return data;
  },

  async updateVariation(variationId: RecordId, body: VariationSaveBody): Promise<unknown> {
    const { data } = await apiClient.put(`/product-variations/${pathId(variationId)}`, body, {
      expectBody: anyBody,
    });
    return data;
  },

  async deleteVariation(variationId: RecordId): Promise<unknown> {
    const { data } = await apiClient.delete(`/product-variations/${pathId(variationId)}`, {
      expectBody: anyBody,
    });
    return data;
  },

  async reorderVariationGroups(productId: RecordId, attributeIds: RecordId[]): Promise<unknown> {
    const { data } = await apiClient.put(
      `/products/${pathId(productId)}/variations/reorder-groups`,
      { attribute_ids: attributeIds },
      { expectBody: anyBody },
    );
    return data;
  },

  async reorderVariationItems(
    productId: RecordId,
    attributeId: RecordId,
    variationIds: RecordId[],
  ): Promise<unknown> {
    const { data } = await apiClient.put(
      `/products/${pathId(productId)}/variations/reorder-items`,
      { attribute_id: attributeId, variation_ids: variationIds },
      { expectBody: anyBody },
    );
    return data;
  },
};

export type ProductManagementApi = typeof productManagementApi;

// Readers: any JSON in, records a screen can draw out. A row that is not an object is
// skipped, a text that is not text reads as "" (a number as its text), a flag goes
// through `readFlag` and a figure that is neither number nor text is null.

function readOptionalText(value: unknown): string | null {
  const text = readText(value);
  return text === '' ? null : text;
}

/** A tri-state flag: null when absent or not a flag at all, else its reading. */
export function readOptionalFlag(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  const whenOn = readFlag(value, true);
  return whenOn === readFlag(value, false) ? whenOn : null;
}

/** The known values of a list, each once, in the order sent. */
function readChoices<T extends string>(value: unknown, known: readonly T[]): T[] {
  if (!Array.isArray(value)) return [];
  const chosen: T[] = [];
  for (const item of value) {
    const text = typeof item === 'string' ? item.trim().toLowerCase() : '';
    const match = known.find((candidate) => candidate === text);
    if (match && !chosen.includes(match)) chosen.push(match);
  }
  return chosen;
}

export function readHappyHour(value: unknown): HappyHour | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    enabled: readFlag(record.enabled),
    price: readServerNumber(record.price),
    start_time: readOptionalText(record.start_time),
    end_time: readOptionalText(record.end_time),
    days: readChoices(record.days, WEEKDAYS),
  };
}

export function readProduct(row: JsonRecord): Product {
  return {
    id: readId(row.id),
    name: readText(row.name),
    description: readOptionalText(row.description),
    price: readServerNumber(row.price),
    category_id: readId(row.category_id),
    is_active: readFlag(row.is_active),
    is_out_of_stock: readFlag(row.is_out_of_stock),
    is_prompt_price: readFlag(row.is_prompt_price),
    image_url: readOptionalText(row.image_url),
    redeem_points: readServerNumber(row.redeem_points),
    available_menu_periods: readChoices(row.available_menu_periods, MENU_PERIODS),
    happy_hour: readHappyHour(row.happy_hour),
    label_print_override: readOptionalFlag(row.label_print_override),
  };
}

/** The category list; a category without a usable id cannot be chosen and is left out. */
export function readCategories(body: unknown): ProductCategory[] {
  const categories: ProductCategory[] = [];
  for (const row of readRows(body, (record) => record)) {
    const id = readId(row.id);
    if (id !== null) categories.push({ id, name: readText(row.name) });
  }
  return categories;
}

export function readProductPage(body: unknown, requestedPage = 1): CataloguePage<Product> {
  return readPage(body, readProduct, { requestedPage });
}

export function readProductExtra(row: JsonRecord): ProductExtra {
  return {
    id: readId(row.id),
    name: readText(row.name),
    price: readServerNumber(row.price),
    is_active: readFlag(row.is_active),
    is_required: readFlag(row.is_required),
  };
}

export function readProductVariation(row: JsonRecord): ProductVariation {
  const attribute = asRecord(row.attribute);
  return {
    id: readId(row.id),
    attribute_id: readId(row.attribute_id),
    attribute: attribute && { name: readText(attribute.name) },
    name: readText(row.name),
    price_adjustment: readServerNumber(row.price_adjustment),
    is_active: readFlag(row.is_active),
    group_sort_order: toNumber(row.group_sort_order),
    sort_order: toNumber(row.sort_order),
  };
}

export function readProductEditData(body: unknown): ProductEditData {
  const record = asRecord(body);
  const product = asRecord(record?.product);
  return {
    product: product && readProduct(product),
    productExtras: readRows(record?.productExtras, readProductExtra),
    productVariations: readRows(record?.productVariations, readProductVariation),
  };
}

/** A selection bound: a positive whole number, else null (no bound). */
// A bound of 0 stays 0, so the group opens with "0" and an untouched save sends 0 back;
// only a missing or unreadable bound is null.
function readSelectBound(value: unknown): number | null {
  const bound = readCount(value, -1);
  return bound >= 0 ? bound : null;
}

export function readAttributeOption(row: JsonRecord): AttributeOption {
  return {
    normalized_name: readText(row.normalized_name),
    name: readText(row.name),
    is_active: readFlag(row.is_active),
    usage_count: readCount(row.usage_count),
    active_count: readCount(row.active_count),
  };
}

export function readAttribute(row: JsonRecord): ProductAttribute {
  return {
    id: readId(row.id),
    name: readText(row.name),
    is_active: readFlag(row.is_active),
    is_multi_select: readFlag(row.is_multi_select),
    is_required: readFlag(row.is_required),
    min_select: readSelectBound(row.min_select),
    max_select: readSelectBound(row.max_select),
    attributeOptions: readRows(row.attributeOptions, readAttributeOption),
  };
}

export function readAttributePage(
  body: unknown,
  requestedPage = 1,
): CataloguePage<ProductAttribute> {
  return readPage(body, readAttribute, { requestedPage });
}

/** One option group with its options, from any JSON; null when the body is no record. */
export function readAttributeDetail(body: unknown): ProductAttribute | null {
  const record = asRecord(body);
  return record && readAttribute(record);
}
