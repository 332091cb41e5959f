/*
 * Pins what the supply form sends when saved and how its pickers and menus react to a tap. The
 * central check is a round trip: a raw row is read, loaded by `supplyFormFrom` and turned back by
 * `supplySaveBody`, and must come out with its values intact although the form holds the
 * quantities as text. The other tables cover half-typed quantities, the category and unit choices,
 * the three menus and the body of a quantity adjustment.
 */
import { readInventorySupply, type InventorySupply } from '../../api/inventoryApi';
import {
  adjustmentBody,
  chosenCategory,
  chosenUnit,
  emptySupplyForm,
  readQuantityText,
  supplyFormFrom,
  supplySaveBody,
  toggledMenus,
  unitChoices,
  type AdjustmentForm,
} from './supplyForm';

/**
 * The save must return this text character for character. Passing it through a JavaScript `Date`
 * would lose the digits beyond milliseconds and break the match.
 */
const STAMP = '2025-03-10T14:30:00.000000Z';

/**
 * Cases may override the defaults, as the one with blanks around the name does.
 */
function listed(fields: Record<string, unknown>): InventorySupply {
  return readInventorySupply({ id: 7, name: 'Flour', updated_at: STAMP, ...fields });
}

describe('an untouched edit sends back what was loaded', () => {
  // Each case pairs raw fields with the part of the body they must produce. The category enters as
  // `category_id` and leaves as `inventory_supply_category_id`, and the text "12.500" leaves as
  // the number 12.5. A threshold of 0 must stay 0, distinct from null for none. Empty text leaves
  // as null, and flags given as 0 or 1 leave as booleans.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'every field set, quantities as text',
      {
        category_id: 3,
        vendor: 'Acme',
        unit: 'bag',
        location: 'Dry storage',
        current_quantity: '12.500',
        low_stock_threshold: '2',
        track_low_stock: true,
        is_active: true,
        notes: 'Order Fridays.',
      },
      {
        inventory_supply_category_id: 3,
        vendor: 'Acme',
        unit: 'bag',
        location: 'Dry storage',
        current_quantity: 12.5,
        low_stock_threshold: 2,
        track_low_stock: true,
        is_active: true,
        notes: 'Order Fridays.',
      },
    ],
    [
      'a threshold of 0 and a unit outside the presets',
      { current_quantity: 0.25, low_stock_threshold: 0, unit: 'kg', category_id: 'c-1' },
      {
        current_quantity: 0.25,
        low_stock_threshold: 0,
        unit: 'kg',
        inventory_supply_category_id: 'c-1',
      },
    ],
    [
      'missing and empty fields',
      { vendor: '', location: null, notes: null, track_low_stock: 0, is_active: 1 },
      {
        inventory_supply_category_id: null,
        vendor: null,
        unit: null,
        location: null,
        current_quantity: 0,
        low_stock_threshold: null,
        track_low_stock: false,
        is_active: true,
        notes: null,
      },
    ],
    ['a name with blanks around it', { name: '  Flour ' }, { name: '  Flour ' }],
  ])('%s', (_case, fields, sent) => {
    const supply = listed(fields);

    // `toMatchObject` ignores keys that a case does not list, while the name and the stamp are
    // checked for every case. `sent` is spread last and can replace the name, so the case with
    // blanks also fails if the reader itself trims it.
    expect(supplySaveBody(supplyFormFrom(supply), supply.updated_at)).toMatchObject({
      name: supply.name,
      expected_updated_at: STAMP,
      ...sent,
    });
  });

  // The two figures differ when missing: a quantity starts at "0", whereas a threshold stays blank
  // because blank means none.
  it('writes missing figures as "0" and "" in the form', () => {
    expect(supplyFormFrom(listed({}))).toMatchObject({
      current_quantity: '0',
      low_stock_threshold: '',
      track_low_stock: false,
      is_active: false,
    });
    // A threshold of 0 must not load as blank text, since a blank threshold is saved as null and
    // the setting would be lost.
    expect(supplyFormFrom(listed({ low_stock_threshold: 0 })).low_stock_threshold).toBe('0');
  });
});

