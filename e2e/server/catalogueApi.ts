/*
 * Holds the products and option groups of the fake back office in memory and answers the menu
 * routes of the app from them. Seed tables become fixture rows, which handlers filter by the
 * session's store and, for the two paged lists, by the search text. A product passes through a
 * view that turns its picture fixture into an address on the host the request used, and product
 * writes pass one validator before anything is stored. The picture route has no session and logs
 * each request, so a test can read back whether a token came along. Routes on the optional control
 * router replace a store's rows with generated ones for measurements.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import { paginate } from './paging';
import { notFound, Reply, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/**
 * Compared exactly with what a body sends, so "Lunch" with a capital is refused.
 */
export const MENU_PERIODS = ['breakfast', 'lunch', 'dinner'] as const;
export const WEEKDAYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export const PRODUCTS_FIXTURE = 'catalogue.products';
export const OPTION_GROUPS_FIXTURE = 'catalogue.optionGroups';

/**
 * A floor for generated group ids: with no higher id stored the first is 100,001, and a second run
 * continues after the highest id then present.
 */
const GENERATED_GROUP_IDS_FROM = 100_000;

export interface CatalogueCategory {
  id: number;
  name: string;
}

/**
 * Where a fixture product's picture lives: a file this server hands out, a file it does
 * not have (the picture fails to load), a device path the app must never load, or none.
 */
export type PictureFixture = { served: string } | { missing: string } | { address: string } | null;

/**
 * The stored row, not the wire shape: productView drops business_id and picture and adds image_url
 * before a row is sent.
 */
export interface StoredProduct {
  id: number;
  business_id: number;
  name: string;
  description: string | null;
  /** Decimal text, as the real back office's decimal columns arrive. */
  price: string | null;
  /**
   * Null comes from the seeds ("Chef’s Special"); a request body must name one of the store's
   * categories.
   */
  category_id: number | null;
  /** 1/0 on some rows and true/false on others, as the real back office mixes them. */
  is_active: boolean | number;
  is_out_of_stock: boolean | number;
  is_prompt_price: boolean | number;
  picture: PictureFixture;
  redeem_points: number | null;
  /**
   * Empty on every fourth seed of a store, starting with its first, but a body with an empty list
   * is refused.
   */
  available_menu_periods: string[];
  /**
   * Null means no happy hour was ever entered. A product written through readProductBody holds an
   * object here instead, with enabled false when it is switched off.
   */
  happy_hour: {
    enabled: boolean;
    price: string | null;
    start_time: string | null;
    end_time: string | null;
    days: string[];
  } | null;
  label_print_override: boolean | null;
}

export interface OptionGroup {
  id: number;
  business_id: number;
  name: string;
  is_active: boolean;
  is_multi_select: boolean;
  is_required: boolean;
  min_select: number | null;
  max_select: number | null;
}

/**
 * Keyed by store id. These lists are constants and not fixtures, so no route changes them; they
 * also decide which category ids a product body may name.
 */
const CATEGORIES: Record<number, CatalogueCategory[]> = {
  1: [
    { id: 11, name: 'Starters' },
    { id: 12, name: 'Mains' },
    { id: 13, name: 'Sides' },
    { id: 14, name: 'Drinks' },
    { id: 15, name: 'Desserts' },
  ],
  2: [
    { id: 21, name: 'Breakfast' },
    { id: 22, name: 'Sandwiches' },
    { id: 23, name: 'Drinks' },
  ],
};

type Seed = [name: string, price: string | null, categoryId: number | null];

/**
 * Order matters. Ids are dealt in sequence across both stores, and a row's position also decides
 * its description, flag style and menu periods. A row added to store 1, even at its end, moves the
 * ids of store 2; one put in the middle also changes the rows after it.
 */
