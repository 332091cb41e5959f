/*
 * Pins the exact texts of the inventory views, along with the low-stock selection and the folding
 * of the list. Supplies and adjustments are mostly built by passing raw fields through
 * `readInventorySupply`, so those cases test the reader and the label function together. The
 * number cases hand raw values straight to the formatter, including ones that are not numbers at
 * all.
 */
import { readInventorySupply, type InventorySupply } from '../../api/inventoryApi';
import {
  adjustmentByline,
  adjustmentHeadline,
  chipLabel,
  formatQuantity,
  isFiltered,
  lowStockRows,
  priorityPlaceLine,
  shownRows,
  summaryCount,
  supplyBadge,
  supplyCountLine,
  supplyPlaceLine,
  supplyThresholdText,
} from './inventoryLabels';

/**
 * The spread comes last, so a case can replace the default id or name.
 */
function supply(fields: Record<string, unknown>): InventorySupply {
  return readInventorySupply({ id: 1, name: 'Flour', ...fields });
}

describe('formatQuantity', () => {
  // An exact half rounds away from zero: 0.0005 gives 0.001, while 0.0004 gives 0.000 and then
  // loses its zeros. A value that rounds to nothing must not keep its minus, so -0.0004 reads "0".
  // JavaScript prints 1e21 in exponent form, yet it has to come out as grouped digits. Null, false
  // and unreadable text count as 0, and an empty unit adds no trailing blank.
  it.each([
    [1250.75, 'pcs', '1,250.75 pcs'],
    [0.0004, undefined, '0'],
    ['12.500', null, '12.5'],
    [2.34567, '', '2.346'],
    [4.5, 'lb', '4.5 lb'],
    [7, undefined, '7'],
    [1000, undefined, '1,000'],
    [-1234.5, 'bag', '-1,234.5 bag'],
    [-0.0004, undefined, '0'],
    [0.0005, undefined, '0.001'],
    [null, 'bag', '0 bag'],
    [false, undefined, '0'],
    ['abc', undefined, '0'],
    [Number.NaN, 'lb', '0 lb'],
    [1e21, undefined, '1,000,000,000,000,000,000,000'],
  ])('%p with unit %p reads %p', (value, unit, expected) => {
    expect(formatQuantity(value, unit)).toBe(expected);
  });
});

describe('summary and list figures', () => {
  // Unlike quantities, counts get no thousands commas: 4321 stays "4321". Text that is empty or
  // not a decimal number falls back to "0".
  it.each([
    [null, 'total_items', '0'],
    [{ total_items: '1250' }, 'total_items', '1250'],
    [{ total_items: 4321 }, 'total_items', '4321'],
    [{ total_items: 1e21 }, 'total_items', '1000000000000000000000'],
    [{ active_items: '' }, 'active_items', '0'],
    [{ low_stock_items: 'many' }, 'low_stock_items', '0'],
  ] as const)('summary %p reads %s as %p', (summary, field, expected) => {
    expect(summaryCount(summary, field)).toBe(expected);
  });

  it('keeps the answer order of the low-stock rows and folds the list at 8', () => {
    // Of the indexes 0 to 8, `index % 4 === 3` marks 3 and 7. Nine supplies are one more than the
    // fold, so the folded and the full list differ by one row.
    const supplies = Array.from({ length: 9 }, (_, index) =>
      supply({ id: index, is_low_stock: index % 4 === 3 }),
    );
    expect(lowStockRows(supplies).map((row) => row.id)).toEqual([3, 7]);
    expect(shownRows(supplies, false)).toHaveLength(8);
    expect(shownRows(supplies, true)).toHaveLength(9);
  });

  it.each([
    [9, 8, 'Showing 8 of 9'],
    [8, 8, '8 results'],
    [1, 1, '1 result'],
    [0, 0, '0 results'],
  ])('%i supplies with %i shown: %p', (total, shown, expected) => {
    expect(supplyCountLine(total, shown)).toBe(expected);
  });

  // The search text is compared untrimmed, so a single blank already counts as a filter.
  it.each([
    ['', 'all', false],
    [' ', 'all', true],
    ['', 'active', true],
  ] as const)('search %p with status %s is filtered: %p', (search, status, expected) => {
    expect(isFiltered(search, status)).toBe(expected);
  });

  it('capitalises every word of a chip', () => {
    expect(chipLabel('Low stock')).toBe('Low Stock');
  });
});

