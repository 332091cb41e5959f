/*
 * Table-driven checks of the option rules and of the round trip through the two editor forms.
 * Records are built by passing wire-shaped objects through the catalogue readers, so a case
 * exercises the reader together with the rule behind it. Grouping results are cut down to ids
 * before they are compared, while texts, moved lists and save bodies are compared whole. Nothing
 * here renders or sends a request.
 */
import {
  readProductExtra,
  readProductVariation,
  type ProductVariation,
} from '../../api/catalogueApi';
import { extraFormFrom, extraSaveBody, variationFormFrom, variationSaveBody } from './productForms';
import {
  adjustmentText,
  isDiscount,
  movedOrder,
  optionCountText,
  variationGroupTitle,
  variationGroups,
} from './productOptions';

/**
 * The two places are typed unknown so that a case can pass null, undefined or numeric text. A null
 * `attributeId` also drops the attribute object, which leaves the block without a name of its own.
 */
function item(
  id: number,
  attributeId: number | null,
  groupOrder: unknown,
  order: unknown,
  name = `Item ${id}`,
): ProductVariation {
  return readProductVariation({
    id,
    attribute_id: attributeId,
    attribute: attributeId === null ? null : { name: `Group ${attributeId}` },
    name,
    group_sort_order: groupOrder,
    sort_order: order,
  });
}

/**
 * Leaves only order and membership to compare: [[20, [3, 2]], [10, [1]]] means group 20 comes
 * first and shows item 3 before item 2.
 */
const shape = (variations: ProductVariation[]) =>
  variationGroups(variations).map((group) => [group.attributeId, group.items.map((i) => i.id)]);

describe('variationGroups', () => {
  // In the shared-place case the items sort to 2, 1, 3, 4. Item 2 puts group 20 first, and item 4
  // then joins that block although it sorted after both items of group 10. The numeric text case
  // needs real numbers: compared as text, "10" would come before "9".
  it.each<[string, ProductVariation[], unknown[]]>([
    [
      'groups by place, then items by place',
      [item(1, 10, 2, 0), item(2, 20, 1, 5), item(3, 20, 1, 3)],
      [
        [20, [3, 2]],
        [10, [1]],
      ],
    ],
    [
      'items equal in both keys in the order sent',
      [item(1, 10, 1, 1), item(2, 10, 1, 1), item(3, 10, 1, 1), item(4, 10, 1, 0)],
      [[10, [4, 1, 2, 3]]],
    ],
    [
      'missing, null and 0 places alike',
      [item(1, 10, null, 1), item(2, 10, undefined, 0), item(3, 20, 0, null)],
      [
        [10, [2, 1]],
        [20, [3]],
      ],
    ],
    [
      'two groups sharing a place, each one block where its first item stands',
      [item(1, 10, 1, 2), item(2, 20, 1, 1), item(3, 10, 1, 3), item(4, 20, 1, 4)],
      [
        [20, [2, 4]],
        [10, [1, 3]],
      ],
    ],
    ['numeric text places', [item(1, 10, '2', '10'), item(2, 10, '2', '9')], [[10, [2, 1]]]],
    ['no items', [], []],
  ])('%s', (_name, variations, expected) => {
    expect(shape(variations)).toEqual(expected);
  });

  it('titles a block by its first item’s group, else "Option group"', () => {
    const [titled, untitled] = variationGroups([item(1, 10, 1, 1), item(2, null, 2, 1)]);
    expect(variationGroupTitle(titled)).toBe('Group 10');
    expect(variationGroupTitle(untitled)).toBe('Option group');
  });
});

describe('option texts', () => {
  // An adjustment of 0.125 lies exactly between two cents and goes up to 0.13. The sign is put on
  // after rounding the magnitude, so -0.125 gives -$0.13 and not -$0.12.
  it.each<[unknown, string, boolean]>([
    [0, 'No price change', false],
    [null, 'No price change', false],
    ['0.00', 'No price change', false],
    [1.5, '+$1.50', false],
    [-0.75, '-$0.75', true],
    ['2.00', '+$2.00', false],
    [0.125, '+$0.13', false],
    [-0.125, '-$0.13', true],
  ])('adjustment %j reads %s', (value, text, discount) => {
    expect(adjustmentText(value)).toBe(text);
    expect(isDiscount(value)).toBe(discount);
  });

  it.each([
    [1, '1 option'],
    [2, '2 options'],
    [0, '0 options'],
  ])('%i items read %s', (count, text) => {
    expect(optionCountText(count)).toBe(text);
  });
});

describe('movedOrder', () => {
  // A move off either end gives null and not an unchanged list, so a caller can tell that there is
  // nothing to send.
  it.each<[string[], number, -1 | 1, string[] | null]>([
    [['A', 'B', 'C'], 2, -1, ['A', 'C', 'B']],
    [['x', 'y', 'z'], 0, 1, ['y', 'x', 'z']],
    [['A', 'B'], 0, -1, null],
    [['A', 'B'], 1, 1, null],
    [['A'], 0, 1, null],
    [['A'], 0, -1, null],
  ])('%j moving %i by %i gives %j', (list, index, step, expected) => {
    expect(movedOrder(list, index, step)).toEqual(expected);
  });
});

describe('the extra and option editors', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a priced extra', { id: 3, name: 'Bacon', price: 2, is_active: true, is_required: false }],
    [
      'a required, hidden extra',
      { id: 4, name: 'Sauce ', price: 0.5, is_active: false, is_required: true },
    ],
    ['a free extra', { id: 5, name: 'Napkins', price: 0, is_active: true, is_required: false }],
  ])('sends %s back as it was loaded when nothing is touched', (_name, wire) => {
    const loaded = readProductExtra(wire);
    // The id is no part of the expected body, and `product_id` comes from the save call's first
    // argument. The trailing space in "Sauce " has to survive.
    const { id: _id, ...fields } = wire;
    expect(extraSaveBody(9, extraFormFrom(loaded))).toEqual({ product_id: 9, ...fields });
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'a surcharge',
      { id: 3, attribute_id: 1, name: 'Large', price_adjustment: 1.5, is_active: true },
    ],
    [
      'a discount',
      { id: 4, attribute_id: 1, name: 'Small ', price_adjustment: -0.5, is_active: false },
    ],
    [
      'no price change',
      { id: 5, attribute_id: 2, name: 'Oat', price_adjustment: 0, is_active: true },
    ],
  ])('sends %s back as it was loaded when nothing is touched', (_name, wire) => {
    const loaded = readProductVariation(wire);
    const form = variationFormFrom(loaded);
    const { id: _id, ...fields } = wire;
    // The 0 only satisfies the type: each case has a group, so a form that lost it would fail the
    // comparison.
    expect(variationSaveBody(9, form.attribute_id ?? 0, form)).toEqual({
      product_id: 9,
      ...fields,
    });
  });
});