describe('supplySaveBody', () => {
  // Each case lays its fields over an empty form: with `id: 7` it is an edit, without an id a new
  // supply. A new supply sends a null stamp even when one is passed in, and an edit turns an empty
  // stamp into null. A lone point is not a number and becomes null, while "5." and ".5" are read
  // as 5 and 0.5. The last case shows both blank rules at once: the emptied threshold gives null,
  // the untouched quantity 0.
  it.each<
    [string, Partial<ReturnType<typeof emptySupplyForm>>, string | null, Record<string, unknown>]
  >([
    [
      'a new supply never sends a stamp',
      { name: 'Milk' },
      STAMP,
      { name: 'Milk', expected_updated_at: null, track_low_stock: true, is_active: true },
    ],
    ['an edit without a stamp sends null', { id: 7 }, '', { expected_updated_at: null }],
    ['an empty name is sent as typed', { id: 7, name: '' }, STAMP, { name: '' }],
    [
      'a lone point is null',
      { current_quantity: '.', low_stock_threshold: '.' },
      null,
      { current_quantity: null, low_stock_threshold: null },
    ],
    [
      '"5." and ".5"',
      { current_quantity: '5.', low_stock_threshold: '.5' },
      null,
      { current_quantity: 5, low_stock_threshold: 0.5 },
    ],
    [
      'an emptied threshold',
      { low_stock_threshold: '' },
      null,
      { low_stock_threshold: null, current_quantity: 0 },
    ],
  ])('%s', (_case, fields, stamp, sent) => {
    expect(supplySaveBody({ ...emptySupplyForm(), ...fields }, stamp)).toMatchObject(sent);
  });
});

describe('the form’s choices', () => {
  // Picking the chosen category again clears it. Ids match across types, so 2 and "2" are the same
  // category; a strict comparison would select it anew instead of clearing it.
  it.each<[string, string | number | null, string | number | null, string | number | null]>([
    ['another category', 1, 2, 2],
    ['the chosen one again', 2, 2, null],
    ['the chosen one, id as text', 2, '2', null],
    ['"No category"', 2, null, null],
  ])('category: %s', (_case, current, picked, result) => {
    expect(chosenCategory(current, picked)).toBe(result);
  });

  // Units toggle in the same way, but the form holds "no unit" as empty text, so the menu's null
  // has to be turned into "".
  it.each<[string, string, string | null, string]>([
    ['another unit', 'lb', 'bag', 'bag'],
    ['the chosen one again', 'lb', 'lb', ''],
    ['"No unit"', 'kg', null, ''],
    ['"No unit" with none chosen', '', null, ''],
  ])('unit: %s', (_case, current, picked, result) => {
    expect(chosenUnit(current, picked)).toBe(result);
  });

  // A unit outside the presets is put first, so a supply stored in "kg" still finds its own unit
  // in the menu. A preset is not listed twice.
  it.each([
    ['', ['lb', 'bag', 'pcs']],
    ['bag', ['lb', 'bag', 'pcs']],
    ['kg', ['kg', 'lb', 'bag', 'pcs']],
  ])('offers the units for %p', (unit, choices) => {
    expect(unitChoices(unit)).toEqual(choices);
  });

  // A tap flips its own menu. Category and unit close each other but leave the position menu as it
  // was, whereas opening the position menu closes both of them.
  it.each([
    [
      'category',
      { category: false, position: true, unit: true },
      { category: true, position: true, unit: false },
    ],
    [
      'unit',
      { category: true, position: true, unit: false },
      { category: false, position: true, unit: true },
    ],
    [
      'position',
      { category: true, position: false, unit: true },
      { category: false, position: true, unit: false },
    ],
    [
      'position',
      { category: false, position: true, unit: false },
      { category: false, position: false, unit: false },
    ],
  ] as const)('a tap on the %s field', (menu, before, after) => {
    expect(toggledMenus(before, menu)).toEqual(after);
  });
});

describe('adjustmentBody', () => {
  // The supply's id and name are part of the form but not of the expected bodies. `toEqual`
  // rejects extra values, so letting either slip into the request fails the cases below.
  const base: AdjustmentForm = {
    supplyId: 7,
    supplyName: 'Flour',
    action: 'add',
    quantity: '',
    note: '',
  };

  // Blank and unreadable differ here: an empty quantity is sent as 0, a lone point as null. An
  // empty note is sent as null.
  it.each<[string, Partial<AdjustmentForm>, Record<string, unknown>]>([
    ['an empty quantity is 0', {}, { action: 'add', quantity: 0, note: null }],
    [
      'a decimal with a note',
      { action: 'reduce', quantity: '2.5', note: 'Spilled' },
      { action: 'reduce', quantity: 2.5, note: 'Spilled' },
    ],
    [
      'set to a lone point',
      { action: 'set', quantity: '.' },
      { action: 'set', quantity: null, note: null },
    ],
  ])('%s', (_case, fields, body) => {
    expect(adjustmentBody({ ...base, ...fields })).toEqual(body);
  });

  // `empty` stands in for blank text alone: "." gives null even when `empty` is 0, and "0" gives 0
  // even when `empty` is null.
  it.each<[string, number | null, number | null]>([
    ['12.5', null, 12.5],
    ['', 0, 0],
    ['', null, null],
    ['.', 0, null],
    ['0', null, 0],
  ])('reads %p (empty as %p) as %p', (text, empty, value) => {
    expect(readQuantityText(text, empty)).toBe(value);
  });
});
