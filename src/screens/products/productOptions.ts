// The pure rules of a product's options: its items gathered by option group, their
// texts, and the new orders the move buttons send.
import type { ProductVariation, RecordId } from '../../api/catalogueApi';
import { toFixedDecimal, toNumber } from '../../utils/numbers';

/** The items of one option group of the open product, in display order. */
export interface VariationGroup {
  attributeId: RecordId | null;
  items: ProductVariation[];
}

/**
 * The items sorted by group place, then by place in the group (missing counts as 0; the
 * sort is stable, so items equal in both keep the server's order), then gathered by
 * option group in the order of each group's first item.
 */
export function variationGroups(variations: readonly ProductVariation[]): VariationGroup[] {
  const sorted = variations
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) =>
        toNumber(a.item.group_sort_order) - toNumber(b.item.group_sort_order) ||
        toNumber(a.item.sort_order) - toNumber(b.item.sort_order) ||
        a.index - b.index,
    );
  const groups: VariationGroup[] = [];
  const byId = new Map<string, VariationGroup>();
  for (const { item } of sorted) {
    const key =
      item.attribute_id === null ? 'none' : `${typeof item.attribute_id}:${item.attribute_id}`;
    let group = byId.get(key);
    if (!group) {
      group = { attributeId: item.attribute_id, items: [] };
      byId.set(key, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}

/** A block's title: the option group's name from its first item, else "Option group". */
export function variationGroupTitle(group: VariationGroup): string {
  const name = group.items[0]?.attribute?.name ?? '';
  return name.trim() === '' ? 'Option group' : name;
}

/** "1 option", "{n} options". */
export function optionCountText(count: number): string {
  return `${count} option${count === 1 ? '' : 's'}`;
}

/** "No price change", or "+$1.50" / "-$0.75" (halves to the higher cent). */
export function adjustmentText(value: unknown): string {
  const amount = toNumber(value);
  if (amount === 0) return 'No price change';
  return `${amount < 0 ? '-' : '+'}$${toFixedDecimal(Math.abs(amount), 2)}`;
}

/** Whether an adjustment is a discount, drawn in red. */
export function isDiscount(value: unknown): boolean {
  return toNumber(value) < 0;
}

/** The list with the entry at `index` swapped with its neighbour `step` away; null off the ends. */
export function movedOrder<T>(list: readonly T[], index: number, step: -1 | 1): T[] | null {
  const target = index + step;
  if (index < 0 || index >= list.length || target < 0 || target >= list.length) return null;
  const next = [...list];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}
