// The pure rules behind what the products screen draws: money text, category names,
// badges, row keys, which pictures may load and the one line a failed action shows.

import { pictureAddress } from '../../api/baseUrl';
import type { Product, ProductCategory, RecordId } from '../../api/catalogueApi';
import { serverMessage } from '../../api/errorText';
import { sameId } from '../../api/records';
import type { IonIconName } from '../../components/Icon';
import { toFixedDecimal } from '../../utils/numbers';
import { menuPeriodOptions } from './productForms';

/** The glyphs the products screen draws, so one test can check the icon font has them all. */
export const PRODUCT_ICONS = {
  add: 'add-circle',
  placeholder: 'fast-food-outline',
  save: 'save-outline',
  chosen: 'checkmark-circle',
  notChosen: 'ellipse-outline',
  search: 'search-outline',
  edit: 'create-outline',
  options: 'options-outline',
  delete: 'trash-outline',
} as const satisfies Record<string, IonIconName>;

export const PRODUCT_GLYPHS: readonly IonIconName[] = [
  ...Object.values(PRODUCT_ICONS),
  ...menuPeriodOptions.map((option) => option.icon),
];

/** "$" and the amount with two decimals, no grouping; a missing amount is $0.00. */
export function catalogueMoney(value: unknown): string {
  return `$${toFixedDecimal(value, 2)}`;
}

export const NO_CATEGORY = 'No category';

export function categoryName(
  categories: readonly ProductCategory[],
  categoryId: RecordId | null,
): string {
  if (categoryId === null) return NO_CATEGORY;
  return categories.find((category) => sameId(category.id, categoryId))?.name ?? NO_CATEGORY;
}

export type BadgeTone = 'active' | 'hidden' | 'out' | 'prompt';

export interface ProductBadge {
  label: string;
  tone: BadgeTone;
}

export function productBadges(product: Product): ProductBadge[] {
  const badges: ProductBadge[] = [
    product.is_active ? { label: 'Active', tone: 'active' } : { label: 'Hidden', tone: 'hidden' },
  ];
  if (product.is_out_of_stock) badges.push({ label: 'Out', tone: 'out' });
  if (product.is_prompt_price) badges.push({ label: 'Prompt', tone: 'prompt' });
  return badges;
}

/** "{n} product{s} loaded." */
export function loadedCountText(count: number): string {
  return `${count} product${count === 1 ? '' : 's'} loaded.`;
}

/**
 * One key per row: the id, and for a repeat (a product the server lists on two pages, or
 * one without an id) the number of earlier rows with the same id. Appending a page never
 * changes the keys before it.
 */
export function productRowKeys(products: readonly Pick<Product, 'id'>[]): string[] {
  const seen = new Map<string, number>();
  return products.map((product) => {
    const id = product.id === null ? '-' : `${typeof product.id}:${product.id}`;
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return `${id}#${repeat}`;
  });
}

/**
 * The address a product picture may load from: https only, or http while the API itself
 * runs on a loopback address (a development back office). Device files ("file:",
 * "content:"), data and any other scheme never load. The source carries no headers, so
 * the session's bearer token never goes with a picture.
 */
export function productPictureUri(imageUrl: string | null, apiBaseUrl: string): string | null {
  return pictureAddress(imageUrl, apiBaseUrl);
}

/** A failed catalogue action's line: the server's `message`, else the action's sentence. */
export function catalogueActionMessage(error: unknown, fallback: string): string {
  return serverMessage(error) ?? fallback;
}
