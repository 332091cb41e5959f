/** @jest-environment node */
import { get } from 'node:http';

import {
  productManagementApi as api,
  readAttributePage,
  readCategories,
  readProductEditData,
  readProductPage,
  type ProductSaveBody,
} from '../../src/api/catalogueApi';
import { setAuthToken } from '../../src/api/client';
import { isApiRequestError } from '../../src/api/errors';
import { signedInBackOffice } from './signedIn';

const office = signedInBackOffice({ today: '2025-03-10' });

/**
 * A body that passes the server's checks for store 1, so a test that changes one field is refused
 * for that field alone. Category 12 is store 1's Mains; for store 2 the same body would be
 * refused.
 */
const body = (changes: Partial<ProductSaveBody> = {}): ProductSaveBody => ({
  name: 'Harbor Test Special',
  description: null,
  price: 12.5,
  category_id: 12,
  is_active: true,
  is_out_of_stock: false,
  is_prompt_price: false,
  redeem_points: null,
  available_menu_periods: ['lunch', 'dinner'],
  happy_hour: { enabled: false, price: null, start_time: '15:00', end_time: '18:00', days: [] },
  label_print_override: null,
  ...changes,
});

/** Status and content type of a plain GET, as an image tag sends it (no token). */
function fetchPicture(url: string): Promise<{ status?: number; type?: string }> {
  return new Promise((resolve, reject) => {
    get(url, (answer) => {
      // The picture itself is not needed, but an unread response would keep its connection busy,
      // so it is drained.
      answer.resume();
      resolve({ status: answer.statusCode, type: answer.headers['content-type'] });
    }).on('error', reject);
  });
}

