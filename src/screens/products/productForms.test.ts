/*
 * Checks the product editor's path from a listed product to form text and on to the body that is
 * saved, plus the checks that stop a save. `listed` builds products through `readProduct`, so
 * stored values arrive as the app would read them, and `validForm` gives a form that passes, for
 * cases to break. Much of the weight is on untouched saves: opening and saving a product must not
 * alter its data beyond the intended number conversions. The remaining cases cover the small
 * parsers and the order in which problems are reported.
 */
import { digitsOnly } from '../../utils/decimalInput';
import { readProduct, type Product } from '../../api/catalogueApi';
import {
  emptyProductForm,
  extraSaveBody,
  figureText,
  isTime24,
  labelChoice,
  labelOverride,
  productFormFrom,
  productFormProblem,
  productSaveBody,
  readFormNumber,
  toggleChoice,
  variationSaveBody,
  type ProductForm,
} from './productForms';

/**
 * `fields` is spread last, so a case may replace even the default id and name.
 */
const listed = (fields: Record<string, unknown>): Product =>
  readProduct({ id: 7, name: 'Latte', ...fields });

/** A form that passes every check; each case breaks one thing. */
const validForm = (changes: Partial<ProductForm> = {}): ProductForm => ({
  ...emptyProductForm(),
  name: 'Latte',
  category_id: 3,
  price: '4.50',
  ...changes,
});

describe('productFormFrom', () => {
  // A missing price opens as empty text, not "0", and a missing happy hour takes the default
  // times. `toMatchObject` compares just the fields named here.
  it('opens a product without happy hour as switched off, 15:00 to 18:00, no days', () => {
    const form = productFormFrom(listed({ price: null, happy_hour: null }));
    expect(form).toMatchObject({
      id: 7,
      price: '',
      happy_hour_enabled: false,
      happy_hour_price: '',
      happy_hour_start_time: '15:00',
      happy_hour_end_time: '18:00',
      happy_hour_days: [],
      label_print_override: null,
    });
  });

  // An empty list has to open as all three periods because a form with none is refused by
  // `productFormProblem`; otherwise such a product could not be saved untouched.
  it('opens empty menu periods as all three, and keeps a chosen list in its order', () => {
    expect(productFormFrom(listed({ available_menu_periods: [] })).available_menu_periods).toEqual([
      'breakfast',
      'lunch',
      'dinner',
    ]);
    expect(
      productFormFrom(listed({ available_menu_periods: ['dinner', 'breakfast'] }))
        .available_menu_periods,
    ).toEqual(['dinner', 'breakfast']);
  });

  // Both "0" and "false" are non-empty strings and so truthy in JavaScript; this fails if a flag
  // is ever passed on without being converted.
  it('reads a stored "0" flag as off, so saving it back sends false', () => {
    const form = productFormFrom(listed({ is_active: '0', is_out_of_stock: 'false' }));
    expect(productSaveBody(form)).toMatchObject({ is_active: false, is_out_of_stock: false });
  });

  // "4.50" already fits the form's number pattern and keeps its trailing zero. "1e3" does not fit
  // but is still a readable number, so it is rewritten as "1000"; "abc" becomes empty.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [0, '0'],
    ['4.50', '4.50'],
    ['1e3', '1000'],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
  ])('writes the figure %p as the form text %p', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe('an untouched save of a listed product', () => {
  const stored = {
    name: 'Latte',
    description: 'Double shot',
    price: '4.50',
    category_id: 3,
    is_active: true,
    is_out_of_stock: false,
    is_prompt_price: false,
    redeem_points: 120,
    available_menu_periods: ['dinner', 'breakfast'],
    happy_hour: {
      enabled: true,
      price: '3.25',
      start_time: '16:00',
      end_time: '17:30',
      days: ['friday', 'monday'],
    },
    label_print_override: false,
  };
  // The expected body differs from the stored product in just two places: both prices leave as
  // numbers, 4.5 and 3.25. Weekdays and menu periods keep their stored, unsorted order.
  const sent = { ...stored, price: 4.5, happy_hour: { ...stored.happy_hour, price: 3.25 } };

  // Columns are the case name, the changes to the stored product, and what the body should then
  // hold. Points are cut to whole numbers, so 12.5 sends 12, and no points stays null instead of
  // turning into 0. A category id keeps its type: "3" goes back as text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every field as stored', {}, {}],
    ['redeem points as decimal text', { redeem_points: '120.00' }, { redeem_points: 120 }],
    ['redeem points "10.00"', { redeem_points: '10.00' }, { redeem_points: 10 }],
    ['fractional redeem points', { redeem_points: 12.5 }, { redeem_points: 12 }],
    ['negative redeem points', { redeem_points: -3 }, { redeem_points: -3 }],
    ['no redeem points', { redeem_points: null }, { redeem_points: null }],
    ['zero redeem points', { redeem_points: '0' }, { redeem_points: 0 }],
    ['a category id as text', { category_id: '3' }, { category_id: '3' }],
    [
      'flags as text',
      { is_active: '0', is_prompt_price: '1' },
      { is_active: false, is_prompt_price: true },
    ],
    ['a price as a number', { price: 12 }, { price: 12 }],
    ['a price beyond plain notation', { price: 1e21 }, { price: 1e21 }],
  ])('sends back %s', (_case, changes, expected) => {
    const product = listed({ ...stored, ...changes });
    // `expected` must be spread after `changes`, because it overrides the stored spelling with the
    // sent one, such as "120.00" with 120.
    expect(productSaveBody(productFormFrom(product))).toEqual({ ...sent, ...changes, ...expected });
  });

  // JavaScript prints 1e21 in exponent form, which the form's number pattern refuses, so the price
  // has to open with all 22 digits to survive a save.
  it('opens redeem points as the whole number it will send', () => {
    expect(productFormFrom(listed({ redeem_points: '120.00' })).redeem_points).toBe('120');
    expect(productFormFrom(listed({ price: 1e21 })).price).toBe('1000000000000000000000');
  });
});

