/*
 * Checks the inventory client and its readers against a mocked HTTP adapter: what each call sends,
 * how answers are read, and when a request is repeated under "/api". The first two groups mostly
 * run a call from `inventoryApi` down to the recorded requests, while the last feeds raw JSON
 * straight to the readers. `http` is renewed before each test. The base URL belongs to the shared
 * `apiClient`, so a test that changes it would affect the next one if it were not put back.
 */
import { mockHttp, type HttpMock } from '../../test/http';
import { getDefaultApiBaseUrl } from './baseUrl';
import { apiClient, setApiBaseUrl } from './client';
import { ApiRequestError, isApiRequestError } from './errors';
import {
  buildFallbackPath,
  defaultAlertSettings,
  inventoryApi,
  readAlertSettings,
  readInventoryData,
  shouldRetryWithApiPrefix,
  type SupplySaveBody,
} from './inventoryApi';

/**
 * Compared with the recorded request in the create, update and repeat tests. The null fields must
 * arrive as null: a client that dropped them would fail the comparison.
 */
const saveBody: SupplySaveBody = {
  name: 'Flour',
  inventory_supply_category_id: 3,
  vendor: null,
  unit: 'bag',
  location: 'Dry store',
  current_quantity: 12.5,
  low_stock_threshold: null,
  track_low_stock: true,
  is_active: true,
  notes: null,
  expected_updated_at: '2025-03-10T10:00:00Z',
};

/**
 * `extra_flag` is not a field of `InventoryAlertSettings`; it plays the setting the app does not
 * know. The spread makes a fresh object, as the defaults themselves are frozen.
 */
const settings = { ...defaultAlertSettings, email_recipients: 'a@x.test', extra_flag: 'kept' };

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
});

afterEach(() => {
  http.restore();
  // The repeat tests set other bases, and whether a request is repeated depends on how the base
  // ends, so the default has to return even after a test that failed.
  setApiBaseUrl(getDefaultApiBaseUrl());
});

/**
 * Requests in sending order as "METHOD path", so one comparison shows the paths, their order and
 * how many attempts were made. Query and body are left out; tests that need them read
 * `http.requests()`.
 */
function sent() {
  return http.requests().map((request) => `${request.method.toUpperCase()} ${request.path}`);
}

