/** @jest-environment node */
import { get } from 'node:http';

import { setApiBaseUrl } from '../../src/api/client';
import { isApiRequestError } from '../../src/api/errors';
import { defaultAlertSettings, inventoryApi } from '../../src/api/inventoryApi';
import { signedInBackOffice } from './signedIn';

/**
 * `office.current` is read again at each use below and not kept in a constant. The fixed day keeps
 * the fixtures from depending on the date of the run.
 */
const office = signedInBackOffice({ today: '2025-03-10' });

// Tests below compare the whole request log, so it has to start empty. This resets the control
// alone, while `office.current.reset()` also puts back the database and the starting scenarios.
beforeEach(() => office.current.control.reset());

/**
 * Reads the alerts through the control routes with a plain Node request. That sends no Origin
 * header, and `answerControl` refuses any request that has one. Control requests are not recorded
 * either, so this call leaves `paths()` unchanged.
 */
function testAlerts(): Promise<{ email_recipients: string[] }[]> {
  const url = `${office.current.origin}/__control/inventory-supplies/test-alerts`;
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      // `never[]` fits the declared element type without a second cast. The shape is not checked
      // at run time.
      res.on('end', () => resolve((JSON.parse(text) as { sent: never[] }).sent));
    }).on('error', reject);
  });
}

/**
 * Turns an expected rejection into plain data to compare. If the call succeeds, its result lands
 * in `error`, fails the check and throws, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.catch((caught: unknown) => caught);
  if (!isApiRequestError(error)) throw new Error('The call did not fail with a request error.');
  return { status: error.status, body: error.body };
}

/**
 * A valid body that tests spread and override, so a refusal comes from the overridden field.
 * Category 2 is the fixtures' Dairy, and `expected_updated_at` stays null until an edit supplies
 * the stamp it read.
 */
const newSupply = {
  name: 'Oat milk',
  inventory_supply_category_id: 2,
  vendor: null,
  unit: 'pcs',
  location: 'Walk-in cooler',
  current_quantity: 4,
  low_stock_threshold: 2,
  track_low_stock: true,
  is_active: true,
  notes: null,
  expected_updated_at: null,
};

async function findSupply(name: string) {
  const data = await inventoryApi.listSupplies({ status: 'all', search: name });
  // The search also matches other fields, such as the category name, so the exact name is picked
  // from the results.
  const found = data.supplies.find((supply) => supply.name === name);
  if (!found) throw new Error(`No supply ${name}.`);
  return found;
}

/**
 * The server strips its own `/api` before it records a path. A request to `/api/pos/api/x` is
 * therefore listed as `/pos/api/x`.
 */
function paths(): string[] {
  return office.current.control.requests().map((entry) => `${entry.method} ${entry.path}`);
}

