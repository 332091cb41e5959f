/*
 * Keeps a made-up inventory in memory for each store and answers the back office's inventory
 * requests from it. A request goes through `route`, which decides whether its prefix answers,
 * checks the inventory right and finds the session's store before the handler runs. Handlers
 * validate the body first and change the store afterwards, so a refused request leaves it as it
 * was. Supplies hold category and position names as copies, so edits to those lists are carried
 * over to the supplies, and each supply touched takes a new `updated_at`, which the update handler
 * compares to detect stale forms.
 */
import { STORES, type Db, type Session } from './db';
import { staffOf } from './fixtures/people';
import { HttpError, Reply, notFound, type AuthedContext, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/**
 * "api-prefix-only": the inventory answers only under an extra "/api" segment (as some
 * deployments serve it), and its ordinary paths say they could not be found, so that the
 * app's once-only repeat is tried for real. A base URL such as `${url}/pos` (which does not
 * end in "/api") then reaches it on the second attempt.
 */
export const SCENARIOS = ['api-prefix-only'] as const;

export interface FakeAdjustment {
  id: number;
  action: string;
  /**
   * Signed: the stock after the change minus the stock before it, so a reduction is negative.
   * Seeds mix text such as '-4.5' with numbers; the adjust handler writes numbers.
   */
  quantity_change: number | string;
  actor_name: string | null;
  note: string | null;
}

/** A supply as the back office sends it, numbers sometimes as text and fields sometimes left out. */
export interface FakeSupply {
  id: number;
  name: string;
  category_id: number | null;
  category_name: string | null;
  vendor: string | null;
  unit: string | null;
  /**
   * Holds the name of a position, not its id, so renaming or deleting a position has to touch the
   * supplies that use it.
   */
  location: string | null;
  current_quantity: number | string;
  /**
   * May be a number, numeric text, empty text, null or left out. `isLowStock` treats the last
   * three as having no threshold.
   */
  low_stock_threshold?: number | string | null;
  track_low_stock: boolean;
  is_active: boolean;
  notes: string | null;
  /**
   * Doubles as a version mark: the update handler compares it as exact text with the
   * `expected_updated_at` a client sends back, so a write that skips `freshStamp` would go
   * unnoticed by open forms.
   */
  updated_at: string;
  /**
   * Newest first; the adjust handler puts new entries at the front.
   */
  adjustments: FakeAdjustment[];
}

export interface FakeNamed {
  id: number;
  name: string;
}

export interface FakeAlertSettings {
  low_stock_enabled: boolean;
  notify_email: boolean;
  notify_sms: boolean;
  notify_push: boolean;
  /**
   * One text holding the whole list, split by `recipientsOf` at commas and line breaks.
   * `phone_recipients` has the same form.
   */
  email_recipients: string;
  phone_recipients: string;
  push_devices_count: number;
}

/** A test alert the back office was asked to send, with where it went. */
export interface SentTestAlert {
  store: number;
  account: string;
  email_recipients: string[];
  phone_recipients: string[];
  push_devices: number;
}

/**
 * The mutable state of one store. Handlers replace `supplies`, `categories`, `positions` and
 * `settings` as well as changing them in place, so read them from this object each time instead of
 * keeping a reference to an array.
 */
interface StoreInventory {
  supplies: FakeSupply[];
  categories: FakeNamed[];
  positions: FakeNamed[];
  settings: FakeAlertSettings;
  /** The next ids and stamp, so every write gets a fresh `updated_at`. */
  next: { supply: number; named: number; adjustment: number; stamp: number };
}

const UPDATED_AT = '2025-03-10T14:30:00.000000Z';

const CATEGORIES: FakeNamed[] = [
  { id: 1, name: 'Produce' },
  { id: 2, name: 'Dairy' },
  { id: 3, name: 'Dry goods' },
  { id: 4, name: 'Packaging' },
];

const POSITIONS: FakeNamed[] = [
  { id: 1, name: 'Walk-in cooler' },
  { id: 2, name: 'Dry storage' },
  { id: 3, name: 'Front counter' },
];

/**
 * A supply without the parts `toSupply` fills in: its id, the category name looked up from
 * `category_id`, the common stamp and the ids of its adjustments.
 */
type SupplySeed = Omit<FakeSupply, 'id' | 'category_name' | 'updated_at' | 'adjustments'> & {
  adjustments?: Omit<FakeAdjustment, 'id'>[];
};

function categoryName(id: number | null): string | null {
  // Looks in the shared seed list, not in a store's own categories, so it suits seeding only. A
  // null or unknown id gives null.
  return CATEGORIES.find((category) => category.id === id)?.name ?? null;
}

// The demo store's shelves: some supplies low, some out of stock, quantities sometimes as
// text ("12.500"), and thresholds sometimes missing or null.
function seedsFor(actor: string): SupplySeed[] {
  return [
    {
      name: 'Romaine lettuce',
      category_id: 1,
      vendor: 'Green Valley Farms',
      unit: 'lb',
      location: 'Walk-in cooler',
      current_quantity: '3.500',
      low_stock_threshold: '8',
      track_low_stock: true,
      is_active: true,
      notes: 'Order Tuesdays and Fridays.',
      adjustments: [
        { action: 'reduce', quantity_change: '-4.5', actor_name: actor, note: 'Lunch prep' },
        { action: 'add', quantity_change: 8, actor_name: actor, note: null },
        { action: 'set', quantity_change: 0, actor_name: null, note: 'Count' },
      ],
    },
    {
      name: 'Whole milk',
      category_id: 2,
      vendor: 'Harbor Dairy',
      unit: 'gal',
      location: 'Walk-in cooler',
      current_quantity: 0,
      low_stock_threshold: 4,
      track_low_stock: true,
      is_active: true,
      notes: null,
    },
    {
      name: 'Cheddar cheese',
      category_id: 2,
      vendor: 'Harbor Dairy',
      unit: 'lb',
      location: 'Walk-in cooler',
      current_quantity: '12.500',
      low_stock_threshold: 5,
      track_low_stock: true,
      is_active: true,
      notes: null,
    },
    {
      name: 'All-purpose flour',
      category_id: 3,
      vendor: null,
      unit: 'bag',
      location: 'Dry storage',
      current_quantity: '1',
      low_stock_threshold: '2',
      track_low_stock: true,
      is_active: true,
      notes: null,
    },
    {
      name: 'Basmati rice',
      category_id: 3,
      vendor: 'Spice Route Imports',
      unit: 'bag',
      location: '',
      current_quantity: 6,
      low_stock_threshold: null,
      track_low_stock: false,
      is_active: true,
      notes: null,
    },
    {
      name: 'Olive oil',
      category_id: 3,
      vendor: 'Spice Route Imports',
      unit: 'L',
      location: 'Dry storage',
      current_quantity: '1250.75',
      track_low_stock: true,
      is_active: true,
      notes: null,
    },
    {
      name: 'To-go boxes',
      category_id: 4,
      vendor: 'PackRight',
      unit: 'pcs',
      location: 'Front counter',
      current_quantity: 40,
      low_stock_threshold: 100,
      track_low_stock: true,
      is_active: true,
      notes: null,
    },
    {
      name: 'Paper straws',
      category_id: 4,
      vendor: 'PackRight',
      unit: 'pcs',
      location: 'Front counter',
      current_quantity: 0,
      low_stock_threshold: 50,
      track_low_stock: true,
      is_active: false,
      notes: 'Discontinued for now.',
    },
    {
      name: 'Fresh basil',
      category_id: null,
      vendor: null,
      unit: null,
      location: null,
      current_quantity: '0.25',
      low_stock_threshold: '',
      track_low_stock: false,
      is_active: true,
      notes: null,
    },
  ];
}

/** Whether the back office counts the supply as low: tracked, with a threshold it has reached. */
export function isLowStock(supply: FakeSupply): boolean {
  // The empty values must be ruled out before the comparison, because Number('') and Number(null)
  // are both 0 and a supply with no threshold would count as low once it ran out.
  const threshold = supply.low_stock_threshold;
  if (
    !supply.track_low_stock ||
    threshold === null ||
    threshold === undefined ||
    threshold === ''
  ) {
    return false;
  }
  // Both sides are converted because either may be text: '12.500' against 5 gives 12.5 <= 5, which
  // is false. Reaching the threshold exactly counts as low.
  return Number(supply.current_quantity) <= Number(threshold);
}

/**
 * `adjustmentIds` is a counter object shared between calls, so adjustment ids run on from one
 * supply to the next instead of starting again. A threshold missing from the seed stays missing in
 * the result.
 */
function toSupply(seed: SupplySeed, id: number, adjustmentIds: { next: number }): FakeSupply {
  const { adjustments = [], ...fields } = seed;
  return {
    id,
    ...fields,
    category_name: categoryName(seed.category_id),
    updated_at: UPDATED_AT,
    adjustments: adjustments.map((entry) => ({ id: adjustmentIds.next++, ...entry })),
  };
}

function seedStore(storeId: number): StoreInventory {
  const actor = staffOf(storeId)[0]?.name ?? 'Manager';
  // Ids are spaced by store so that seeded ones do not collide: store 1 starts its adjustments at
  // 10001 and its supplies at 1001, store 2 at 20001 and 2001.
  const adjustmentIds = { next: storeId * 10000 + 1 };
  const seeds = seedsFor(actor);
  // `next` is worked out before the seeds are turned into supplies, so the adjustment counter
  // still has its starting value there. For store 1 new adjustments begin at 10001 + 1000 = 11001,
  // clear of the seeded ids as long as the seeds hold fewer than 1000 adjustments. With nine seeds
  // the next supply id is 1000 + 9 + 1 = 1010.
  return {
    next: {
      supply: storeId * 1000 + seeds.length + 1,
      named: 100,
      adjustment: adjustmentIds.next + 1000,
      stamp: 0,
    },
    supplies: seeds.map((seed, index) => toSupply(seed, storeId * 1000 + index + 1, adjustmentIds)),
    categories: CATEGORIES.map((category) => ({ ...category })),
    positions: POSITIONS.map((position) => ({ ...position })),
    settings: {
      low_stock_enabled: storeId === 1,
      notify_email: true,
      notify_sms: false,
      notify_push: true,
      email_recipients: storeId === 1 ? 'kitchen@harbor.test,owner@harbor.test' : '',
      phone_recipients: '',
      push_devices_count: storeId === 1 ? 2 : 0,
    },
  };
}

/** `count` plain supplies for load tests; every seventh is low. */
export function generatedSupplies(storeId: number, count: number): FakeSupply[] {
  // The values depend only on the index, so the same arguments give the same list. Ids start at
  // `storeId` * 1000000 + 1, which for store 1 is far above the seeded 1001 to 1009.
  return Array.from({ length: count }, (_, index) => {
    // Indexes 3, 10, 17 and so on are low: they hold '1.000' against a threshold of 5. The others
    // hold 20 to 59, which stays above it.
    const low = index % 7 === 3;
    return {
      id: storeId * 1000000 + index + 1,
      name: `Supply ${String(index + 1).padStart(4, '0')}`,
      category_id: CATEGORIES[index % CATEGORIES.length].id,
      category_name: CATEGORIES[index % CATEGORIES.length].name,
      vendor: index % 3 === 0 ? null : 'Bulk Vendor',
      unit: index % 2 === 0 ? 'lb' : 'pcs',
      location: POSITIONS[index % POSITIONS.length].name,
      current_quantity: low ? '1.000' : String(20 + (index % 40)),
      low_stock_threshold: 5,
      track_low_stock: true,
      is_active: index % 11 !== 5,
      notes: null,
      updated_at: UPDATED_AT,
      adjustments: [],
    };
  });
}

const STATUSES = ['all', 'low_stock', 'active', 'inactive'];

/**
 * Finds the trimmed text, whatever its case, inside the name, vendor, location or category name.
 * Blank text matches each supply, and null fields are passed over.
 */
function matchesSearch(supply: FakeSupply, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return [supply.name, supply.vendor, supply.location, supply.category_name].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(needle),
  );
}