// The base stays the default here, which ends in "/api", so the fallback path equals the first
// path and a failure in this group would not be repeated.
describe('inventoryApi requests', () => {
  // Each operation with the request it sends; the answers are plain bodies.
  it.each([
    [
      'createSupply',
      () => inventoryApi.createSupply(saveBody),
      'post',
      '/inventory-supplies',
      saveBody,
    ],
    [
      'createCategory',
      () => inventoryApi.createCategory('Dairy'),
      'post',
      '/inventory-supplies/categories',
      { name: 'Dairy' },
    ],
    [
      'deleteCategory',
      () => inventoryApi.deleteCategory(4),
      'delete',
      '/inventory-supplies/categories/4',
      undefined,
    ],
    [
      'createPosition',
      () => inventoryApi.createPosition('Walk-in'),
      'post',
      '/inventory-supplies/positions',
      { name: 'Walk-in' },
    ],
    [
      'updatePosition',
      () => inventoryApi.updatePosition('p 1', 'Shelf'),
      'put',
      '/inventory-supplies/positions/p%201',
      { name: 'Shelf' },
    ],
    [
      'deletePosition',
      () => inventoryApi.deletePosition(9),
      'delete',
      '/inventory-supplies/positions/9',
      undefined,
    ],
    [
      'updateSupply',
      () => inventoryApi.updateSupply(7, saveBody),
      'put',
      '/inventory-supplies/7',
      saveBody,
    ],
    [
      'deleteSupply',
      () => inventoryApi.deleteSupply('7/../1'),
      'delete',
      '/inventory-supplies/7%2F..%2F1',
      undefined,
    ],
    [
      'adjustSupply',
      () => inventoryApi.adjustSupply(7, { action: 'reduce', quantity: 2, note: null }),
      'post',
      '/inventory-supplies/7/adjust',
      { action: 'reduce', quantity: 2, note: null },
    ],
    [
      'sendTestAlert',
      () => inventoryApi.sendTestAlert(),
      'post',
      '/inventory-supplies/settings/test',
      undefined,
    ],
  ] as const)('%s sends %s %s with its body', async (_name, call, method, path, body) => {
    // Each path gets the same 200, so a wrong path shows up in the comparison below and not as a
    // 404.
    http.adapter.onAny().reply(200, { message: 'Done.' });

    await call();

    // A list of exactly one request also rules out a second send. Ids must stay one path segment:
    // 'p 1' becomes `p%201`, and '7/../1' becomes `7%2F..%2F1`, which cannot climb to supply 1.
    expect(http.requests()).toEqual([expect.objectContaining({ method, path, body })]);
  });

  it('lists supplies with the search and status, leaving out an empty search', async () => {
    http.adapter.onGet('/inventory-supplies').reply(200, { supplies: [{ id: 1, name: 'Milk' }] });

    const data = await inventoryApi.listSupplies({ search: 'milk', status: 'all' });
    // An empty string is falsy, so `listSupplies` turns it into undefined and the query carries
    // the status alone.
    await inventoryApi.listSupplies({ search: '', status: 'low_stock' });

    expect(data.supplies.map((supply) => supply.name)).toEqual(['Milk']);
    expect(http.requests().map((request) => request.params)).toEqual([
      { search: 'milk', status: 'all' },
      { status: 'low_stock' },
    ]);
  });

  it('reads the settings member of the settings answer, null when there is none', async () => {
    http.adapter.onGet('/inventory-supplies/settings').replyOnce(200, { settings });
    // The two one-time answers are used up in the order they were added: the first call gets the
    // settings, the second an object without them.
    http.adapter.onGet('/inventory-supplies/settings').replyOnce(200, { message: 'ok' });

    await expect(inventoryApi.getSettings()).resolves.toMatchObject({
      email_recipients: 'a@x.test',
    });
    // With no `settings` member the reader receives undefined and gives null. It does not fill in
    // the defaults, so a caller can tell "none stored" from "all at default".
    await expect(inventoryApi.getSettings()).resolves.toBeNull();
  });

  it('saves the whole held settings, unknown fields too, and reads the answer', async () => {
    http.adapter.onPut('/inventory-supplies/settings').reply(200, { settings, message: 'Saved.' });

    const answer = await inventoryApi.updateSettings(settings);

    // Compared with the full object, `extra_flag` included: a save that picked out only the known
    // fields would fail here.
    expect(http.lastRequest('put', '/inventory-supplies/settings').body).toEqual(settings);
    expect(answer).toEqual({
      settings: expect.objectContaining({ extra_flag: 'kept' }),
      message: 'Saved.',
    });
  });

  // A write that went through must never read as failed: a retry would add stock twice.
  const writes: [string, () => Promise<unknown>][] = [
    ['createSupply', () => inventoryApi.createSupply(saveBody)],
    ['updateSupply', () => inventoryApi.updateSupply(7, saveBody)],
    ['deleteSupply', () => inventoryApi.deleteSupply(7)],
    [
      'adjustSupply',
      () => inventoryApi.adjustSupply(7, { action: 'add', quantity: 1, note: null }),
    ],
    ['createCategory', () => inventoryApi.createCategory('Dairy')],
    ['deleteCategory', () => inventoryApi.deleteCategory(4)],
    ['createPosition', () => inventoryApi.createPosition('Shelf')],
    ['updatePosition', () => inventoryApi.updatePosition(9, 'Shelf')],
    ['deletePosition', () => inventoryApi.deletePosition(9)],
    ['updateSettings', () => inventoryApi.updateSettings(settings)],
    ['sendTestAlert', () => inventoryApi.sendTestAlert()],
  ];
  // 2xx answers whose body is not a JSON object. The writes pass `expectBody: anyBody`, which is
  // what lets these through. With 11 writes and 6 bodies this makes 66 cases.
  const okBodies: [string, number, unknown][] = [
    ['an empty 200', 200, ''],
    ['a text 200', 200, 'OK'],
    ['an HTML 201', 201, '<html>Created</html>'],
    ['a null 200', 200, null],
    ['a list 200', 200, [1]],
    ['a 204', 204, undefined],
  ];
  describe.each(writes)('%s', (_name, call) => {
    it.each(okBodies)('takes %s as a success', async (_case, status, body) => {
      http.adapter.onAny().reply(status, body);

      // The point is that the promise resolves. The value differs by call: most return the raw
      // body, while `updateSettings` and `sendTestAlert` build an object from it.
      await expect(call()).resolves.not.toBeInstanceOf(Error);
      // One request only: an odd body must not set off the repeat either.
      expect(http.requests()).toHaveLength(1);
    });
  });

  // 'OK' is no record, so `body?.settings` and `body?.message` are undefined, and both members
  // come out as null instead of the call throwing.
  it('reads no message and no settings out of a write answer that is not an object', async () => {
    http.adapter.onAny().reply(200, 'OK');

    await expect(inventoryApi.updateSettings(settings)).resolves.toEqual({
      settings: null,
      message: null,
    });
    await expect(inventoryApi.sendTestAlert()).resolves.toEqual({ message: null });
  });

  // An empty id would leave the path of the whole collection, and "." or ".." are dot segments
  // that a URL resolves away. `pathId` runs inside the async method before the send, so its error
  // arrives as a rejection and no request is recorded.
  it.each([null, '', ' ', '.', '..'])('refuses to put the id %p in a path', async (id) => {
    await expect(inventoryApi.deleteSupply(id)).rejects.toBeInstanceOf(ApiRequestError);
    expect(http.requests()).toEqual([]);
  });
});