describe('the fake back office’s inventory', () => {
  it('lists every supply with store-wide counts, low and out-of-stock ones among them', async () => {
    const data = await inventoryApi.listSupplies({ status: 'all' });

    expect(data.supplies.length).toBeGreaterThan(8);
    const low = data.supplies.filter((supply) => supply.is_low_stock);
    expect(low.length).toBeGreaterThanOrEqual(3);
    // Quantities arrive as numbers or as numeric strings, hence the conversion before comparing
    // with zero.
    expect(low.some((supply) => Number(supply.current_quantity) === 0)).toBe(true);
    expect(data.supplies.some((supply) => typeof supply.current_quantity === 'string')).toBe(true);
    expect(data.supplies.some((supply) => supply.low_stock_threshold === null)).toBe(true);
    // `toEqual` tells 5 from "5": the active count is expected as a string, the other two as
    // numbers.
    expect(data.summary).toEqual({
      total_items: data.supplies.length,
      active_items: String(data.supplies.filter((supply) => supply.is_active).length),
      low_stock_items: low.length,
    });
    expect(data.categories.length).toBeGreaterThan(0);
    expect(data.positions.length).toBeGreaterThan(0);
  });

  // Each row pairs a query with a condition that the supplies it returns must meet. "DAIRY" shows
  // that the search ignores case and covers the category name.
  it.each([
    [{ status: 'low_stock' as const }, (s: { is_low_stock: boolean }) => s.is_low_stock],
    [{ status: 'inactive' as const }, (s: { is_active: boolean }) => !s.is_active],
    [
      { status: 'all' as const, search: 'DAIRY' },
      (s: { category_name: string | null }) => s.category_name === 'Dairy',
    ],
  ])('narrows the list for %p', async (query, holds) => {
    const all = await inventoryApi.listSupplies({ status: 'all' });
    const data = await inventoryApi.listSupplies(query);

    // `every` is true for an empty list, so the result must hold something. It must also be
    // shorter than the full list, or an ignored filter could go unnoticed.
    expect(data.supplies.length).toBeGreaterThan(0);
    expect(data.supplies.length).toBeLessThan(all.supplies.length);
    expect(data.supplies.every((supply) => holds(supply as never))).toBe(true);
    // The summary counts the whole store, so narrowing the list must not change it.
    expect(data.summary).toEqual(all.summary);
  });

  it('serves and saves the alert settings, never taking the device count', async () => {
    const settings = await inventoryApi.getSettings();
    expect(settings).toMatchObject({ low_stock_enabled: true, push_devices_count: 2 });

    // The 99 is sent on purpose: the reply must still say 2, while `notify_sms` from the same body
    // is taken.
    const saved = await inventoryApi.updateSettings({
      ...settings!,
      notify_sms: true,
      push_devices_count: 99,
    });

    expect(saved.settings).toMatchObject({ notify_sms: true, push_devices_count: 2 });
    expect(saved.message).toBe('Inventory alert settings updated.');
    await expect(inventoryApi.sendTestAlert()).resolves.toEqual({ message: 'Test alert sent.' });
  });

  it('lets an employee with inventory access in and refuses one without', async () => {
    await office.signInAs('inventoryEmployee');
    await expect(inventoryApi.listSupplies({ status: 'all' })).resolves.toBeTruthy();

    await office.signInAs('employee');
    const error = await inventoryApi
      .listSupplies({ status: 'all' })
      .catch((caught: unknown) => caught);
    // Gives false, not a status, when the call succeeds or fails in some other way, so those cases
    // fail the comparison too.
    expect(isApiRequestError(error) && error.status).toBe(403);
  });

  it('creates, edits, adjusts and deletes a supply, refusing a stale edit with 409', async () => {
    await inventoryApi.createSupply(newSupply);
    const created = await findSupply('Oat milk');
    expect(created).toMatchObject({ category_name: 'Dairy', current_quantity: 4 });

    await inventoryApi.adjustSupply(created.id, { action: 'add', quantity: 2.5, note: 'Delivery' });
    // Stock stops at zero: 4 + 2.5 = 6.5, and taking away 10 leaves 0. The history records the
    // change that really happened, -6.5 and not -10, with the newest entry first.
    await inventoryApi.adjustSupply(created.id, { action: 'reduce', quantity: 10, note: null });
    const adjusted = await findSupply('Oat milk');
    expect(adjusted.current_quantity).toBe(0);
    expect(adjusted.adjustments.map((entry) => [entry.action, entry.quantity_change])).toEqual([
      ['reduce', -6.5],
      ['add', 2.5],
    ]);
    expect(adjusted.updated_at).not.toBe(created.updated_at);

    // The two adjustments replaced the stamp read at creation, so an edit that still carries it
    // counts as stale. The next edit sends the stamp from `adjusted` and goes through.
    const stale = await failureOf(
      inventoryApi.updateSupply(created.id, {
        ...newSupply,
        expected_updated_at: created.updated_at,
      }),
    );
    expect(stale.status).toBe(409);
    expect(stale.body).toMatchObject({
      message: expect.stringContaining('changed by someone else'),
    });

    await inventoryApi.updateSupply(created.id, {
      ...newSupply,
      name: 'Oat drink',
      expected_updated_at: adjusted.updated_at,
    });
    const renamed = await findSupply('Oat drink');
    // An empty 200 answers the delete; the app takes it as done.
    await expect(inventoryApi.deleteSupply(renamed.id)).resolves.toBe('');
    // "Oat" would match the supply under its old name as well as its new one.
    const left = await inventoryApi.listSupplies({ status: 'all', search: 'Oat' });
    expect(left.supplies).toEqual([]);
  });

  it.each([
    ['a blank name', { name: '  ' }, 'name'],
    ['an unknown category', { inventory_supply_category_id: 999 }, 'inventory_supply_category_id'],
    [
      'an unreadable quantity',
      { current_quantity: null, low_stock_threshold: -1 },
      'current_quantity',
    ],
  ])('refuses a supply with %s with 422 and errors', async (_case, fields, field) => {
    const refused = await failureOf(inventoryApi.createSupply({ ...newSupply, ...fields }));

    expect(refused.status).toBe(422);
    // The array must hold exactly one message for the named field. Errors for other fields may
    // stand beside it, as the negative threshold in the third row might cause.
    expect(refused.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
  });

  it('refuses an adjustment without a quantity', async () => {
    const flour = await findSupply('All-purpose flour');
    const refused = await failureOf(
      inventoryApi.adjustSupply(flour.id, { action: 'set', quantity: null, note: null }),
    );
    expect(refused).toMatchObject({
      status: 422,
      body: { errors: { quantity: expect.any(Array) } },
    });
  });

  it('keeps categories and positions, and what their supplies say of them', async () => {
    await inventoryApi.createCategory('Frozen');
    await inventoryApi.createPosition('Big Freezer');
    expect(await failureOf(inventoryApi.createCategory('  '))).toMatchObject({ status: 422 });
    // The name differs from the one just created only in case, so names are compared without
    // regard to it.
    expect(await failureOf(inventoryApi.createPosition('big freezer'))).toMatchObject({
      status: 422,
      body: { errors: { name: ['The name has already been taken.'] } },
    });
    let data = await inventoryApi.listSupplies({ status: 'all' });
    // The ids are taken before the rename and the deletion, because these names no longer find the
    // entries afterwards.
    const cooler = data.positions.find((position) => position.name === 'Walk-in cooler')!;
    const dairy = data.categories.find((category) => category.name === 'Dairy')!;

    await inventoryApi.updatePosition(cooler.id, 'Cold room');
    await inventoryApi.deleteCategory(dairy.id);

    data = await inventoryApi.listSupplies({ status: 'all' });
    expect(data.categories.map((category) => category.name)).toEqual([
      'Produce',
      'Dry goods',
      'Packaging',
      'Frozen',
    ]);
    expect(data.positions.map((position) => position.name)).toContain('Big Freezer');
    const milk = data.supplies.find((supply) => supply.name === 'Whole milk')!;
    // Renaming a position carries over to the supplies kept there. Deleting a category keeps its
    // supplies and clears both category fields, and deleting a position clears the location in the
    // same way.
    expect(milk).toMatchObject({ location: 'Cold room', category_id: null, category_name: null });

    await inventoryApi.deletePosition(cooler.id);
    expect((await findSupply('Whole milk')).location).toBeNull();
  });

  it('records the test alerts it sends, to the stored recipients, until the next reset', async () => {
    const stored = await inventoryApi.getSettings();
    // Recipients are one text with an address per line, and a single bad line refuses the whole
    // save.
    const refused = await failureOf(
      inventoryApi.updateSettings({
        ...stored!,
        email_recipients: 'kitchen@harbor.test\nnot-mail',
      }),
    );
    expect(refused).toMatchObject({
      status: 422,
      body: { errors: { email_recipients: expect.any(Array) } },
    });

    await inventoryApi.updateSettings({
      ...stored!,
      email_recipients: 'a@harbor.test\nb@harbor.test',
    });
    await inventoryApi.sendTestAlert();

    expect(await testAlerts()).toEqual([
      expect.objectContaining({
        email_recipients: ['a@harbor.test', 'b@harbor.test'],
        push_devices: 2,
      }),
    ]);
    // The full reset is needed here. `testAlerts` still works after it, since the control routes
    // ask for no session.
    office.current.reset();
    expect(await testAlerts()).toEqual([]);
  });

  it('keeps the alert settings from an employee without the right', async () => {
    await office.signInAs('inventoryEmployee');
    // This account may list supplies, as shown above, so the 403 concerns changing the settings
    // and not inventory access as a whole.
    const refused = await failureOf(inventoryApi.updateSettings({ ...defaultAlertSettings }));
    expect(refused.status).toBe(403);
  });

  describe('under the "api-prefix-only" scenario', () => {
    // Resources look up their scenario on each request, so the switch takes effect on the running
    // server.
    beforeEach(() => office.current.setScenario('inventoryApi', 'api-prefix-only'));

    // `/myapi` ends in the letters "api" but not in an `/api` segment, so it still gets the
    // repeat. `/pos/` checks that a trailing slash does not end up doubled in the path.
    it.each(['/pos', '/myapi', '/pos/'])(
      'answers the repeat under /api for the base URL + %s',
      async (suffix) => {
        setApiBaseUrl(`${office.current.url}${suffix}`);
        const base = suffix.replace(/\/$/, '');

        const data = await inventoryApi.listSupplies({ search: 'milk', status: 'all' });

        expect(data.supplies.map((supply) => supply.name)).toEqual(['Whole milk']);
        expect(paths()).toEqual([
          `GET ${base}/inventory-supplies`,
          `GET ${base}/api/inventory-supplies`,
        ]);
        // The repeat must carry the same query as the first attempt.
        expect(office.current.control.requests().map((entry) => entry.query)).toEqual([
          { search: 'milk', status: 'all' },
          { search: 'milk', status: 'all' },
        ]);
      },
    );

    it('sends one request only with a base URL ending in /api, and fails with its 404', async () => {
      const error = await inventoryApi.getSettings().catch((caught: unknown) => caught);

      expect(isApiRequestError(error) && error.status).toBe(404);
      // The base URL already ends in `/api`, so there is no second address to try and the first
      // 404 reaches the caller.
      expect(paths()).toEqual(['GET /inventory-supplies/settings']);
    });

    it('answers every write on its repeat under /api', async () => {
      setApiBaseUrl(`${office.current.url}/pos`);
      // Ids and the edit stamp are read before any write. These reads are logged too, which is why
      // the count below leaves out GET.
      const flour = await findSupply('All-purpose flour');
      const data = await inventoryApi.listSupplies({ status: 'all' });
      const settings = await inventoryApi.getSettings();

      await inventoryApi.createSupply(newSupply);
      await inventoryApi.updateSupply(flour.id, {
        ...newSupply,
        name: 'Flour',
        expected_updated_at: flour.updated_at,
      });
      await inventoryApi.adjustSupply(flour.id, { action: 'add', quantity: 1, note: null });
      await inventoryApi.createCategory('Frozen');
      await inventoryApi.deleteCategory(data.categories[0].id);
      await inventoryApi.createPosition('Shelf');
      await inventoryApi.updatePosition(data.positions[0].id, 'Cold room');
      await inventoryApi.deletePosition(data.positions[1].id);
      await inventoryApi.updateSettings(settings!);
      // Deleted last, because the edit and the adjustment above need this supply to exist.
      await inventoryApi.deleteSupply(flour.id);

      const writes = office.current.control.requests().filter((entry) => entry.method !== 'GET');
      // Ten writes, each sent twice: ten first attempts that get 404 and ten repeats under
      // `/pos/api/` that succeed.
      expect(writes).toHaveLength(20);
      expect(
        writes
          .filter((entry) => entry.path.startsWith('/pos/api/'))
          .every((entry) => entry.status! < 300),
      ).toBe(true);
      expect(
        writes.filter((entry) => !entry.path.startsWith('/pos/api/')).map((entry) => entry.status),
      ).toEqual(Array(10).fill(404));
    });

    it('repeats the test alert without a body', async () => {
      setApiBaseUrl(`${office.current.url}/pos`);

      await expect(inventoryApi.sendTestAlert()).resolves.toEqual({ message: 'Test alert sent.' });
      expect(paths()).toEqual([
        'POST /pos/inventory-supplies/settings/test',
        'POST /pos/api/inventory-supplies/settings/test',
      ]);
    });
  });
});
