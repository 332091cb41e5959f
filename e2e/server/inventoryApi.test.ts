/** @jest-environment node */
import { setApiBaseUrl } from '../../src/api/client';
import { isApiRequestError } from '../../src/api/errors';
import { inventoryApi } from '../../src/api/inventoryApi';
import { signedInBackOffice } from './signedIn';

const office = signedInBackOffice({ today: '2025-03-10' });

beforeEach(() => office.current.control.reset());

function paths(): string[] {
  return office.current.control.requests().map((entry) => `${entry.method} ${entry.path}`);
}

describe('the fake back office’s inventory', () => {
  it('lists every supply with store-wide counts, low and out-of-stock ones among them', async () => {
    const data = await inventoryApi.listSupplies({ status: 'all' });

    expect(data.supplies.length).toBeGreaterThan(8);
    const low = data.supplies.filter((supply) => supply.is_low_stock);
    expect(low.length).toBeGreaterThanOrEqual(3);
    expect(low.some((supply) => Number(supply.current_quantity) === 0)).toBe(true);
    expect(data.supplies.some((supply) => typeof supply.current_quantity === 'string')).toBe(true);
    expect(data.supplies.some((supply) => supply.low_stock_threshold === null)).toBe(true);
    expect(data.summary).toEqual({
      total_items: data.supplies.length,
      active_items: String(data.supplies.filter((supply) => supply.is_active).length),
      low_stock_items: low.length,
    });
    expect(data.categories.length).toBeGreaterThan(0);
    expect(data.positions.length).toBeGreaterThan(0);
  });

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

    expect(data.supplies.length).toBeGreaterThan(0);
    expect(data.supplies.length).toBeLessThan(all.supplies.length);
    expect(data.supplies.every((supply) => holds(supply as never))).toBe(true);
    expect(data.summary).toEqual(all.summary);
  });

  it('serves and saves the alert settings, never taking the device count', async () => {
    const settings = await inventoryApi.getSettings();
    expect(settings).toMatchObject({ low_stock_enabled: true, push_devices_count: 2 });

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
    expect(isApiRequestError(error) && error.status).toBe(403);
  });

  describe('under the "api-prefix-only" scenario', () => {
    beforeEach(() => office.current.setScenario('inventoryApi', 'api-prefix-only'));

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
        expect(office.current.control.requests().map((entry) => entry.query)).toEqual([
          { search: 'milk', status: 'all' },
          { search: 'milk', status: 'all' },
        ]);
      },
    );

    it('sends one request only with a base URL ending in /api, and fails with its 404', async () => {
      const error = await inventoryApi.getSettings().catch((caught: unknown) => caught);

      expect(isApiRequestError(error) && error.status).toBe(404);
      expect(paths()).toEqual(['GET /inventory-supplies/settings']);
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