describe('productSaveBody', () => {
  it('trims the name, sends a blank description as null and an empty price as 0', () => {
    expect(
      productSaveBody(validForm({ name: '  Flat white ', description: '   ', price: '' })),
    ).toMatchObject({ name: 'Flat white', description: null, price: 0 });
  });

  // Empty points mean none and send null, which must stay distinct from a typed 0; leading zeros
  // are dropped.
  it.each([
    ['0', 0],
    ['', null],
    ['007', 7],
  ])('sends redeem points %p as %p', (text, sent) => {
    expect(productSaveBody(validForm({ redeem_points: text })).redeem_points).toBe(sent);
  });

  // Building the body does not validate: "25:99" passes straight through, since times are checked
  // just while happy hour is on. An empty happy-hour price sends null, unlike the product's own
  // price, which sends 0.
  it('sends happy hour while it is off, with the times and days the form holds', () => {
    const body = productSaveBody(
      validForm({
        happy_hour_enabled: false,
        happy_hour_price: '',
        happy_hour_end_time: '25:99',
        happy_hour_days: ['friday', 'monday'],
      }),
    );
    expect(body.happy_hour).toEqual({
      enabled: false,
      price: null,
      start_time: '15:00',
      end_time: '25:99',
      days: ['friday', 'monday'],
    });
  });

  // Null is a third choice, the store's rule, and must not collapse into false.
  it.each([
    [null, null],
    [true, true],
    [false, false],
  ])('sends the label choice %p as %p', (choice, sent) => {
    expect(productSaveBody(validForm({ label_print_override: choice })).label_print_override).toBe(
      sent,
    );
  });

  // Unlike the product name, these names keep their trailing blank.
  it('sends extra and option-item names as typed and a signed adjustment as a number', () => {
    const extra = { id: null, name: 'Oat milk ', price: '.5', is_active: true, is_required: false };
    expect(extraSaveBody(7, extra)).toEqual({
      product_id: 7,
      name: 'Oat milk ',
      price: 0.5,
      is_active: true,
      is_required: false,
    });
    const item = {
      id: 4,
      attribute_id: 2,
      name: 'Small ',
      price_adjustment: '-2.5',
      is_active: true,
    };
    // The attribute id in the body comes from the second argument, not from the form's own
    // `attribute_id`.
    expect(variationSaveBody(7, 2, item)).toMatchObject({ name: 'Small ', price_adjustment: -2.5 });
    expect(variationSaveBody(7, 2, { ...item, price_adjustment: '' }).price_adjustment).toBe(0);
  });
});