/**
 * A call that succeeds also ends in the throw: its result passes through catch untouched and is
 * not a client error.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.catch((caught: unknown) => caught);
  if (!isApiRequestError(error)) throw new Error('The call did not fail with the client error.');
  return { status: error.status, body: error.body as { message?: string; errors?: object } };
}

describe('the catalogue of the fake back office', () => {
  it('lists the store’s categories and option groups', async () => {
    expect(readCategories(await api.listCategories()).map((category) => category.name)).toEqual([
      'Starters',
      'Mains',
      'Sides',
      'Drinks',
      'Desserts',
    ]);
    const groups = readAttributePage(await api.listAttributes(undefined, 1, 200));
    // More groups than one page of 20 holds, so the option groups list pages.
    expect(groups.data.map((group) => group.name).slice(0, 3)).toEqual([
      'Size',
      'Doneness',
      'Toppings',
    ]);
    expect(groups.data.length).toBeGreaterThan(20);
  });

  // Store 1 has 43 seeded products, so pages of 20 hold 20, 20 and 3 rows.
  it('pages the products 20 at a time, with and without pictures and in the server’s mixed forms', async () => {
    const first = readProductPage(await api.listProducts(undefined, 1, 20));
    const third = readProductPage(await api.listProducts(undefined, 3, 20));

    expect(first.data).toHaveLength(20);
    expect(first).toMatchObject({ current_page: 1, last_page: 3 });
    expect(third.data.length).toBeGreaterThan(0);
    // Page 2 is asked for with an empty search, which must list the same rows as no search.
    const all = [
      ...first.data,
      ...readProductPage(await api.listProducts('', 2, 20)).data,
      ...third.data,
    ];
    // The list is newest first, so Clam Chowder, the first seed, is the very last row of page 3;
    // the check needs all three pages.
    const pictures = all.map((product) => product.image_url).filter(Boolean);
    expect(pictures).toContain(`${office.current.url}/product-images/clam-chowder.png`);
    // The device path must reach the app as it is, because refusing to load it is the app's job.
    expect(pictures.some((url) => url?.startsWith('file:'))).toBe(true);
    expect(all.some((product) => product.image_url === null)).toBe(true);

    // The mixed forms are checked on the answer itself, not on what readProductPage makes of it.
    // One page of 50 has room for all 43 rows.
    const raw = (await api.listProducts(undefined, 1, 50)).data as Record<string, unknown>[];
    expect(raw.some((row) => row.is_active === 1)).toBe(true);
    expect(raw.every((row) => row.price === null || typeof row.price === 'string')).toBe(true);
  });

  it('serves the pictures it lists without a token, and 404s the missing one', async () => {
    await expect(
      fetchPicture(`${office.current.url}/product-images/lobster-roll.png`),
    ).resolves.toEqual({
      status: 200,
      type: 'image/png',
    });
    // The list gives this picture an address like the others; only fetching it shows that the file
    // is absent.
    expect(
      (await fetchPicture(`${office.current.url}/product-images/harbor-burger.png`)).status,
    ).toBe(404);
  });

  it('searches by name, and takes a search of blanks as none', async () => {
    const found = readProductPage(await api.listProducts('chowder', 1, 20));
    expect(found.data.map((product) => product.name)).toEqual(['Clam Chowder']);
    // A full page of 20 shows that the blanks were not used as a search text.
    expect(readProductPage(await api.listProducts('   ', 1, 20)).data).toHaveLength(20);
  });

  // The new product's id is higher than the seeded ones, so it is the first row of page 1. Prices
  // go in as numbers and come back as text with two decimals, 12.5 as '12.50', and 0 redeem points
  // must stay 0 and not turn into null.
  it('creates, updates and deletes a product, newest first', async () => {
    await api.createProduct(
      body({
        redeem_points: 0,
        happy_hour: {
          enabled: true,
          price: 9,
          start_time: '16:00',
          end_time: '18:00',
          days: ['friday'],
        },
      }),
    );
    const [created] = readProductPage(await api.listProducts(undefined, 1, 20)).data;
    expect(created).toMatchObject({
      name: 'Harbor Test Special',
      price: '12.50',
      redeem_points: 0,
      happy_hour: { enabled: true, price: '9.00', days: ['friday'] },
    });
    // The reader's type allows a null id, so this narrows it for the calls below.
    if (created.id === null) throw new Error('The created product has no id.');

    // An update sends the complete body, so the happy hour set at creation is switched off here
    // along with the price change.
    await api.updateProduct(created.id, body({ price: 14 }));
    const edit = readProductEditData(await api.getProductEditData(created.id));
    expect(edit.product?.price).toBe('14.00');

    await expect(api.deleteProduct(created.id)).resolves.toBeUndefined();
    expect((await failureOf(api.getProductEditData(created.id))).status).toBe(404);
  });

  // Each row breaks a single rule. The time 24:00 is refused because hours end at 23.
  it.each([
    ['a one-letter name', { name: 'L' }, 'name'],
    ['an unknown category', { category_id: 99 }, 'category_id'],
    ['no menu period', { available_menu_periods: [] }, 'available_menu_periods'],
    [
      'happy hour with a time of 24:00',
      { happy_hour: { enabled: true, price: 5, start_time: '24:00', end_time: '18:00', days: [] } },
      'happy_hour.start_time',
    ],
  ] as const)('refuses %s with a 422 and its field error', async (_name, changes, field) => {
    const failure = await failureOf(api.createProduct(body(changes as Partial<ProductSaveBody>)));
    expect(failure.status).toBe(422);
    expect(failure.body.message).toEqual(expect.any(String));
    // The name is passed in an array because toHaveProperty reads a dotted string as a path, while
    // 'happy_hour.start_time' is one flat key.
    expect(failure.body.errors).toHaveProperty([field]);
  });

  it('keeps each store’s catalogue to itself', async () => {
    // The product is read while store 1 is still signed in; after the switch its id can no longer
    // be listed.
    const [harbor] = readProductPage(await api.listProducts(undefined, 1, 1)).data;
    await office.signInAs('secondOwner');

    expect(readProductPage(await api.listProducts(undefined, 1, 50)).data).toHaveLength(5);
    // Another store's product gives 404, the same answer as an id that does not exist.
    expect((await failureOf(api.deleteProduct(harbor.id ?? 0))).status).toBe(404);
  });

  it('needs a signed-in session', async () => {
    setAuthToken(null);
    expect((await failureOf(api.listCategories())).status).toBe(401);
  });
});
