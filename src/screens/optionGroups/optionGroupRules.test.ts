/*
 * Checks the option group rules table by table: the list texts, the way from a loaded group
 * through the form to the save body, and the filter and status switch of the options. The builders
 * below fill in a plain valid record, so a case names just the fields it is about. Some groups
 * come through `readAttribute` instead, so the rules also meet records whose flags and bounds
 * arrived as 0, 1 or text. Nothing is rendered or requested.
 */
import type { AttributeOption, ProductAttribute } from '../../api/catalogueApi';
import { readAttribute } from '../../api/catalogueApi';
import { expectErrorRule } from '../../../test/failureBodies';
import {
  attributeSaveBody,
  boundInput,
  emptyAttributeForm,
  filterOptions,
  formFromAttribute,
  groupCountText,
  optionGroupErrorMessage,
  restoreOptionStatus,
  selectionLabel,
  switchOptionStatus,
  usageText,
  validateAttributeForm,
  withMultiSelect,
  type AttributeForm,
} from './optionGroupRules';

const FALLBACK = 'Unable to load option groups.';

/**
 * An active single-choice group without bounds unless `fields` says otherwise; the spread comes
 * last so that a case's own values win.
 */
function group(fields: Partial<ProductAttribute> = {}): ProductAttribute {
  return {
    id: 7,
    name: 'Size',
    is_active: true,
    is_multi_select: false,
    is_required: false,
    min_select: null,
    max_select: null,
    attributeOptions: [],
    ...fields,
  };
}

/**
 * The key is the lower-cased name, so two calls with the same name give two records of one key,
 * which the switch test relies on.
 */
function option(name: string, fields: Partial<AttributeOption> = {}): AttributeOption {
  return {
    normalized_name: name.toLowerCase(),
    name,
    is_active: true,
    usage_count: 2,
    active_count: 2,
    ...fields,
  };
}

/**
 * The name is filled in because validation checks it first: with the empty form's own name, no
 * case would reach the rule about the bounds.
 */
const form = (fields: Partial<AttributeForm> = {}): AttributeForm => ({
  ...emptyAttributeForm(),
  name: 'Size',
  ...fields,
});

describe('optionGroupErrorMessage', () => {
  // The server's message, else the error's own text; a validation's field errors are never read.
  expectErrorRule((error) => optionGroupErrorMessage(error, FALLBACK), {
    fallback: FALLBACK,
    axiosBody: true,
    clientText: true,
    appText: true,
  });
});

describe('list texts', () => {
  // The first row carries bounds on purpose: without multiple choice they must not show in the
  // text. A missing bound counts as 0, which is no bound.
  it.each<[Partial<ProductAttribute>, string]>([
    [{ is_multi_select: false, min_select: 2, max_select: 4 }, 'Single choice'],
    [{ is_multi_select: true, min_select: 2, max_select: 4 }, '2–4 choices'],
    [{ is_multi_select: true, max_select: 1 }, 'Up to 1 choices'],
    [{ is_multi_select: true, min_select: 3 }, 'At least 3 choices'],
    [{ is_multi_select: true }, 'Multiple choices'],
  ])('selectionLabel of %j is %s', (fields, expected) => {
    expect(selectionLabel(group(fields))).toBe(expected);
  });

  it('reads a bound sent as 0 or text like the server means it', () => {
    // The 1 has to arrive as true and '5' as a number. A minimum of 0 is not above 0, so the label
    // falls through to the maximum alone.
    const read = readAttribute({ is_multi_select: 1, min_select: 0, max_select: '5' });
    expect(selectionLabel(read)).toBe('Up to 5 choices');
  });

  it.each([
    [0, '0 groups', 'Used by 0 product options'],
    [1, '1 group', 'Used by 1 product option'],
    [2, '2 groups', 'Used by 2 product options'],
  ])('counts %i in the singular only for one', (count, groups, usage) => {
    expect(groupCountText(count)).toBe(groups);
    expect(usageText(count)).toBe(usage);
  });
});