/**
 * 'low_stock' looks at stock alone, so an inactive supply can be listed under it: the seeded paper
 * straws are both low and inactive.
 */
function matchesStatus(supply: FakeSupply, status: string): boolean {
  switch (status) {
    case 'low_stock':
      return isLowStock(supply);
    case 'active':
      return supply.is_active;
    case 'inactive':
      return !supply.is_active;
    default:
      return true;
  }
}

/** The list answer: the matching supplies, with the store-wide counts. */
export function buildInventoryList(inventory: StoreInventory, query: Record<string, string>) {
  // An unknown or missing status falls back to 'all' instead of being refused.
  const status = STATUSES.includes(query.status ?? '') ? query.status : 'all';
  // `is_low_stock` is added to a copy, so the flag is worked out afresh for each answer and never
  // stored where it could go stale.
  const supplies = inventory.supplies
    .filter((supply) => matchesSearch(supply, query.search ?? '') && matchesStatus(supply, status))
    .map((supply) => ({ ...supply, is_low_stock: isLowStock(supply) }));
  // Counted over the whole store, not the filtered list, so searching does not move the summary.
  // The untouched seeds give 9 in total, '8' active and 5 low, the inactive paper straws being
  // among the low ones.
  const active = inventory.supplies.filter((supply) => supply.is_active).length;
  const low = inventory.supplies.filter(isLowStock).length;
  return {
    supplies,
    categories: inventory.categories,
    positions: inventory.positions,
    // Counts arrive in both forms, as the real back office sends them.
    summary: {
      total_items: inventory.supplies.length,
      active_items: String(active),
      low_stock_items: low,
    },
  };
}