const MENU_SEEDS: Record<number, Seed[]> = {
  1: [
    ['Clam Chowder', '9.75', 11],
    ['Crab Cakes', '19.00', 11],
    ['Oysters on the Half Shell', '18.50', 11],
    ['Shrimp Cocktail', '14.00', 11],
    ['Calamari', '13.25', 11],
    ['Grilled Salmon', '24.50', 12],
    ['Harbor Burger', '16.00', 12],
    ['Lobster Roll', '28.00', 12],
    ['Fish Tacos', '14.25', 12],
    ['Seared Scallops', '31.00', 12],
    ['Fish and Chips', '19.50', 12],
    ['Cioppino', '29.75', 12],
    ['Blackened Cod', '22.00', 12],
    ['Steak Frites', '32.00', 12],
    ['Mussels Marinière', '21.00', 12],
    ['Fries', '5.50', 13],
    ['Coleslaw', '4.00', 13],
    ['Onion Rings', '6.25', 13],
    ['Corn on the Cob', '4.50', 13],
    ['Side Salad', '6.00', 13],
    ['Garlic Bread', '5.00', 13],
    ['Iced Tea', '3.75', 14],
    ['Lemonade', '4.25', 14],
    ['House Red Wine', '12.00', 14],
    ['House White Wine', '12.00', 14],
    ['Espresso', '3.25', 14],
    ['Cappuccino', '4.75', 14],
    ['Sparkling Water', '3.00', 14],
    ['Draft Lager', '7.00', 14],
    ['Market Fish', null, 12],
    ['Key Lime Pie', '8.50', 15],
    ['Chocolate Torte', '9.00', 15],
    ['Bread Pudding', '8.00', 15],
    ['Sorbet Trio', '7.50', 15],
    ['Cheesecake', '8.75', 15],
    ['Crème Brûlée', '9.25', 15],
    ['Chef’s Special', '26.00', null],
    ['Kids Chicken Strips', '9.00', 12],
    ['Clam Bake for Two', '58.00', 12],
    ['Lobster Bisque', '12.50', 11],
    ['Caesar Salad', '11.50', 11],
    ['Rhubarb Crumble', '8.25', 15],
    ['Root Beer Float', '6.50', 15],
  ],
  2: [
    ['Rye Pastrami Sandwich', '15.50', 22],
    ['Maple Pancakes', '12.00', 21],
    ['Kitchen Omelette', '13.25', 21],
    ['Drip Coffee', '2.75', 23],
    ['Apple Cider', '4.00', 23],
  ],
};

/** Store 1's pictures: served, missing (a broken address) and a device path. */
const PICTURES: Record<string, PictureFixture> = {
  'Clam Chowder': { served: 'clam-chowder.png' },
  'Grilled Salmon': { served: 'grilled-salmon.png' },
  'Lobster Roll': { served: 'lobster-roll.png' },
  'Key Lime Pie': { served: 'key-lime-pie.png' },
  'Harbor Burger': { missing: 'harbor-burger.png' },
  'Fish Tacos': { address: 'file:///storage/emulated/0/DCIM/fish-tacos.jpg' },
};

// A 1×1 sea-blue PNG: every served picture is this one file.
const PICTURE_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgmHcEAAIEAWPz3y5CAAAAAElFTkSuQmCC',
  'base64',
);

/** Newest first, so a created product is on page 1. */
function byNewest(a: StoredProduct, b: StoredProduct): number {
  return b.id - a.id;
}

/**
 * Builds new rows on each call, so edits made in place to one set do not reach the next.
 */
export function seedProducts(): StoredProduct[] {
  // Raised before use, so the first product is 101. Store 1 has 43 seeds and takes 101 to 143;
  // store 2 takes 144 to 148.
  let id = 100;
  const products: StoredProduct[] = [];
  for (const [store, seeds] of Object.entries(MENU_SEEDS)) {
    // The index restarts for each store and spreads the variants. Index 0 (Clam Chowder) gets a
    // description, is_active true and no menu periods; index 1 (Crab Cakes) gets no description,
    // is_active 1 and lunch and dinner.
    seeds.forEach(([name, price, categoryId], index) => {
      id += 1;
      products.push({
        id,
        business_id: Number(store),
        name,
        description: index % 3 === 0 ? `${name}, made in house every day.` : null,
        price,
        category_id: categoryId,
        is_active: index % 2 === 0 ? true : 1,
        is_out_of_stock: name === 'Oysters on the Half Shell' ? 1 : false,
        is_prompt_price: price === null ? 1 : 0,
        picture: PICTURES[name] ?? null,
        redeem_points: name === 'Key Lime Pie' ? 120 : null,
        available_menu_periods: index % 4 === 0 ? [] : ['lunch', 'dinner'],
        happy_hour:
          name === 'Draft Lager'
            ? {
                enabled: true,
                price: '5.00',
                start_time: '16:00',
                end_time: '18:30',
                days: ['monday', 'friday'],
              }
            : null,
        label_print_override: null,
      });
    });
  }
  return products;
}