describe('the once-only "/api" repeat', () => {
  // Trailing slashes are cut before the ending is tested, so "/api///" counts as "/api". The test
  // includes the slash, so "/myapi" does not match and gets the prefix, as does a missing base,
  // which is read as empty text.
  it.each([
    ['a base ending in /api', 'https://pos.test/api', '/inventory-supplies'],
    ['a base ending in /api/', 'https://pos.test/api/', '/inventory-supplies'],
    ['a base ending in /api///', 'https://pos.test/api///', '/inventory-supplies'],
    ['another path', 'https://pos.test/v2', '/api/inventory-supplies'],
    ['a bare host', 'https://pos.test', '/api/inventory-supplies'],
    ['a segment such as myapi', 'https://pos.test/myapi', '/api/inventory-supplies'],
    ['no base at all', undefined, '/api/inventory-supplies'],
  ])('with %s the fallback path is %s', (_case, base, expected) => {
    // Getting the same path back is how `withFallback` learns that there is nowhere else to try.
    expect(buildFallbackPath('/inventory-supplies', base)).toBe(expected);
  });

  // A 404 is enough by itself; another status needs the server's words, matched with their case,
  // so "Could not be found" fails on its capital. A time-out has no status and is not repeated.
  // The list case matters because an array has an `includes` of its own that would match these
  // words.
  it.each([
    ['a 404', new ApiRequestError('x', { status: 404 }), true],
    [
      'a 422 saying "could not be found"',
      new ApiRequestError('x', {
        status: 422,
        body: { message: 'The route x could not be found.' },
      }),
      true,
    ],
    [
      'the same words capitalised',
      new ApiRequestError('x', { status: 422, body: { message: 'Could not be found' } }),
      false,
    ],
    ['a 500', new ApiRequestError('x', { status: 500, body: { message: 'Server Error' } }), false],
    ['a time-out, with no answer', new ApiRequestError('The request timed out.'), false],
    ['any other error', new Error('could not be found'), false],
    [
      'a message that is not text',
      new ApiRequestError('x', { status: 400, body: { message: ['could not be found'] } }),
      false,
    ],
  ])('%s: whether it is retried', (_case, error, expected) => {
    expect(shouldRetryWithApiPrefix(error)).toBe(expected);
  });

  it('repeats a 404 on the list once under /api with the same query', async () => {
    // This base does not end in "/api", so the fallback path differs from the first and a repeat
    // is possible.
    setApiBaseUrl('https://pos.test/v2');
    http.adapter.onGet('/inventory-supplies').reply(404, { message: 'Not found.' });
    http.adapter
      .onGet('/api/inventory-supplies')
      .reply(200, { supplies: [{ id: 1, name: 'Eggs' }] });

    const data = await inventoryApi.listSupplies({ search: 'egg', status: 'active' });

    expect(data.supplies).toHaveLength(1);
    // Both attempts carry the same params because the options are captured once, in the function
    // that sends to either path.
    expect(http.requests().map((request) => [request.path, request.params])).toEqual([
      ['/inventory-supplies', { search: 'egg', status: 'active' }],
      ['/api/inventory-supplies', { search: 'egg', status: 'active' }],
    ]);
    // The prefix goes into the path and the base is left alone, so the second request goes to
    // `/v2/api/inventory-supplies` on the same host.
    expect(http.adapter.history.get[1].baseURL).toBe('https://pos.test/v2');
  });

  it.each(['https://pos.test/api', getDefaultApiBaseUrl()])(
    'never repeats with the base %s, which ends in /api',
    async (base) => {
      setApiBaseUrl(base);
      http.adapter.onAny().reply(404, { message: 'Not found.' });

      // Turns the rejection into a value to inspect. Had the call resolved, its result would land
      // here and fail the status check below.
      const error = await inventoryApi.deleteSupply(3).catch((caught: unknown) => caught);

      // The guard narrows the unknown value so `status` can be read; for another kind of error the
      // expression is false, which is not 404.
      expect(isApiRequestError(error) && error.status).toBe(404);
      expect(sent()).toEqual(['DELETE /inventory-supplies/3']);
    },
  );

  it('repeats with a segment such as myapi', async () => {
    setApiBaseUrl('https://pos.test/myapi');
    // Both attempts get a 404, so the call fails in the end; only the requests it made matter
    // here.
    http.adapter.onAny().reply(404, {});

    await inventoryApi.createCategory('Dairy').catch(() => undefined);

    expect(sent()).toEqual([
      'POST /inventory-supplies/categories',
      'POST /api/inventory-supplies/categories',
    ]);
  });

  // A 500 without the not-found words does not say the path is unknown, so the first error is
  // thrown on unchanged.
  it('does not repeat a failure of another kind', async () => {
    setApiBaseUrl('https://pos.test/v2');
    http.adapter.onAny().reply(500, { message: 'Server Error' });

    await expect(inventoryApi.listSupplies({ status: 'all' })).rejects.toMatchObject({
      status: 500,
    });
    expect(sent()).toEqual(['GET /inventory-supplies']);
  });

  it('fails with the second error when the repeat fails too', async () => {
    setApiBaseUrl('https://pos.test/v2');
    // The 422 carries the words in lower case, which makes it count as an unknown path despite its
    // status.
    http.adapter
      .onPut('/inventory-supplies/7')
      .reply(422, { message: 'Supply could not be found' });
    http.adapter.onPut('/api/inventory-supplies/7').reply(500, { message: 'Server Error' });

    // The repeat is sent from the catch block and nothing catches its failure, so the caller sees
    // the 500 and the 422 is dropped.
    await expect(inventoryApi.updateSupply(7, saveBody)).rejects.toMatchObject({
      status: 500,
      body: { message: 'Server Error' },
    });
    // The repeat sends the same body whole, `expected_updated_at` included.
    expect(http.requests().map((request) => request.body)).toEqual([saveBody, saveBody]);
  });

  it('returns the settings of the repeated answer and sends the test alert without a body twice', async () => {
    setApiBaseUrl('https://pos.test/v2');
    // A 404 without a body is repeated too, as the status is tested before the message is looked
    // at.
    http.adapter.onGet('/inventory-supplies/settings').reply(404);
    http.adapter
      .onGet('/api/inventory-supplies/settings')
      .reply(200, { settings: { notify_sms: true } });
    http.adapter.onPost('/inventory-supplies/settings/test').reply(404);
    http.adapter
      .onPost('/api/inventory-supplies/settings/test')
      .reply(200, { message: 'Test sent.' });

    await expect(inventoryApi.getSettings()).resolves.toMatchObject({ notify_sms: true });
    await expect(inventoryApi.sendTestAlert()).resolves.toEqual({ message: 'Test sent.' });
    // Filtered to POST, this leaves the two attempts at the test alert and skips the settings
    // reads before them.
    expect(http.requests('post').map((request) => request.body)).toEqual([undefined, undefined]);
  });

  it('reads the base URL once, before the first attempt', async () => {
    setApiBaseUrl('https://pos.test/v2');
    // Changes the base while the first attempt is being answered. `withFallback` has worked out
    // the fallback path by then, so the repeat still goes out. Worked out after the failure, it
    // would equal the first path and the list would reject with the 404.
    http.adapter.onGet('/inventory-supplies').reply(() => {
      setApiBaseUrl('https://pos.test/api');
      return [404, {}];
    });
    http.adapter.onGet('/api/inventory-supplies').reply(200, {});

    await inventoryApi.listSupplies({ status: 'all' });

    expect(sent()).toEqual(['GET /inventory-supplies', 'GET /api/inventory-supplies']);
    // Confirms that the change did take effect, so the repeat above was not merely a result of the
    // old base still being set.
    expect(apiClient.defaults.baseURL).toBe('https://pos.test/api');
  });
});