/**
 * The flag is checked for employees only; other user types pass whatever it says.
 */
function requireInventoryAccess(session: Session): void {
  const { user } = session;
  if (user.user_type === 'employee' && !user.can_access_inventory) {
    throw new HttpError(403, { message: 'You do not have access to the inventory.' });
  }
}

/**
 * Asked for by the handlers that save settings or send a test alert, on top of the access check
 * `route` has already made. Reading the settings needs only that first check.
 */
function requireAlertRight(session: Session): void {
  const { user } = session;
  if (user.user_type === 'employee' && !user.can_manage_inventory_alert_settings) {
    throw new HttpError(403, { message: 'You may not change the inventory alert settings.' });
  }
}

/**
 * The result is either a plain body or a `Reply` when the handler sets the status itself, as
 * creating a supply does with 201.
 */
type InventoryHandler = (ctx: AuthedContext, inventory: StoreInventory) => unknown;

/**
 * The same moment as `UPDATED_AT`, since `Date.UTC` counts months from 0 and 2 is March.
 */
const STAMP_BASE = Date.UTC(2025, 2, 10, 14, 30);
const STALE_MESSAGE =
  'This supply was changed by someone else since you opened it. Close the form and try again.';
const ACTIONS = ['add', 'reduce', 'set'];

/**
 * Moves the counter on before using it, so the first write is stamped 14:30:01, one second after
 * the seeds, and each later one a second further. Two writes in the same store therefore never
 * share a stamp, however quickly they follow each other, and test runs do not depend on the clock.
 */