describe('supply card texts', () => {
  // Low stock outranks the active flag: an inactive supply that is low still reads "Low".
  it.each([
    [{ is_low_stock: true, is_active: false }, 'Low'],
    [{ is_low_stock: false, is_active: true }, 'OK'],
    [{ is_low_stock: false, is_active: false }, 'Off'],
  ])('%p shows the badge %p', (flags, expected) => {
    expect(supplyBadge(flags)).toBe(expected);
  });

  it.each([
    [{ location: 'Walk-in', category_name: 'Dairy' }, 'Walk-in · Dairy'],
    [{ location: '', category_name: null }, 'No location · Uncategorized'],
  ])('place line of %p', (fields, expected) => {
    expect(supplyPlaceLine(supply(fields))).toBe(expected);
  });

  // A threshold of 0 is a real setting and reads "0 lb", so the check must ask whether a value is
  // present, not whether it is truthy.
  it.each([
    [{ low_stock_threshold: null, unit: 'lb' }, 'Not set'],
    [{ unit: 'lb' }, 'Not set'],
    [{ low_stock_threshold: 0, unit: 'lb' }, '0 lb'],
    [{ low_stock_threshold: '2.50', unit: 'bag' }, '2.5 bag'],
  ])('threshold of %p reads %p', (fields, expected) => {
    expect(supplyThresholdText(supply(fields))).toBe(expected);
  });

  // An empty location counts as none and lets the vendor take its place.
  it.each([
    [{ location: 'Shelf', vendor: 'Acme' }, 'Shelf'],
    [{ location: '', vendor: 'Acme' }, 'Acme'],
    [{}, 'No location'],
  ])('priority place line of %p', (fields, expected) => {
    expect(priorityPlaceLine(supply(fields))).toBe(expected);
  });

  // The change keeps the text it arrived as, so "2.50" is not shortened. A plus goes before a
  // positive change unless the text brings its own, which keeps "+5" from becoming "++5". Zero
  // gets no sign, and unreadable text reads 0.
  it.each([
    [{ action: 'set', quantity_change: 0 }, 'SET 0'],
    [{ action: 'reduce', quantity_change: -3 }, 'REDUCE -3'],
    [{ action: 'add', quantity_change: '2.50' }, 'ADD +2.50'],
    [{ quantity_change: 4 }, '+4'],
    [{ action: 'add', quantity_change: 'lots' }, 'ADD 0'],
    [{ action: 'add', quantity_change: '+5' }, 'ADD +5'],
  ])('adjustment %p heads %p', (fields, expected) => {
    // Going through the reader matters here: the headline calls `toUpperCase` on the action, so a
    // missing one must already be empty text.
    const [adjustment] = supply({ adjustments: [fields] }).adjustments;
    expect(adjustmentHeadline(adjustment)).toBe(expected);
  });

  // An empty name reads "Unknown" like a missing one, and an empty note leaves out the separator
  // as well.
  it.each([
    [{}, 'Unknown'],
    [{ actor_name: 'Maria', note: '' }, 'Maria'],
    [{ actor_name: '', note: 'Delivery' }, 'Unknown · Delivery'],
  ])('adjustment %p is by %p', (fields, expected) => {
    const [adjustment] = supply({ adjustments: [fields] }).adjustments;
    expect(adjustmentByline(adjustment)).toBe(expected);
  });
});