/**
 * The last element may be left out, which makes the group active.
 */
type GroupSeed = [name: string, multi: boolean, required: boolean, active?: boolean];

// Store 1 has more groups than one page of 20 holds.
const GROUP_SEEDS: Record<number, GroupSeed[]> = {
  1: [
    ['Size', false, true],
    ['Doneness', false, false],
    ['Toppings', true, false],
    ['Milk Choice', false, false],
    ['Sweetness', false, false],
    ['Ice Level', false, false],
    ['Bread', false, true],
    ['Cheese', true, false],
    ['Sauce', true, false],
    ['Spice Level', false, false],
    ['Side Choice', false, true],
    ['Dressing', false, false],
    ['Temperature', false, false, false],
    ['Add-ons', true, false],
    ['Wine Pour', false, true],
    ['Beer Size', false, false],
    ['Dessert Topping', true, false],
    ['Egg Style', false, false],
    ['Shot Count', false, false, false],
    ['Syrup', true, false],
    ['Crust', false, false],
    ['Portion', false, false],
    ['Garnish', true, false, false],
  ],
  2: [['Milk', false, false]],
};

/** Groups 1 to 3 and 4 keep the ids they always had; the others follow in store order. */
export function seedOptionGroups(): OptionGroup[] {
  const groups: OptionGroup[] = [];
  // Starts at 4 because that id is reserved for store 2's first group. The fourth group of store 1
  // therefore gets 5, and its 23 groups end up with 1 to 3 and 5 to 24.
  let nextId = 4;
  for (const [store, seeds] of Object.entries(GROUP_SEEDS)) {
    seeds.forEach(([name, multi, required, active = true], index) => {
      let id: number;
      if (store === '1' && index < 3) id = index + 1;
      else if (store === '2' && index === 0) id = 4;
      else id = ++nextId;
      groups.push({
        id,
        business_id: Number(store),
        name,
        is_active: active,
        is_multi_select: multi,
        is_required: required,
        min_select: null,
        max_select: multi ? 3 : null,
      });
    });
  }
  return groups;
}