function freshStamp(inventory: StoreInventory): string {
  inventory.next.stamp += 1;
  return new Date(STAMP_BASE + inventory.next.stamp * 1000).toISOString();
}

/** A quantity sent as a number or numeric text; undefined when it is not one. */
function quantityOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Blank text is ruled out first because Number('') is 0 and would pass as a quantity. '12.500'
  // gives 12.5, while 'abc' and 'Infinity' fall through to undefined.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The supply fields of a create or update body, refused with 422 and `errors` when wrong. */
function readSupplyBody(body: unknown, inventory: StoreInventory) {
  // Problems are gathered for all the fields before throwing, so one answer can name several. The
  // result is a complete set of fields: one left out of the body takes its default here, on an
  // update as well as on a create.
  const input = asRecord(body);
  const errors: FieldErrors = {};
  const name = typeof input.name === 'string' ? input.name.trim() : '';
  if (name === '') errors.name = ['The name field is required.'];
  const categoryId = input.inventory_supply_category_id ?? null;
  // null means no category was asked for, while undefined means the id was not found and is an
  // error. Ids are compared as text, so 2 and '2' both find Dairy, and the stored id is then taken
  // from the entry found.
  const category =
    categoryId === null
      ? null
      : inventory.categories.find((candidate) => String(candidate.id) === String(categoryId));
  if (category === undefined) {
    errors.inventory_supply_category_id = ['The selected category is invalid.'];
  }
  const quantity = input.current_quantity === undefined ? 0 : quantityOf(input.current_quantity);
  if (quantity === undefined || quantity < 0) {
    errors.current_quantity = ['The current quantity must be a number of at least 0.'];
  }
  // Missing and null both mean no threshold. Empty text does not: `quantityOf` gives undefined for
  // it and the body is refused.
  const threshold = input.low_stock_threshold ?? null;
  const thresholdValue = threshold === null ? null : quantityOf(threshold);
  if (thresholdValue === undefined || (thresholdValue !== null && thresholdValue < 0)) {
    errors.low_stock_threshold = ['The low stock threshold must be a number of at least 0.'];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  // The casts below hold because an undefined quantity or threshold has already led to the throw
  // above.
  return {
    name,
    category_id: category?.id ?? null,
    category_name: category?.name ?? null,
    vendor: textOrNull(input.vendor),
    unit: textOrNull(input.unit),
    location: textOrNull(input.location),
    current_quantity: quantity as number,
    low_stock_threshold: thresholdValue as number | null,
    track_low_stock: input.track_low_stock === true,
    is_active: input.is_active === true,
    notes: textOrNull(input.notes),
  };
}

/**
 * Returns the trimmed name, which must be unique in `taken` whatever its case: 'dairy' clashes
 * with 'Dairy'. `except` is the entry being renamed, so it may keep its name or change only its
 * capitals.
 */
function readName(body: unknown, taken: readonly FakeNamed[], except?: FakeNamed): string {
  const value = asRecord(body).name;
  const name = typeof value === 'string' ? value.trim() : '';
  if (name === '') throw validationError({ name: ['The name field is required.'] });
  const clash = taken.some(
    (entry) => entry !== except && entry.name.toLowerCase() === name.toLowerCase(),
  );
  if (clash) throw validationError({ name: ['The name has already been taken.'] });
  return name;
}

/**
 * Runs of separators count as one and blank pieces are dropped, so 'a, b' followed by two line
 * breaks and 'c' gives a, b and c. Blank text gives an empty list.
 */
function recipientsOf(text: string): string[] {
  return text
    .split(/[,\r\n]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * Route parameters are text, so the ids are compared as text. An id that is no number at all
 * simply finds nothing and gets the 404.
 */
function findSupply(inventory: StoreInventory, id: string): FakeSupply {
  const supply = inventory.supplies.find((candidate) => String(candidate.id) === id);
  if (!supply) throw notFound('Inventory supply not found.');
  return supply;
}

function findNamed(list: FakeNamed[], id: string, what: string): FakeNamed {
  const entry = list.find((candidate) => String(candidate.id) === id);
  if (!entry) throw notFound(`Inventory ${what} not found.`);
  return entry;
}

// Some deletes answer with an empty 200, as parts of the real back office do.
const EMPTY_OK = new Reply(200, undefined);

export function register(
  router: Router,
  db: Db,
  control?: Router,
  options?: { scenario(): string | undefined },
): void {
  // One map for all stores, keyed by store id. The handlers read `fixture.value` during each
  // request instead of holding on to the map.
  const fixture = db.fixture(
    () => new Map(STORES.map((store) => [store.id, seedStore(store.id)] as const)),
  );
  const sentTests = db.fixture((): SentTestAlert[] => []);
  const inventoryOf = (session: Session) => {
    const inventory = fixture.value.get(session.store.id);
    if (!inventory) throw notFound();
    return inventory;
  };

  // Each path answers at its ordinary place; under the scenario only behind an "/api"
  // segment, after at most one segment of the base URL's own path.
  const prefixes = [
    { prefix: '', underApi: false },
    { prefix: '/api', underApi: true },
    { prefix: '/:base', underApi: false },
    { prefix: '/:base/api', underApi: true },
  ];
  const route = (
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    handler: InventoryHandler,
  ) => {
    // Each path is registered under each prefix, and the prefixes that should not answer still get
    // a handler, which throws the 404 itself.
    for (const { prefix, underApi } of prefixes) {
      router[method](`${prefix}${path}`, (ctx) => {
        // Asked on each request, so a scenario can be switched on or off without registering the
        // routes again.
        const prefixOnly = options?.scenario() === 'api-prefix-only';
        // In the scenario '/api' and '/:base/api' answer; otherwise only the bare path does.
        const answers = prefixOnly ? underApi : prefix === '';
        if (!answers) throw notFound(`The route api${ctx.path} could not be found.`);
        requireInventoryAccess(ctx.session);
        return handler(ctx, inventoryOf(ctx.session));
      });
    }
  };

  route('get', '/inventory-supplies/settings', (_ctx, inventory) => ({
    settings: inventory.settings,
  }));

  route('get', '/inventory-supplies', ({ query }, inventory) =>
    buildInventoryList(inventory, query),
  );

  route('put', '/inventory-supplies/settings', ({ body, session }, inventory) => {
    requireAlertRight(session);
    const changes = asRecord(body);
    // The device count is taken out of the body, so a client that sends the whole settings object
    // back cannot change it.
    const { push_devices_count: _count, ...editable } = changes;
    const bad = recipientsOf(
      typeof editable.email_recipients === 'string' ? editable.email_recipients : '',
    ).find((address) => !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address));
    if (bad !== undefined) {
      throw validationError({ email_recipients: [`${bad} is not a valid e-mail address.`] });
    }
    // Settings the body leaves out keep their present values. A new object is stored, not the old
    // one changed.
    inventory.settings = { ...inventory.settings, ...editable } as FakeAlertSettings;
    return { settings: inventory.settings, message: 'Inventory alert settings updated.' };
  });

  route('post', '/inventory-supplies/settings/test', ({ session }, inventory) => {
    requireAlertRight(session);
    const { settings } = inventory;
    // Records what would go out: a channel that is switched off gets an empty list or 0, even when
    // recipients are saved for it. `low_stock_enabled` is not consulted.
    sentTests.value.push({
      store: session.store.id,
      account: session.user.account_id,
      email_recipients: settings.notify_email ? recipientsOf(settings.email_recipients) : [],
      phone_recipients: settings.notify_sms ? recipientsOf(settings.phone_recipients) : [],
      push_devices: settings.notify_push ? settings.push_devices_count : 0,
    });
    return { message: 'Test alert sent.' };
  });

  route('post', '/inventory-supplies/categories', ({ body }, inventory) => {
    const name = readName(body, inventory.categories);
    // The id is taken only after the name has passed. Categories and positions draw on the same
    // counter, starting at 100, so creating one of each gives 100 and 101.
    const category = { id: inventory.next.named++, name };
    inventory.categories.push(category);
    return { message: 'Category created.', category };
  });

  route('delete', '/inventory-supplies/categories/:id', ({ params }, inventory) => {
    const category = findNamed(inventory.categories, params.id, 'category');
    inventory.categories = inventory.categories.filter((entry) => entry !== category);
    for (const supply of inventory.supplies) {
      if (supply.category_id === category.id) {
        supply.category_id = null;
        supply.category_name = null;
        // The new stamp makes a form opened before the delete stale, so saving it gets a 409 and
        // cannot bring the removed category back.
        supply.updated_at = freshStamp(inventory);
      }
    }
    return EMPTY_OK;
  });

  route('post', '/inventory-supplies/positions', ({ body }, inventory) => {
    const name = readName(body, inventory.positions);
    const position = { id: inventory.next.named++, name };
    inventory.positions.push(position);
    return { message: 'Position created.', position };
  });

  route('put', '/inventory-supplies/positions/:id', ({ params, body }, inventory) => {
    const position = findNamed(inventory.positions, params.id, 'position');
    // The position itself is passed as the exception, or saving it with an unchanged name would be
    // refused as taken.
    const name = readName(body, inventory.positions, position);
    // Must run before `position.name` is changed, since supplies are matched by the old name.
    // Those whose location is other text are left alone.
    for (const supply of inventory.supplies) {
      if (supply.location === position.name) {
        supply.location = name;
        supply.updated_at = freshStamp(inventory);
      }
    }
    position.name = name;
    return { message: 'Position updated.', position };
  });

  route('delete', '/inventory-supplies/positions/:id', ({ params }, inventory) => {
    const position = findNamed(inventory.positions, params.id, 'position');
    inventory.positions = inventory.positions.filter((entry) => entry !== position);
    for (const supply of inventory.supplies) {
      if (supply.location === position.name) {
        supply.location = null;
        supply.updated_at = freshStamp(inventory);
      }
    }
    return EMPTY_OK;
  });

  route('post', '/inventory-supplies', ({ body }, inventory) => {
    // Read first, so a refused body uses up neither a supply id nor a stamp.
    const fields = readSupplyBody(body, inventory);
    const supply: FakeSupply = {
      id: inventory.next.supply++,
      ...fields,
      updated_at: freshStamp(inventory),
      adjustments: [],
    };
    inventory.supplies.push(supply);
    return new Reply(201, { message: 'Supply created.', supply });
  });

  route('put', '/inventory-supplies/:id', ({ params, body }, inventory) => {
    const supply = findSupply(inventory, params.id);
    const expected = asRecord(body).expected_updated_at;
    // Checked before the fields are read, so a stale form gets 409 even when its fields are wrong
    // too. A body without a text `expected_updated_at` skips the check.
    if (typeof expected === 'string' && expected !== supply.updated_at) {
      throw new HttpError(409, { message: STALE_MESSAGE });
    }
    // The body is validated before `Object.assign` copies anything, so a 422 leaves the supply and
    // its stamp unchanged. The id and the adjustments stay, as the new fields include neither.
    Object.assign(supply, readSupplyBody(body, inventory), { updated_at: freshStamp(inventory) });
    return { message: 'Supply updated.', supply };
  });

  route('delete', '/inventory-supplies/:id', ({ params }, inventory) => {
    const supply = findSupply(inventory, params.id);
    inventory.supplies = inventory.supplies.filter((entry) => entry !== supply);
    return EMPTY_OK;
  });

  route('post', '/inventory-supplies/:id/adjust', ({ params, body, session }, inventory) => {
    const supply = findSupply(inventory, params.id);
    const input = asRecord(body);
    const errors: FieldErrors = {};
    const action = typeof input.action === 'string' ? input.action : '';
    if (!ACTIONS.includes(action)) errors.action = ['The selected action is invalid.'];
    const quantity = quantityOf(input.quantity);
    if (quantity === undefined || quantity < 0) {
      errors.quantity = ['The quantity must be a number of at least 0.'];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // Seeded quantities may be text, and adding 2 to '3.500' without converting would join them as
    // text instead of giving 5.5.
    const before = Number(supply.current_quantity);
    const amount = quantity as number;
    // A reduction below what is on hand leaves none, as the real back office does.
    const after =
      action === 'add'
        ? before + amount
        : action === 'reduce'
          ? Math.max(0, before - amount)
          : amount;
    supply.current_quantity = after;
    supply.updated_at = freshStamp(inventory);
    supply.adjustments.unshift({
      id: inventory.next.adjustment++,
      action,
      quantity_change: after - before,
      actor_name: session.user.name,
      note: textOrNull(input.note),
    });
    return { message: 'Stock updated.', supply };
  });

  // Test-only: the test alerts asked for since the last reset, oldest first.
  control?.publicRoute('GET', '/inventory-supplies/test-alerts', () => ({
    sent: sentTests.value,
  }));

  // Test-only: fill a store with `count` generated supplies (the bench measures 5,000).
  control?.publicRoute('POST', '/inventory-supplies/generate', ({ body }) => {
    const { store = 1, count = 0 } = asRecord(body) as { store?: number; count?: number };
    const inventory = fixture.value.get(Number(store));
    if (!inventory) throw notFound(`There is no store ${String(store)}.`);
    // Replaces the store's supplies and leaves its categories, positions and id counters alone. A
    // count of 2.7 gives 2 supplies; a negative or non-numeric one gives none.
    inventory.supplies = generatedSupplies(Number(store), Math.max(0, Math.trunc(Number(count))));
    return { supplies: inventory.supplies.length };
  });
}