describe('the group form', () => {
  // Opening a group and saving it untouched must not change it on the server, so each loaded shape
  // has to survive the form's conversion of bounds to text and back to numbers.
  it.each<[string, ProductAttribute]>([
    ['a single-choice group', group({ is_required: true })],
    ['an inactive group', group({ is_active: false })],
    [
      'multiple choices with both bounds',
      group({ is_multi_select: true, min_select: 1, max_select: 3 }),
    ],
    ['multiple choices with only a maximum', group({ is_multi_select: true, max_select: 4 })],
    [
      'multiple choices whose bounds are 0',
      readAttribute({ id: 5, name: 'Sauce', is_multi_select: 1, min_select: 0, max_select: '0' }),
    ],
    ['a name with blanks inside', group({ name: 'Milk  choice' })],
  ])('sends %s back as it was loaded when nothing is touched', (_name, loaded) => {
    const edited = formFromAttribute(loaded);
    expect(validateAttributeForm(edited)).toBeNull();
    // The save body has neither the id nor the options; all the other fields must come back equal.
    // Trimming takes blanks off the ends only, so the two inside 'Milk  choice' stay.
    const { id: _id, attributeOptions: _options, ...wire } = loaded;
    expect(attributeSaveBody(edited)).toEqual(wire);
  });

  it('opens bounds as text, and a missing bound as empty', () => {
    expect(formFromAttribute(group({ is_multi_select: true, min_select: 2 }))).toMatchObject({
      min_select: '2',
      max_select: '',
    });
  });

  // The limits are tested on both sides: 191 characters pass and 192 fail. Length is taken after
  // trimming, so ' a ' counts as 1. A maximum of 0 means no limit, so a minimum of 5 passes beside
  // it, and a single-choice form skips the comparison altogether.
  it.each<[string, Partial<AttributeForm>, string | null]>([
    ['one letter within blanks', { name: ' a ' }, 'Enter a name with at least 2 characters.'],
    ['two letters', { name: 'ab' }, null],
    ['191 characters', { name: 'x'.repeat(191) }, null],
    ['192 characters', { name: 'x'.repeat(192) }, 'The name must be 191 characters or fewer.'],
    [
      'a minimum above the maximum',
      { is_multi_select: true, min_select: '5', max_select: '3' },
      'Minimum choices cannot be greater than maximum choices.',
    ],
    ['a minimum with no maximum', { is_multi_select: true, min_select: '5' }, null],
    [
      'a minimum over a maximum of 0',
      { is_multi_select: true, min_select: '5', max_select: '0' },
      null,
    ],
    ['bounds of a single-choice form', { min_select: '5', max_select: '3' }, null],
  ])('checks %s', (_name, fields, expected) => {
    expect(validateAttributeForm(form(fields))).toBe(expected);
  });

  // An empty bound is sent as null but a typed 0 stays 0, so the two remain distinct on the wire.
  // '007' becomes 7, and single choice sends null whatever text its bounds hold.
  it.each<[string, Partial<AttributeForm>, number | null, number | null]>([
    ['single choice', { min_select: '2', max_select: '4' }, null, null],
    ['an empty minimum', { is_multi_select: true, max_select: '4' }, null, 4],
    ['leading zeros', { is_multi_select: true, min_select: '007' }, 7, null],
    ['a maximum of 0', { is_multi_select: true, max_select: '0' }, null, 0],
  ])('sends %s as its numbers', (_name, fields, min, max) => {
    expect(attributeSaveBody(form({ ...fields, name: '  Size  ' }))).toMatchObject({
      name: 'Size',
      min_select: min,
      max_select: max,
    });
  });

  it('empties both bounds on single choice and keeps them on multiple', () => {
    const multi = form({ is_multi_select: true, min_select: '1', max_select: '2' });
    // Going to single choice and back does not bring the old '1' and '2' back: the first step has
    // already emptied them.
    expect(withMultiSelect(withMultiSelect(multi, false), true)).toMatchObject({
      is_multi_select: true,
      min_select: '',
      max_select: '',
    });
    expect(withMultiSelect(multi, true)).toEqual(multi);
  });

  // Other characters are dropped before the cut to three digits, so '1a2' keeps both of its
  // digits, and a minus sign cannot make a bound negative.
  it.each([
    ['1a2', '12'],
    ['12345', '123'],
    ['-3', '3'],
  ])('keeps the digits of %s', (typed, kept) => {
    expect(boundInput(typed)).toBe(kept);
  });
});

describe('options', () => {
  const options = [
    option('Large'),
    option('Small', { is_active: false, active_count: 0 }),
    option('Extra Large'),
  ];

  // The search text is trimmed and lower-cased, then looked for anywhere in the name, so '  LARGE
  // ' also finds 'Extra Large'. Text and status must both match: 'large' with inactive finds
  // nothing, as Small is the one inactive option.
  it.each<[string, 'all' | 'active' | 'inactive', string[]]>([
    ['', 'all', ['Large', 'Small', 'Extra Large']],
    ['  LARGE ', 'all', ['Large', 'Extra Large']],
    ['large', 'inactive', []],
    ['', 'inactive', ['Small']],
    ['', 'active', ['Large', 'Extra Large']],
  ])('filter "%s" with %s shows %j', (text, status, names) => {
    expect(filterOptions(options, text, status).map((item) => item.name)).toEqual(names);
  });

  it('switches every record of one key, and restores each from the copy taken before', () => {
    const before = [
      option('Oat', { usage_count: 3, active_count: 1, is_active: true }),
      option('Soy'),
      // A second record of the same key, with counts of its own.
      option('Oat', { usage_count: 5, active_count: 4 }),
    ];
    const switched = switchOptionStatus(before, 'oat', false);
    expect(switched.map((item) => [item.is_active, item.active_count])).toEqual([
      [false, 0],
      [true, 2],
      [false, 0],
    ]);
    // Switching on sets the active count to the usage count, here from 1 to 3. The old count
    // cannot be worked out from a switched record, which is why undoing needs the copy.
    expect(switchOptionStatus(before, 'oat', true)[0].active_count).toBe(3);

    const restored = restoreOptionStatus(switched, before, 'oat');
    expect(restored).toEqual(before);
    // Checks identity and not just equal values: the first Oat gets the first saved record back
    // and the second Oat the second, although both share a key.
    expect(restored[0]).toBe(before[0]);
    expect(restored[2]).toBe(before[2]);
  });
});