// Like the real back office behind a proxy: the host the request came to names the server.
function origin(headers: IncomingHttpHeaders): string {
  // A missing header becomes empty text, which the pattern below rejects, so the loopback address
  // is used.
  const host = headers.host ?? '';
  return /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

function pictureAddress(picture: PictureFixture, headers: IncomingHttpHeaders): string | null {
  if (picture === null) return null;
  // Sent exactly as stored, so the app itself has to refuse a device path.
  if ('address' in picture) return picture.address;
  // A missing picture gets the same kind of address as a served one; the difference shows when the
  // image route answers 404 for it.
  const file = 'served' in picture ? picture.served : picture.missing;
  return `${origin(headers)}/api/product-images/${file}`;
}

/** A product as the list and the edit data send it. */
export function productView(product: StoredProduct, headers: IncomingHttpHeaders) {
  // The rest of the row goes out untouched, so a null price and the mix of 1/0 and true/false
  // reach the app.
  const { business_id: _business, picture, ...fields } = product;
  return { ...fields, image_url: pictureAddress(picture, headers) };
}

/**
 * A 24-hour time with two-digit hours: "09:30" and "23:59" match, "9:30" and "24:00" do not.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function isAmount(value: unknown): boolean {
  // Numeric text counts as a number, so "12.5" and 12.5 both pass. Blank text is kept as text and
  // fails, because Number('') would turn it into a valid 0.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0;
}

function amountText(value: unknown): string {
  // Expects a value isAmount has accepted. It gives the two-decimal text the rows hold: 12.5
  // becomes "12.50".
  return Number(value).toFixed(2);
}

type ProductFields = Omit<StoredProduct, 'id' | 'business_id' | 'picture'>;

/** Validates a product body as the real back office does; throws its 422. */
export function readProductBody(body: unknown, categories: CatalogueCategory[]): ProductFields {
  const input = asRecord(body);
  // Problems are gathered over the whole body and thrown together, so one answer can mark several
  // fields.
  const errors: FieldErrors = {};
  // Trimmed before the length checks, so surrounding spaces neither help a short name nor count
  // against a long one.
  const name = typeof input.name === 'string' ? input.name.trim() : '';
  if (name === '') errors.name = ['The name field is required.'];
  else if (name.length < 2) errors.name = ['The name field must be at least 2 characters.'];
  else if (name.length > 191)
    errors.name = ['The name field must not be greater than 191 characters.'];

  const categoryId = input.category_id;
  if (categoryId === undefined || categoryId === null || categoryId === '') {
    // Number() lets a form send "12" for 12. The list passed in is the store's own, so a category
    // of another store is refused, and a store without categories accepts none.
    errors.category_id = ['The category id field is required.'];
  } else if (!categories.some((category) => category.id === Number(categoryId))) {
    errors.category_id = ['The selected category id is invalid.'];
  }
  // Required even when is_prompt_price is true.
  if (!isAmount(input.price)) errors.price = ['The price field must be a number of at least 0.'];

  const periods = input.available_menu_periods;
  if (
    !Array.isArray(periods) ||
    periods.length === 0 ||
    periods.some((period) => !MENU_PERIODS.includes(period as never))
  ) {
    errors.available_menu_periods = ['Choose at least one of breakfast, lunch and dinner.'];
  }
  const points = input.redeem_points;
  // Null or a missing value means no points price and is stored as null; text such as "120" is
  // refused, since Number.isInteger does not convert.
  if (
    points !== null &&
    points !== undefined &&
    !(Number.isInteger(points) && (points as number) >= 0)
  ) {
    errors.redeem_points = ['The redeem points field must be a whole number of at least 0.'];
  }
  const label = input.label_print_override;
  if (label !== null && label !== undefined && typeof label !== 'boolean') {
    errors.label_print_override = ['The label print override field must be true, false or null.'];
  }

  const happy = asRecord(input.happy_hour);
  const enabled = happy.enabled === true;
  const days = Array.isArray(happy.days) ? happy.days : [];
  // Checked even when the happy hour is off, because the days are stored either way. An empty or
  // missing list passes.
  if (days.some((day) => !WEEKDAYS.includes(day as never))) {
    errors['happy_hour.days'] = ['The selected happy hour days are invalid.'];
  }
  // Price and times are required only while the happy hour is on. When it is off, an unusable
  // price is stored as null and does not cause a refusal.
  if (enabled) {
    if (!isAmount(happy.price)) errors['happy_hour.price'] = ['The happy hour price is required.'];
    for (const field of ['start_time', 'end_time'] as const) {
      if (typeof happy[field] !== 'string' || !TIME.test(happy[field] as string)) {
        // The dotted key names the nested field within a flat error record.
        errors[`happy_hour.${field}`] = [
          `The happy hour ${field.replace('_', ' ')} must match the format H:i.`,
        ];
      }
    }
  }
  // Has to come before the return below, whose casts rely on the checks having passed.
  if (Object.keys(errors).length > 0) throw validationError(errors);

  // Blank text and values that are not text become null; other text is trimmed.
  const text = (value: unknown) =>
    typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  // The flags count as set only for a literal true, so 1 is stored as false here although seeded
  // rows may hold 1. Id, store and picture are left out, which lets an update merge this over a
  // row without touching them.
  return {
    name,
    description: text(input.description),
    price: amountText(input.price),
    category_id: Number(categoryId),
    is_active: input.is_active === true,
    is_out_of_stock: input.is_out_of_stock === true,
    is_prompt_price: input.is_prompt_price === true,
    redeem_points: (points as number | null | undefined) ?? null,
    available_menu_periods: periods as string[],
    happy_hour: {
      enabled,
      price: isAmount(happy.price) ? amountText(happy.price) : null,
      start_time: text(happy.start_time),
      end_time: text(happy.end_time),
      days: days as string[],
    },
    label_print_override: (label as boolean | null | undefined) ?? null,
  };
}

/** Whether a request for a picture carried a bearer token (it never should). */
export interface PictureRequest {
  file: string;
  authorization: boolean;
}

/**
 * Without a control router the optional calls below skip the test-only routes, and the app's own
 * routes work as usual.
 */
export function register(router: Router, db: Db, control?: Router): void {
  // Shared with the option group and product option routes (./optionGroupApi.ts).
  const products = db.shared(PRODUCTS_FIXTURE, seedProducts);
  // Handlers read .value on each request because some of them assign a new array there; an array
  // kept from an earlier request would go stale.
  const groups = db.shared(OPTION_GROUPS_FIXTURE, seedOptionGroups);
  // Given as a function so that the fixture can build a fresh, empty log.
  const pictureRequests = db.fixture<PictureRequest[]>(() => []);
  // The page size a store's generated groups are served at, whatever the app asks.
  const groupPageSizes = db.fixture(() => new Map<number, number>());
  // A plain counter outside the fixtures, so putting the rows back does not rewind it. The first
  // product created gets 1001, clear of the seeded ids.
  let nextId = 1000;

  const storeProducts = (store: number) =>
    products.value.filter((product) => product.business_id === store).sort(byNewest);

  function findProduct(store: number, id: string): StoredProduct {
    // Ids are compared as text, so "0101" does not find 101. A product of another store gives the
    // same 404 as one that does not exist.
    const product = products.value.find(
      (candidate) => candidate.business_id === store && String(candidate.id) === id,
    );
    if (!product) throw notFound('No query results for model [App\\Models\\Product].');
    return product;
  }

  // The server trims text, so a search of blanks lists everything.
  const matches = (name: string, search: string | undefined) =>
    !search?.trim() || name.toLowerCase().includes(search.trim().toLowerCase());

  router.get('/categories', ({ session }) => CATEGORIES[session.store.id] ?? []);

  router.get('/products/list', ({ session, query, headers }) => {
    const rows = storeProducts(session.store.id).filter((product) =>
      matches(product.name, query.search),
    );
    // Paging comes after the search and the sort, and only the rows of the page asked for are
    // turned into views.
    const page = paginate(rows, query, 50);
    return { ...page, data: page.data.map((product) => productView(product, headers)) };
  });

  router.post('/products', ({ session, body, headers }) => {
    // Runs before the counter moves, so a refused body uses up no id.
    const fields = readProductBody(body, CATEGORIES[session.store.id] ?? []);
    nextId += 1;
    const product: StoredProduct = {
      id: nextId,
      business_id: session.store.id,
      picture: null,
      ...fields,
    };
    products.value = [...products.value, product];
    return new Reply(201, { message: 'Product created.', product: productView(product, headers) });
  });

  router.post('/products/:id', ({ session, params, body, headers }) => {
    const product = findProduct(session.store.id, params.id);
    // The body is validated before Object.assign runs, so a 422 leaves the row as it was. The
    // lookup comes first, which makes an unknown id a 404 whatever the body holds.
    Object.assign(product, readProductBody(body, CATEGORIES[session.store.id] ?? []));
    return { message: 'Product updated.', product: productView(product, headers) };
  });

  router.delete('/products/:id', ({ session, params }) => {
    const product = findProduct(session.store.id, params.id);
    // Removes by identity, using the very row findProduct returned from this array.
    products.value = products.value.filter((candidate) => candidate !== product);
    return { message: 'Product deleted.' };
  });

  router.get('/product-attributes', ({ session, query }) => {
    const rows = groups.value
      .filter(
        (group) => group.business_id === session.store.id && matches(group.name, query.search),
      )
      .map(({ business_id: _business, ...group }) => group);
    // Set by the generate route. When present it overrides any per_page in the query, as text
    // because query values are text.
    const pageSize = groupPageSizes.value.get(session.store.id);
    return paginate(rows, pageSize ? { ...query, per_page: String(pageSize) } : query, 20);
  });

  // Pictures are public files, as on a storage bucket: no token is needed or wanted.
  router.publicRoute('GET', '/product-images/:file', ({ params, headers }) => {
    // Logged before the lookup, so requests for missing pictures appear too. Only the presence of
    // the header is kept, not its value.
    pictureRequests.value.push({
      file: params.file,
      authorization: headers.authorization !== undefined,
    });
    // Looks in the fixed picture table and not in the products, so a picture is still served after
    // its product is deleted.
    const served = Object.values(PICTURES).some(
      (picture) => picture !== null && 'served' in picture && picture.served === params.file,
    );
    if (!served) throw notFound();
    // With no-store the browser asks again for each load, so a repeated load reaches the log.
    return new Reply(200, PICTURE_BYTES, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    });
  });

  control?.publicRoute('GET', '/product-images', () => ({ requests: pictureRequests.value }));

  // Test-only: fill a store with `count` plain products (the bench measures 5,000).
  control?.publicRoute('POST', '/products/generate', ({ body }) => {
    const { store = 1, count = 0 } = asRecord(body) as { store?: number; count?: number };
    // The store's newest product lends its price, category and remaining fields to the generated
    // ones. A store emptied with a count of 0 has no template left, so the next call answers 404.
    const template = storeProducts(Number(store))[0];
    if (!template) throw notFound(`There is no store ${String(store)} with products.`);
    const size = Math.max(0, Math.trunc(Number(count)));
    const others = products.value.filter((product) => product.business_id !== Number(store));
    // The copies are shallow and share the template's menu period array. An update replaces that
    // array on its own row and does not change it in place, so the others keep theirs.
    const made = Array.from({ length: size }, (_, index) => ({
      ...template,
      id: nextId + index,
      name: `Product ${String(index + 1).padStart(4, '0')}`,
      picture: null,
      happy_hour: null,
    }));
    nextId += size;
    products.value = [...others, ...made];
    return { products: made.length };
  });

  // Test-only: `count` generated option groups in place of the store's own (the bench
  // measures 5,000), served `page_size` a page (up to 100) when given.
  control?.publicRoute('POST', '/option-groups/generate', ({ body }) => {
    const {
      store = 1,
      count = 0,
      page_size: size,
    } = asRecord(body) as { store?: number; count?: number; page_size?: number };
    const storeId = Number(store);
    // Checked before anything is replaced, so an unknown store changes nothing.
    if (!groups.value.some((group) => group.business_id === storeId)) {
      throw notFound(`There is no store ${String(store)} with option groups.`);
    }
    // A count that is no number becomes 0, 2.9 becomes 2 and a negative one becomes 0. Zero leaves
    // the store without groups.
    const wanted = Math.max(0, Math.trunc(Number(count)) || 0);
    // Clear of the ids the option group routes give the groups they create.
    const firstId =
      Math.max(GENERATED_GROUP_IDS_FROM, ...groups.value.map((group) => group.id)) + 1;
    // The remainders mix the variants in a fixed pattern: "Group 0001" is multi-select and
    // required, "Group 0002" is neither, and each fifth group is inactive.
    const made = Array.from({ length: wanted }, (_, index) => {
      const multi = index % 2 === 0;
      return {
        id: firstId + index,
        business_id: storeId,
        name: `Group ${String(index + 1).padStart(4, '0')}`,
        is_active: index % 5 !== 4,
        is_multi_select: multi,
        is_required: index % 3 === 0,
        min_select: null,
        max_select: multi ? 3 : null,
      };
    });
    groups.value = [...groups.value.filter((group) => group.business_id !== storeId), ...made];
    // A missing size becomes NaN, which fails both comparisons, so the else branch drops any size
    // an earlier call set. 100.9 is cut to 100 and accepted.
    const pageSize = Math.trunc(Number(size));
    if (pageSize >= 1 && pageSize <= 100) groupPageSizes.value.set(storeId, pageSize);
    else groupPageSizes.value.delete(storeId);
    return { option_groups: made.length };
  });
}