describe('inventory readers', () => {
  // The last case gives each member a wrong type. A list is no record, so `summary: []` reads as
  // null and not as a summary of empty figures.
  it.each([
    ['nothing', undefined],
    ['a list', [1, 2]],
    ['an empty object', {}],
    ['lists that are not lists', { supplies: 'x', categories: null, positions: 3, summary: [] }],
  ])('read %s as empty lists and no summary', (_case, body) => {
    expect(readInventoryData(body)).toEqual({
      supplies: [],
      categories: [],
      positions: [],
      summary: null,
    });
  });

  // One supply mixes the forms a server may send, with junk at three levels: among the supplies,
  // the adjustments and the categories.
  it('reads a supply with numeric text, missing fields, flags as numbers and junk rows', () => {
    const data = readInventoryData({
      supplies: [
        null,
        {
          id: '12',
          name: 'Flour',
          current_quantity: '12.500',
          low_stock_threshold: null,
          is_low_stock: 1,
          is_active: '0',
          adjustments: [{ id: 1, quantity_change: '-3' }, 'junk'],
        },
      ],
      categories: [{ id: 1, name: 'Dry' }, 7],
      summary: { total_items: '5', low_stock_items: { n: 1 } },
    });

    // Figures keep the form they came in, so '12.500' stays text with its zeros. The flags 1 and
    // '0' read as true and false, and the missing `track_low_stock` as false. A missing `action`
    // becomes "" while missing optional texts become null.
    expect(data.supplies).toEqual([
      {
        id: '12',
        name: 'Flour',
        category_id: null,
        category_name: null,
        vendor: null,
        unit: null,
        location: null,
        current_quantity: '12.500',
        low_stock_threshold: null,
        track_low_stock: false,
        is_active: false,
        is_low_stock: true,
        notes: null,
        updated_at: null,
        adjustments: [{ id: 1, action: '', quantity_change: '-3', actor_name: null, note: null }],
      },
    ]);
    expect(data.categories).toEqual([{ id: 1, name: 'Dry' }]);
    // '5' is kept as text; the missing figure and the object both read as null.
    expect(data.summary).toEqual({ total_items: '5', active_items: null, low_stock_items: null });
  });

  it('reads settings with defaults for missing flags and keeps unknown fields', () => {
    expect(readAlertSettings(null)).toBeNull();
    // 'yes' counts as true. Flags that were not sent take the defaults, so `notify_email` is true
    // here and not false, and `region` survives for the next save.
    expect(
      readAlertSettings({ notify_sms: 'yes', push_devices_count: '2', region: 'east' }),
    ).toEqual({
      ...defaultAlertSettings,
      notify_sms: true,
      push_devices_count: '2',
      region: 'east',
    });
  });
});