describe('form helpers', () => {
  // `toBe` tells -0 from 0, so the "-0" case holds only because the reader adds 0 to its result.
  // "1e3" gives null although `Number` would read 1000, as the pattern is tested first.
  it.each([
    ['5.', 5],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['007.20', 7.2],
    ['-0', 0],
    ['', null],
    ['.', null],
    ['-', null],
    ['1e3', null],
  ])('reads the form text %p as %p', (text, value) => {
    expect(readFormNumber(text)).toBe(value);
  });

  // Removing breakfast leaves lunch and dinner; choosing it again puts it last, not back in its
  // old place.
  it('appends a newly chosen value and removes a chosen one, never sorting', () => {
    const off = toggleChoice(['breakfast', 'lunch', 'dinner'], 'breakfast');
    expect(toggleChoice(off, 'breakfast')).toEqual(['lunch', 'dinner', 'breakfast']);
  });

  it('keeps only digits of typed redeem points', () => {
    expect(digitsOnly('12a3')).toBe('123');
  });

  // The pattern spans the whole text, so a blank at either end or a missing leading zero is enough
  // to refuse it.
  it.each([
    ['00:00', true],
    ['23:59', true],
    ['9:00', false],
    ['24:00', false],
    ['18:60', false],
    [' 18:00', false],
    ['18:00 ', false],
  ])('takes %p as a 24-hour time: %p', (text, valid) => {
    expect(isTime24(text)).toBe(valid);
  });

  // Testing both directions in one case shows that the two functions are inverses for all three
  // values.
  it.each([
    [null, 'default'],
    [true, 'always'],
    [false, 'never'],
  ] as const)('shows the label override %p as %p, and back', (override, choice) => {
    expect(labelChoice(override)).toBe(choice);
    expect(labelOverride(choice)).toBe(override);
  });
});

describe('productFormProblem, checked in order', () => {
  // Each case but the last breaks a single rule of a passing form. " L " trims to one character,
  // below the minimum of two, and "." holds no digit, so it counts as a price of 0. The last case
  // breaks two rules and must report the name, which is checked first.
  it.each([
    ['a one-letter name with blanks', { name: ' L ' }, 'Name required'],
    ['no category', { category_id: null }, 'Category required'],
    ['a price of 0', { price: '0' }, 'Price required'],
    ['an empty price', { price: '' }, 'Price required'],
    ['a lone point as price', { price: '.' }, 'Price required'],
    ['no menu period', { available_menu_periods: [] }, 'Availability required'],
    [
      'happy hour without a price',
      { happy_hour_enabled: true, happy_hour_price: '' },
      'Happy hour incomplete',
    ],
    [
      'happy hour with a digit-less price',
      { happy_hour_enabled: true, happy_hour_price: '.' },
      'Happy hour incomplete',
    ],
    [
      'happy hour starting 9:00',
      { happy_hour_enabled: true, happy_hour_price: '3', happy_hour_start_time: '9:00' },
      'Happy hour incomplete',
    ],
    [
      'happy hour ending 24:00',
      { happy_hour_enabled: true, happy_hour_price: '3', happy_hour_end_time: '24:00' },
      'Happy hour incomplete',
    ],
    ['both an empty name and no category', { name: '', category_id: null }, 'Name required'],
  ] as const)('stops %s at "%s"', (_name, changes, title) => {
    expect(productFormProblem(validForm(changes as Partial<ProductForm>))?.title).toBe(title);
  });

  // These sit just inside the limits: two letters after trimming, a happy-hour price of 0 (only a
  // price that cannot be read is refused), and the first and last minute of the day.
  it.each([
    ['a two-letter name', { name: ' Ta ' }],
    ['prompt pricing with an empty price', { is_prompt_price: true, price: '' }],
    [
      'happy hour from 00:00 to 23:59 at 0',
      {
        happy_hour_enabled: true,
        happy_hour_price: '0',
        happy_hour_start_time: '00:00',
        happy_hour_end_time: '23:59',
      },
    ],
    ['happy hour off with a broken end time', { happy_hour_end_time: '25:99' }],
  ])('lets %s pass', (_name, changes) => {
    expect(productFormProblem(validForm(changes as Partial<ProductForm>))).toBeNull();
  });

  // Prompt pricing skips the price check, so an empty price can reach the body, where it becomes 0
  // instead of null.
  it('sends 0 for an empty price under prompt pricing', () => {
    expect(productSaveBody(validForm({ is_prompt_price: true, price: '' })).price).toBe(0);
  });
});
