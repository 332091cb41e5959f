import type {
  InventoryAdjustment,
  InventoryStatusFilter,
  InventorySummary,
  InventorySupply,
} from '../../api/inventoryApi';
import {
  hasValue,
  isDecimalText,
  plainNumberText,
  toFixedDecimal,
  toNumber,
} from '../../utils/numbers';

export const statusFilters: readonly { value: InventoryStatusFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'low_stock', label: 'Low stock' },
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
];

/** "Low stock" as a chip shows it: every word starting with a capital. */
export function chipLabel(label: string): string {
  return label.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

const QUANTITY_DECIMALS = 3;

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A quantity as every inventory view writes it: grouped by thousands, at most three
 * decimals (an exact half away from zero), no trailing zeros, then the unit if any.
 */
export function formatQuantity(value: unknown, unit?: string | null): string {
  const fixed = toFixedDecimal(toNumber(value), QUANTITY_DECIMALS);
  const [whole, fraction = ''] = fixed.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const trimmedFraction = fraction.replace(/0+$/, '');
  const number = `${sign}${groupThousands(whole.replace('-', ''))}${
    trimmedFraction ? `.${trimmedFraction}` : ''
  }`;
  return typeof unit === 'string' && unit !== '' ? `${number} ${unit}` : number;
}

export type SummaryField = keyof InventorySummary;

/** A summary count as it came ("1250" stays "1250"); 0 for none or anything unreadable. */
export function summaryCount(summary: InventorySummary | null | undefined, field: SummaryField) {
  const value = summary?.[field];
  if (typeof value === 'number') return plainNumberText(value);
  if (typeof value === 'string' && isDecimalText(value)) return value.trim();
  return '0';
}

/** The supplies the server says are low, in list order. */
export function lowStockRows(supplies: readonly InventorySupply[]): InventorySupply[] {
  return supplies.filter((supply) => supply.is_low_stock);
}

export const FOLDED_LIST_LENGTH = 8;

export function shownRows(
  supplies: readonly InventorySupply[],
  showAll: boolean,
): readonly InventorySupply[] {
  return showAll ? supplies : supplies.slice(0, FOLDED_LIST_LENGTH);
}

export function supplyCountLine(total: number, shown: number): string {
  if (shown < total) return `Showing ${shown} of ${total}`;
  return `${total} ${total === 1 ? 'result' : 'results'}`;
}

export function isFiltered(searchText: string, status: InventoryStatusFilter): boolean {
  return searchText !== '' || status !== 'all';
}

export type SupplyBadge = 'Low' | 'OK' | 'Off';

export function supplyBadge(supply: Pick<InventorySupply, 'is_low_stock' | 'is_active'>) {
  if (supply.is_low_stock) return 'Low' as const;
  return supply.is_active ? ('OK' as const) : ('Off' as const);
}

function orElse(text: string | null | undefined, fallback: string): string {
  return text ? text : fallback;
}

export function supplyPlaceLine(supply: Pick<InventorySupply, 'location' | 'category_name'>) {
  return `${orElse(supply.location, 'No location')} · ${orElse(supply.category_name, 'Uncategorized')}`;
}

export function supplyThresholdText(supply: Pick<InventorySupply, 'low_stock_threshold' | 'unit'>) {
  return hasValue(supply.low_stock_threshold)
    ? formatQuantity(supply.low_stock_threshold, supply.unit)
    : 'Not set';
}

/** The priority panel's muted line: where the supply is, else who supplies it. */
export function priorityPlaceLine(supply: Pick<InventorySupply, 'location' | 'vendor'>) {
  return supply.location || supply.vendor || 'No location';
}

/** The signed change as received ("3.50" stays "3.50"); "0" for none or unreadable text. */
function changeText(value: InventoryAdjustment['quantity_change']): string {
  if (typeof value === 'number') return plainNumberText(value);
  if (typeof value === 'string' && isDecimalText(value)) return value.trim();
  return '0';
}

export function adjustmentHeadline(adjustment: InventoryAdjustment): string {
  const change = changeText(adjustment.quantity_change);
  const sign = toNumber(change) > 0 && !change.startsWith('+') ? '+' : '';
  const action = adjustment.action.toUpperCase();
  // An adjustment without an action shows its change alone.
  return action ? `${action} ${sign}${change}` : `${sign}${change}`;
}

export function adjustmentByline(adjustment: InventoryAdjustment): string {
  const actor = orElse(adjustment.actor_name, 'Unknown');
  return adjustment.note ? `${actor} · ${adjustment.note}` : actor;
}

export const LATEST_ACTIVITY_LENGTH = 2;

/** A stable list key: the server's id, else the row's place in the answer. */
export function supplyKey(supply: InventorySupply, index: number): string {
  return supply.id === null ? `row-${index}` : `id-${String(supply.id)}`;
}
