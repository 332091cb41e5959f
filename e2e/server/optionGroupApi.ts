// Option groups (the back office's "product attributes") with the option names products
// use under them, and each product's extras and option items (variations) with their order.
import type { IncomingHttpHeaders } from 'node:http';

import {
  OPTION_GROUPS_FIXTURE,
  PRODUCTS_FIXTURE,
  productView,
  seedOptionGroups,
  seedProducts,
  type OptionGroup,
  type StoredProduct,
} from './catalogueApi';
import type { Db } from './db';
import { notFound, Reply, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/**
 * An extra belongs to one product of one store. `business_id` is the store id that lookups filter
 * on, and it is stripped before a row is sent.
 */
export interface StoredExtra {
  id: number;
  business_id: number;
  product_id: number;
  name: string;
  /** Decimal text, as the real back office's decimal columns arrive. */
  price: string;
  is_active: boolean;
  is_required: boolean;
}

/**
 * One option of a product under one option group. Its position has two levels: `group_sort_order`
 * places the whole group within the product and is meant to be equal on the group's items, while
 * `sort_order` places the item inside the group.
 */
export interface StoredVariation {
  id: number;
  business_id: number;
  product_id: number;
  attribute_id: number;
  name: string;
  /**
   * Signed decimal text. Seeded rows may hold null or "0", but a saved row has two decimals, such
   * as "-1.00".
   */
  price_adjustment: string | null;
  /** 1/0 on some rows, as the real back office mixes them. */
  is_active: boolean | number;
  /** Null on older rows: the app counts it as 0. */
  group_sort_order: number | null;
  sort_order: number | null;
}

/**
 * In both seed tuples a missing last element means active.
 */
type ExtraSeed = [product: string, name: string, price: string, active?: boolean];
type VariationSeed = [
  product: string,
  group: number,
  name: string,
  adjustment: string | null,
  groupOrder: number | null,
  order: number | null,
  active?: boolean | number,
];

/**
 * Keyed by store id. Products are named rather than numbered, and the names are resolved within
 * that store when the seeds are built.
 */
const EXTRA_SEEDS: Record<number, ExtraSeed[]> = {
  1: [
    ['Harbor Burger', 'Bacon', '2.00'],
    ['Harbor Burger', 'Avocado', '1.50', false],
    ['Harbor Burger', 'Fried Egg', '1.25'],
    ['Fries', 'Truffle Oil', '2.50'],
  ],
  2: [['Maple Pancakes', 'Blueberries', '1.75']],
};

// Sent in creation order; the app sorts them by the two order columns. Group ids as
// seeded: 1 Size, 2 Doneness, 3 Toppings, 5 Milk Choice, 6 Sweetness; 4 is store 2's Milk.
const VARIATION_SEEDS: Record<number, VariationSeed[]> = {
  1: [
    ['Harbor Burger', 1, 'Double', '4.50', 2, 2],
    ['Harbor Burger', 2, 'Medium rare', null, 1, 1],
    ['Harbor Burger', 2, 'Medium', '0.00', 1, 2],
    ['Harbor Burger', 2, 'Well done', '0', 1, 3, 1],
    ['Harbor Burger', 1, 'Single', null, 2, 1],
    ['Cappuccino', 1, 'Small', '-0.50', 1, 1],
    ['Cappuccino', 1, 'Large', '0.75', 1, 2],
    ['Cappuccino', 5, 'Whole', null, 2, 1],
    ['Cappuccino', 5, 'Oat', '0.60', 2, 2],
    ['Cappuccino', 5, 'Almond', '0.60', 2, 3, 0],
    ['Iced Tea', 1, 'Small', null, 1, 1],
    // The same option as "Large" written differently: the sync aligns the names.
    ['Iced Tea', 1, 'large ', '1.00', 1, 2],
    ['Iced Tea', 6, 'Unsweetened', null, 2, 1],
    ['Iced Tea', 6, 'Half sweet', null, 2, 2],
    ['Fries', 1, 'Regular', null, null, null],
    ['Fries', 1, 'Large', '1.50', null, 1],
    ['Fries', 3, 'Cheese', '1.00', 1, 1],
    ['Fries', 3, 'Chili', '1.50', 1, 2],
    ['Steak Frites', 2, 'Rare', null, 1, 1],
    ['Steak Frites', 2, 'Medium rare', null, 1, 2],
  ],
  2: [
    ['Drip Coffee', 4, 'Whole', null, 1, 1],
    ['Drip Coffee', 4, 'Oat', '0.50', 1, 2],
  ],
};

/**
 * Names under which `register` asks the db for these two lists, just as it uses the products' and
 * groups' names to work on lists seeded elsewhere.
 */
export const EXTRAS_FIXTURE = 'catalogue.productExtras';
export const VARIATIONS_FIXTURE = 'catalogue.productVariations';

/**
 * Throws on an unknown name, so a typo in the seeds or a renamed product stops the seeding instead
 * of leaving rows that point at no product.
 */
function productIdByName(products: StoredProduct[], store: number, name: string): number {
  const product = products.find(
    (candidate) => candidate.business_id === store && candidate.name === name,
  );
  if (!product) throw new Error(`No seeded product "${name}" in store ${store}`);
  return product.id;
}

/**
 * Resolves names against its own call of `seedProducts`, so that function must give the same ids
 * here as it does for the shared product list.
 */
export function seedExtras(): StoredExtra[] {
  const products = seedProducts();
  // Raised before each use, and integer-like keys are walked in ascending order, so store 1 gets
  // 501 to 504 and store 2 gets 505. Inserting a seed shifts the ids after it.
  let id = 500;
  return Object.entries(EXTRA_SEEDS).flatMap(([store, seeds]) =>
    seeds.map(([product, name, price, active = true]) => ({
      id: ++id,
      business_id: Number(store),
      product_id: productIdByName(products, Number(store), product),
      name,
      price,
      is_active: active,
      is_required: false,
    })),
  );
}

/**
 * Works like `seedExtras`, with ids from 701. Group ids are copied from the seeds unchecked, so
 * they must agree with the seeded groups. The default for `active` replaces only a missing value,
 * so the seeded 0 and 1 stay numbers.
 */
export function seedVariations(): StoredVariation[] {
  const products = seedProducts();
  let id = 700;
  return Object.entries(VARIATION_SEEDS).flatMap(([store, seeds]) =>
    seeds.map(([product, group, name, adjustment, groupOrder, order, active = true]) => ({
      id: ++id,
      business_id: Number(store),
      product_id: productIdByName(products, Number(store), product),
      attribute_id: group,
      name,
      price_adjustment: adjustment,
      is_active: active,
      group_sort_order: groupOrder,
      sort_order: order,
    })),
  );
}

/** The server's key of an option name inside its group. */
export function normalizedName(name: string): string {
  // "large " becomes "large" and "Medium   Rare" becomes "medium rare". Two names with the same
  // result count as one option.
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * Needed because stored rows mix booleans with 1/0.
 */
const isOn = (value: boolean | number) => value === true || value === 1;

function isAmount(value: unknown, signed: boolean): boolean {
  // Number('') would be 0, so a blank string is left as a string and fails the type check below.
  // "4.50" passes as 4.5, null fails, and negative amounts pass only when `signed` is set.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && (signed || amount >= 0);
}

/**
 * Accepts real booleans only, not 1/0 or "true". A bad value is noted in `errors` and read as
 * false, so callers must check `errors` before using the result.
 */
function requireFlag(input: Record<string, unknown>, field: string, errors: FieldErrors): boolean {
  const value = input[field];
  if (typeof value !== 'boolean')
    errors[field] = [`The ${field.replace(/_/g, ' ')} field must be true or false.`];
  return value === true;
}

/**
 * The length is measured after trimming. The trimmed name is returned even when an error was
 * noted, so that callers can run further checks on it.
 */
function requireName(input: Record<string, unknown>, errors: FieldErrors, max = 191): string {
  const name = typeof input.name === 'string' ? input.name.trim() : '';
  if (name === '') errors.name = ['The name field is required.'];
  else if (name.length > max)
    errors.name = [`The name field must not be greater than ${max} characters.`];
  return name;
}

/**
 * Null stands for "no limit sent" and also for a bad value. Only the entry in `errors` tells the
 * two apart.
 */
function bound(input: Record<string, unknown>, field: string, errors: FieldErrors): number | null {
  const value = input[field];
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > 999) {
    errors[field] = [`The ${field.replace(/_/g, ' ')} field must be a whole number from 0 to 999.`];
    return null;
  }
  return value as number;
}

/**
 * An empty array passes and is returned as it is; whether it is acceptable is left to the
 * comparison with the stored ids.
 */
function idList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id))
    ? (value as number[])
    : null;
}

/**
 * Order is ignored, duplicates are not. [1, 1] against [1, 2] has equal length and holds only
 * known ids, and it is the Set size of 1 that refuses it.
 */
function sameSet(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && new Set(a).size === a.length && a.every((id) => b.includes(id));
}

/**
 * The handlers share four lists and read them through `.value` at each use. Creating and deleting
 * puts a new array there, so an array kept from an earlier read would miss later changes, while
 * updates alter the row objects in place.
 */
export function register(router: Router, db: Db): void {
  const products = db.shared(PRODUCTS_FIXTURE, seedProducts);
  const groups = db.shared(OPTION_GROUPS_FIXTURE, seedOptionGroups);
  const extras = db.shared(EXTRAS_FIXTURE, seedExtras);
  const variations = db.shared(VARIATIONS_FIXTURE, seedVariations);
  // One counter serves new groups, extras and items. It starts well above the seeded extras (from
  // 501) and items (from 701), so new ids do not meet those.
  let nextId = 5000;

  // Ids are compared as text because routes pass strings and bodies pass numbers. The store is
  // part of the match, so another store's product looks the same as one that does not exist.
  function findProduct(store: number, id: unknown): StoredProduct | undefined {
    return products.value.find(
      (product) => product.business_id === store && String(product.id) === String(id),
    );
  }

  function findGroup(store: number, id: unknown): OptionGroup | undefined {
    return groups.value.find(
      (group) => group.business_id === store && String(group.id) === String(id),
    );
  }

  function groupOr404(store: number, id: string): OptionGroup {
    const group = findGroup(store, id);
    if (!group) throw notFound('No query results for model [App\\Models\\ProductAttribute].');
    return group;
  }

  /** The items of products that still exist. */
  const liveVariations = (store: number) =>
    variations.value.filter(
      (item) => item.business_id === store && findProduct(store, item.product_id) !== undefined,
    );

  // Options are not stored anywhere: they are derived from the items on every read. Items are
  // collected by normalized name, and the first one met supplies the displayed spelling. For Size,
  // "Large" on Cappuccino, "large " on Iced Tea and "Large" on Fries become one entry with a usage
  // count of 3.
  function attributeOptions(store: number, groupId: number) {
    const options = new Map<
      string,
      { normalized_name: string; name: string; usage_count: number; active_count: number }
    >();
    for (const item of liveVariations(store)) {
      if (item.attribute_id !== groupId) continue;
      const key = normalizedName(item.name);
      const option = options.get(key) ?? {
        normalized_name: key,
        name: item.name.trim(),
        usage_count: 0,
        active_count: 0,
      };
      option.usage_count += 1;
      if (isOn(item.is_active)) option.active_count += 1;
      options.set(key, option);
    }
    // An option counts as active while at least one item using it is active.
    return [...options.values()].map((option) => ({
      ...option,
      is_active: option.active_count > 0,
    }));
  }

  // Drops the store id, which is internal, from what is sent.
  const groupView = ({ business_id: _business, ...group }: OptionGroup) => group;

  // Shared by create and update. Problems are collected over the whole body and thrown together,
  // so one answer can report several fields. `ownId` is the group being updated, or null on
  // create; without it, saving a group under its unchanged name would be refused as taken.
  function readGroupBody(store: number, body: unknown, ownId: number | null) {
    const input = asRecord(body);
    const errors: FieldErrors = {};
    const name = requireName(input, errors);
    if (name !== '' && name.length < 2)
      errors.name = ['The name field must be at least 2 characters.'];
    // Names are unique per store regardless of case, so "size" clashes with "Size".
    if (
      name !== '' &&
      groups.value.some(
        (group) =>
          group.business_id === store &&
          group.id !== ownId &&
          group.name.toLowerCase() === name.toLowerCase(),
      )
    ) {
      errors.name = ['The name has already been taken.'];
    }
    const active = requireFlag(input, 'is_active', errors);
    const multi = requireFlag(input, 'is_multi_select', errors);
    const required = requireFlag(input, 'is_required', errors);
    const min = bound(input, 'min_select', errors);
    const max = bound(input, 'max_select', errors);
    // A maximum of 0 is not treated as a limit here: a minimum of 1 passes with a maximum of 0,
    // whereas 5 with 3 is refused.
    if (min !== null && max !== null && max > 0 && min > max) {
      errors.min_select = ['The min select field must not be greater than max select.'];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // The two limits are kept only for multi-select groups. For the others null is stored,
    // whatever numbers were sent.
    return {
      name,
      is_active: active,
      is_multi_select: multi,
      is_required: required,
      min_select: multi ? min : null,
      max_select: multi ? max : null,
    };
  }

  router.get('/product-attributes/:id', ({ session, params }) => {
    const group = groupOr404(session.store.id, params.id);
    return { ...groupView(group), attributeOptions: attributeOptions(session.store.id, group.id) };
  });

  router.post('/product-attributes', ({ session, body }) => {
    // Validation comes before the counter moves and before the list changes, so a refused body
    // leaves no trace.
    const fields = readGroupBody(session.store.id, body, null);
    nextId += 1;
    const group: OptionGroup = { id: nextId, business_id: session.store.id, ...fields };
    groups.value = [...groups.value, group];
    return new Reply(201, { message: 'Option group created.', data: groupView(group) });
  });

  router.post('/product-attributes/sync-options', ({ session, body }) => {
    // A request with any body, even an empty object, is refused.
    if (body !== undefined) throw validationError({ body: ['The sync takes no body.'] });
    // Every option name of a group is written the way its first use writes it.
    const store = session.store.id;
    let renamed = 0;
    const firstNames = new Map<string, string>();
    // Walks the items in stored order, which decides whose spelling wins. Items of deleted
    // products are included, unlike in the option counts.
    for (const item of variations.value.filter((candidate) => candidate.business_id === store)) {
      // The group id in the key keeps equal names in different groups independent of each other.
      const key = `${item.attribute_id}:${normalizedName(item.name)}`;
      // Cappuccino's "Large" is met first and sets "1:large". Iced Tea's "large " then differs and
      // is renamed, and Fries' "Large" already matches, so the count is 1. The first spelling is
      // trimmed, so a padded first name is itself rewritten and counted.
      const name = firstNames.get(key) ?? item.name.trim();
      firstNames.set(key, name);
      if (item.name !== name) {
        item.name = name;
        renamed += 1;
      }
    }
    return {
      message: `Product options synced: ${renamed} option name${renamed === 1 ? '' : 's'} aligned.`,
    };
  });

  router.put('/product-attributes/:id', ({ session, params, body }) => {
    const group = groupOr404(session.store.id, params.id);
    // The body is checked before anything is assigned, so a refused update leaves the group as it
    // was. The checked fields contain neither id nor store, so both survive.
    Object.assign(group, readGroupBody(session.store.id, body, group.id));
    return { message: 'Option group updated.', data: groupView(group) };
  });

  router.delete('/product-attributes/:id', ({ session, params }) => {
    const group = groupOr404(session.store.id, params.id);
    groups.value = groups.value.filter((candidate) => candidate !== group);
    // The group's items go with it; otherwise products would keep options whose group can no
    // longer be found.
    variations.value = variations.value.filter(
      (item) => !(item.business_id === session.store.id && item.attribute_id === group.id),
    );
    return { message: 'Option group deleted.' };
  });

  router.put('/product-attributes/:id/options/status', ({ session, params, body }) => {
    const group = groupOr404(session.store.id, params.id);
    const input = asRecord(body);
    const errors: FieldErrors = {};
    const optionName = typeof input.option_name === 'string' ? input.option_name : '';
    // An unknown group has already answered 404 by now. Bad fields come next, and a well-formed
    // name that matches nothing is refused last.
    if (optionName.trim() === '') errors.option_name = ['The option name field is required.'];
    const active = requireFlag(input, 'is_active', errors);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    const key = normalizedName(optionName);
    // Matching on the normalized name means that "Large" also reaches an item stored as "large ".
    const matching = liveVariations(session.store.id).filter(
      (item) => item.attribute_id === group.id && normalizedName(item.name) === key,
    );
    // An option exists only through the items that use it, so a name without items has nothing to
    // switch.
    if (matching.length === 0) {
      throw validationError({ option_name: ['No product option of this group has that name.'] });
    }
    // Changes the stored rows directly, and replaces a 1/0 flag with a boolean.
    for (const item of matching) item.is_active = active;
    return { message: 'Option status updated.', updated: matching.length };
  });

  // Product edit data: the product with its extras and option items.
  const extraView = ({ business_id: _business, ...extra }: StoredExtra) => extra;
  // Adds the group's id and name to the item, looked up at read time so that a renamed group shows
  // at once. The attribute is null when the store has no such group.
  function variationView(store: number, item: StoredVariation) {
    const { business_id: _business, ...fields } = item;
    const group = findGroup(store, item.attribute_id);
    return { ...fields, attribute: group ? { id: group.id, name: group.name } : null };
  }

  function productOr404(store: number, id: unknown): StoredProduct {
    const product = findProduct(store, id);
    if (!product) throw notFound('No query results for model [App\\Models\\Product].');
    return product;
  }

  router.get('/products/:id/edit', ({ session, params, headers }) => {
    const store = session.store.id;
    const product = productOr404(store, params.id);
    return editData(store, product, headers);
  });

  // Rows go out in stored order, inactive ones included; the two order columns are sent along
  // rather than applied here.
  function editData(store: number, product: StoredProduct, headers: IncomingHttpHeaders) {
    return {
      product: productView(product, headers),
      productExtras: extras.value
        .filter((extra) => extra.business_id === store && extra.product_id === product.id)
        .map(extraView),
      productVariations: variations.value
        .filter((item) => item.business_id === store && item.product_id === product.id)
        .map((item) => variationView(store, item)),
    };
  }

  function readProductId(store: number, input: Record<string, unknown>, errors: FieldErrors) {
    const product = findProduct(store, input.product_id);
    // The lookup compares text, so an id sent as a string could still find a product. The integer
    // check refuses that.
    if (!product || !Number.isInteger(input.product_id)) {
      errors.product_id = ['The selected product id is invalid.'];
    }
    // The 0 is returned only when an error was noted above, so it never reaches a stored row as
    // long as the caller throws on errors.
    return product?.id ?? 0;
  }

  // Used by both create and update, so an update has to send the full set of fields. The price may
  // arrive as a number or as text and is stored with two decimals: 0 becomes "0.00" and "2.5"
  // becomes "2.50".
  function readExtraBody(store: number, body: unknown) {
    const input = asRecord(body);
    const errors: FieldErrors = {};
    const productId = readProductId(store, input, errors);
    const name = requireName(input, errors);
    if (!isAmount(input.price, false))
      errors.price = ['The price field must be a number of at least 0.'];
    const active = requireFlag(input, 'is_active', errors);
    const required = requireFlag(input, 'is_required', errors);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    return {
      product_id: productId,
      name,
      price: Number(input.price).toFixed(2),
      is_active: active,
      is_required: required,
    };
  }

  function extraOr404(store: number, id: string): StoredExtra {
    const extra = extras.value.find(
      (candidate) => candidate.business_id === store && String(candidate.id) === id,
    );
    if (!extra) throw notFound('No query results for model [App\\Models\\ProductExtra].');
    return extra;
  }

  router.post('/product-extras', ({ session, body }) => {
    // The counter moves before the body is checked, so a refused request skips a number. Ids are
    // unique but need not be consecutive.
    nextId += 1;
    const extra: StoredExtra = {
      id: nextId,
      business_id: session.store.id,
      ...readExtraBody(session.store.id, body),
    };
    extras.value = [...extras.value, extra];
    return new Reply(201, { message: 'Extra created.', data: extraView(extra) });
  });

  router.put('/product-extras/:id', ({ session, params, body }) => {
    // The extra is looked up before the body is read, so an unknown id answers 404 even when the
    // body is bad too.
    const extra = extraOr404(session.store.id, params.id);
    Object.assign(extra, readExtraBody(session.store.id, body));
    return { message: 'Extra updated.', data: extraView(extra) };
  });

  router.delete('/product-extras/:id', ({ session, params }) => {
    const extra = extraOr404(session.store.id, params.id);
    extras.value = extras.value.filter((candidate) => candidate !== extra);
    return { message: 'Extra deleted.' };
  });

  /** Where a new item of `groupId` goes in a product: its group's place, last in the group. */
  function placeFor(store: number, productId: number, groupId: number, except?: StoredVariation) {
    // `except` is the item being moved. Leaving it out keeps its old position from influencing the
    // new one.
    const own = variations.value.filter(
      (item) => item.business_id === store && item.product_id === productId && item !== except,
    );
    const inGroup = own.filter((item) => item.attribute_id === groupId);
    // An existing group keeps its place, taken from its first item. A group new to the product, or
    // one whose first item has no order, goes after the highest place: with Doneness at 1 and Size
    // at 2, Milk Choice gets 3. The leading 0 in Math.max covers a product without items, which
    // gives 1.
    const groupOrder =
      inGroup[0]?.group_sort_order ??
      Math.max(0, ...own.map((item) => item.group_sort_order ?? 0)) + 1;
    const order = Math.max(0, ...inGroup.map((item) => item.sort_order ?? 0)) + 1;
    return { group_sort_order: groupOrder, sort_order: order };
  }

  // Differs from the extras' check in two ways: the group must belong to the store as well, and
  // the adjustment may be negative. Null is refused here even though seeded rows hold it.
  function readVariationBody(store: number, body: unknown) {
    const input = asRecord(body);
    const errors: FieldErrors = {};
    const productId = readProductId(store, input, errors);
    const group = findGroup(store, input.attribute_id);
    if (!group || !Number.isInteger(input.attribute_id)) {
      errors.attribute_id = ['The selected attribute id is invalid.'];
    }
    const name = requireName(input, errors);
    if (!isAmount(input.price_adjustment, true)) {
      errors.price_adjustment = ['The price adjustment field must be a number.'];
    }
    const active = requireFlag(input, 'is_active', errors);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    return {
      product_id: productId,
      attribute_id: group?.id ?? 0,
      name,
      price_adjustment: Number(input.price_adjustment).toFixed(2),
      is_active: active,
    };
  }

  // Route ids are text, so the stored number is turned into text for the comparison. An item of
  // another store answers 404.
  function variationOr404(store: number, id: string): StoredVariation {
    const item = variations.value.find(
      (candidate) => candidate.business_id === store && String(candidate.id) === id,
    );
    if (!item) throw notFound('No query results for model [App\\Models\\ProductVariation].');
    return item;
  }

  router.post('/product-variations', ({ session, body }) => {
    const store = session.store.id;
    const fields = readVariationBody(store, body);
    nextId += 1;
    // The position is computed by the server and not read from the body; reordering has routes of
    // its own.
    const item: StoredVariation = {
      id: nextId,
      business_id: store,
      ...fields,
      ...placeFor(store, fields.product_id, fields.attribute_id),
    };
    variations.value = [...variations.value, item];
    return new Reply(201, { message: 'Option created.', data: variationView(store, item) });
  });

  router.put('/product-variations/:id', ({ session, params, body }) => {
    const store = session.store.id;
    const item = variationOr404(store, params.id);
    const fields = readVariationBody(store, body);
    // A position only has meaning within one product and group, so it is worked out anew when
    // either changes. Moving the burger's "Double" from Size to Doneness gives it group order 1
    // and, after three items, order 4. Otherwise `place` is empty and the stored order stays.
    const moved =
      fields.attribute_id !== item.attribute_id || fields.product_id !== item.product_id;
    const place = moved ? placeFor(store, fields.product_id, fields.attribute_id, item) : {};
    Object.assign(item, fields, place);
    return { message: 'Option updated.', data: variationView(store, item) };
  });

  router.delete('/product-variations/:id', ({ session, params }) => {
    const item = variationOr404(session.store.id, params.id);
    variations.value = variations.value.filter((candidate) => candidate !== item);
    return { message: 'Option deleted.' };
  });

  router.put('/products/:id/variations/reorder-groups', ({ session, params, body }) => {
    const store = session.store.id;
    const product = productOr404(store, params.id);
    const own = variations.value.filter(
      (item) => item.business_id === store && item.product_id === product.id,
    );
    const ids = idList(asRecord(body).attribute_ids);
    // The distinct groups the product's items use. The request must name exactly these, so for a
    // product without items only an empty list is accepted.
    const present = [...new Set(own.map((item) => item.attribute_id))];
    if (!ids || !sameSet(ids, present)) {
      throw validationError({
        attribute_ids: ['The attribute ids must list each option group of the product once.'],
      });
    }
    // Places count from 1 and are written to each item of a group, which also fills in missing
    // ones. For the burger, [1, 2] puts Size at 1 and Doneness at 2.
    for (const item of own) item.group_sort_order = ids.indexOf(item.attribute_id) + 1;
    return { message: 'Option groups reordered.' };
  });

  router.put('/products/:id/variations/reorder-items', ({ session, params, body }) => {
    const store = session.store.id;
    const product = productOr404(store, params.id);
    const input = asRecord(body);
    // The group id is compared strictly, so an id sent as text matches no item and is refused
    // below.
    const inGroup = variations.value.filter(
      (item) =>
        item.business_id === store &&
        item.product_id === product.id &&
        item.attribute_id === input.attribute_id,
    );
    const ids = idList(input.variation_ids);
    // Checked before the ids, because an empty list would otherwise count as a complete order of a
    // group with no items.
    if (inGroup.length === 0)
      throw validationError({ attribute_id: ['The selected attribute id is invalid.'] });
    if (
      !ids ||
      !sameSet(
        ids,
        inGroup.map((item) => item.id),
      )
    ) {
      throw validationError({
        variation_ids: ['The variation ids must list each option of the group once.'],
      });
    }
    // Only places inside the group change. With Medium rare 702, Medium 703 and Well done 704, the
    // list [704, 702, 703] gives Well done 1, Medium rare 2 and Medium 3.
    for (const item of inGroup) item.sort_order = ids.indexOf(item.id) + 1;
    return { message: 'Options reordered.' };
  });
}
