/*
 * Pins the catalogue API from both ends: the requests it sends and the records its readers make
 * from the answers. The request tests put a mock adapter on the shared httpClient, call one
 * operation and compare the recorded method, path, query and body; the later ones there cover path
 * ids, delete results, empty answers and failures. The reader tests need no mock, as the readers
 * are plain functions from JSON to records. They spell out complete results, so a changed default
 * or conversion shows up as a failed comparison.
 */
import MockAdapter from 'axios-mock-adapter';

import {
  productManagementApi as api,
  readAttribute,
  readAttributePage,
  readCategories,
  readOptionalFlag,
  readProduct,
  readProductEditData,
  readProductPage,
  type ProductSaveBody,
} from './catalogueApi';
import { httpClient } from './client';
import { isApiRequestError } from './errors';

/**
 * Used both as the argument and as the expected body. Its empty fields are null rather than
 * undefined because JSON keeps null but drops undefined keys.
 */
const saveBody: ProductSaveBody = {
  name: 'Latte',
  description: null,
  price: 4.5,
  category_id: 3,
  is_active: true,
  is_out_of_stock: false,
  is_prompt_price: false,
  redeem_points: null,
  available_menu_periods: ['breakfast'],
  happy_hour: { enabled: false, price: null, start_time: '15:00', end_time: '18:00', days: [] },
  label_print_override: null,
};
/**
 * The blank at the end of the name is deliberate test data: the same text is expected in the
 * request, so trimming inside the API object would fail the table.
 */
const extraBody = {
  product_id: 7,
  name: 'Oat milk ',
  price: 0.5,
  is_active: true,
  is_required: false,
};
/**
 * The negative adjustment must reach the request with its sign, since a variation may cost less
 * than the product.
 */
const variationBody = {
  product_id: 7,
  attribute_id: 2,
  name: 'Large',
  price_adjustment: -2.5,
  is_active: true,
};
const attributeBody = {
  name: 'Size',
  is_active: true,
  is_multi_select: false,
  is_required: true,
  min_select: null,
  max_select: null,
};

describe('productManagementApi requests', () => {
  let mock: MockAdapter;

  // A new adapter for each test starts with no handlers and an empty history; restoring it
  // afterwards gives httpClient its own adapter back.
  beforeEach(() => {
    mock = new MockAdapter(httpClient);
  });

  afterEach(() => {
    mock.restore();
  });

  /** Every other request answers 200 with an empty object (the first matching handler wins). */
  function answerOthers() {
    // listCategories accepts nothing but a JSON array, so the general empty object would make its
    // table row reject.
    mock.onGet('/categories').reply(200, []);
    mock.onAny().reply(200, {});
  }

  // The histories are joined by method, not by time: after a delete and a later GET, this would
  // still return the delete. Use it after a single request, or when the latest request is a
  // delete.
  function lastRequest() {
    const all = [
      ...mock.history.get,
      ...mock.history.post,
      ...mock.history.put,
      ...mock.history.delete,
    ];
    const request = all.at(-1);
    if (!request) throw new Error('No request was sent.');
    // The recorded body is the serialised JSON text, so it is parsed before comparison; undefined
    // is kept apart to mean that no body was sent.
    return {
      method: request.method?.toUpperCase(),
      url: request.url,
      params: request.params as unknown,
      body:
        request.data === undefined ? undefined : (JSON.parse(request.data as string) as unknown),
    };
  }

  // The columns are test name, call, method, path, query and body. The calls are wrapped in
  // functions because the table is built before beforeEach has installed the mock. listQuery
  // passes page and per_page as numbers while the rows expect texts such as '1', so the table also
  // pins the conversion made on the way to httpClient.
  it.each([
    ['listCategories', () => api.listCategories(), 'GET', '/categories', undefined, undefined],
    [
      'listProducts without arguments',
      () => api.listProducts(),
      'GET',
      '/products/list',
      { page: '1', per_page: '50' },
      undefined,
    ],
    [
      'listProducts with an empty search',
      () => api.listProducts('', 2, 20),
      'GET',
      '/products/list',
      { page: '2', per_page: '20' },
      undefined,
    ],
    [
      'listProducts with a search of blanks, unchanged',
      () => api.listProducts('  ', 1, 20),
      'GET',
      '/products/list',
      { search: '  ', page: '1', per_page: '20' },
      undefined,
    ],
    [
      'getProductEditData',
      () => api.getProductEditData(7),
      'GET',
      '/products/7/edit',
      undefined,
      undefined,
    ],
    ['createProduct', () => api.createProduct(saveBody), 'POST', '/products', undefined, saveBody],
    [
      'updateProduct (a POST)',
      () => api.updateProduct(7, saveBody),
      'POST',
      '/products/7',
      undefined,
      saveBody,
    ],
    ['deleteProduct', () => api.deleteProduct(7), 'DELETE', '/products/7', undefined, undefined],
    [
      'listAttributes without arguments',
      () => api.listAttributes(),
      'GET',
      '/product-attributes',
      { page: '1', per_page: '20' },
      undefined,
    ],
    [
      'listAttributes for the variation editor',
      () => api.listAttributes(undefined, 1, 200),
      'GET',
      '/product-attributes',
      { page: '1', per_page: '200' },
      undefined,
    ],
    [
      'getAttribute',
      () => api.getAttribute(2),
      'GET',
      '/product-attributes/2',
      undefined,
      undefined,
    ],
    [
      'createAttribute',
      () => api.createAttribute(attributeBody),
      'POST',
      '/product-attributes',
      undefined,
      attributeBody,
    ],
    [
      'updateAttribute (a PUT)',
      () => api.updateAttribute(2, attributeBody),
      'PUT',
      '/product-attributes/2',
      undefined,
      attributeBody,
    ],
    [
      'deleteAttribute',
      () => api.deleteAttribute(2),
      'DELETE',
      '/product-attributes/2',
      undefined,
      undefined,
    ],
    [
      'syncAttributeOptions, without a body',
      () => api.syncAttributeOptions(),
      'POST',
      '/product-attributes/sync-options',
      undefined,
      undefined,
    ],
    [
      'updateAttributeOptionStatus with the display name',
      () => api.updateAttributeOptionStatus(2, 'Oat Milk', false),
      'PUT',
      '/product-attributes/2/options/status',
      undefined,
      { option_name: 'Oat Milk', is_active: false },
    ],
    [
      'createExtra',
      () => api.createExtra(extraBody),
      'POST',
      '/product-extras',
      undefined,
      extraBody,
    ],
    [
      'updateExtra',
      () => api.updateExtra(5, extraBody),
      'PUT',
      '/product-extras/5',
      undefined,
      extraBody,
    ],
    ['deleteExtra', () => api.deleteExtra(5), 'DELETE', '/product-extras/5', undefined, undefined],
    [
      'createVariation',
      () => api.createVariation(variationBody),
      'POST',
      '/product-variations',
      undefined,
      variationBody,
    ],
    [
      'updateVariation',
      () => api.updateVariation(9, variationBody),
      'PUT',
      '/product-variations/9',
      undefined,
      variationBody,
    ],
    [
      'deleteVariation',
      () => api.deleteVariation(9),
      'DELETE',
      '/product-variations/9',
      undefined,
      undefined,
    ],
    [
      'reorderVariationGroups',
      () => api.reorderVariationGroups(7, [3, 1]),
      'PUT',
      '/products/7/variations/reorder-groups',
      undefined,
      { attribute_ids: [3, 1] },
    ],
    [
      'reorderVariationItems',
      () => api.reorderVariationItems(7, 3, [12, 11]),
      'PUT',
      '/products/7/variations/reorder-items',
      undefined,
      { attribute_id: 3, variation_ids: [12, 11] },
    ],
  ] as const)('%s', async (_name, call, method, url, params, body) => {
    answerOthers();
    await call();

    const request = lastRequest();
    expect(request).toMatchObject({ method, url });
    // A row without query values skips this check, whereas the body is compared in every row:
    // undefined there means that none may be sent.
    if (params) expect(request.params).toEqual(params);
    expect(request.body).toEqual(body);
  });

  it('has one operation per catalogue call', () => {
    // Adding an operation fails here until the count is raised, a prompt to give it a table row
    // too. The table has 24 rows for these 21 operations, as listProducts appears three times and
    // listAttributes twice.
    expect(Object.keys(api)).toHaveLength(21);
  });

  // Encoding turns the slashes of '12/../users' into %2F, which keeps the id in one path segment.
  // An id of '..' has nothing to encode and would still mean the parent path, so it has to be
  // refused.
  it('encodes ids placed in paths and refuses ids that would leave the segment', async () => {
    answerOthers();
    await api.deleteProduct('12/../users');
    expect(lastRequest().url).toBe('/products/12%2F..%2Fusers');

    // One delete has been recorded by now, so an unchanged count shows that the blank id was
    // refused before a request went out. pathId runs inside the async methods, so its refusal
    // reaches the caller as a rejected promise.
    const sent = mock.history.delete.length;
    await expect(api.updateProduct('..', saveBody)).rejects.toMatchObject({
      message: 'The request could not be sent.',
    });
    await expect(api.deleteProduct('  ')).rejects.toBeDefined();
    expect(mock.history.delete).toHaveLength(sent);
  });

  // All four get the same answer; the difference comes from deleteProduct and deleteAttribute
  // returning nothing while the other two hand the body on.
  it('resolves the product and group deletes to nothing, the extra and variation deletes to the body', async () => {
    mock.onDelete(/.*/).reply(200, { message: 'Deleted.' });

    await expect(api.deleteProduct(7)).resolves.toBeUndefined();
    await expect(api.deleteAttribute(2)).resolves.toBeUndefined();
    await expect(api.deleteExtra(5)).resolves.toEqual({ message: 'Deleted.' });
    await expect(api.deleteVariation(9)).resolves.toEqual({ message: 'Deleted.' });
  });

  // The save passes anyBody as its check, so an empty answer is not taken for an unreadable one
  // and comes back as it is.
  it('counts an empty 200 to a save as saved', async () => {
    mock.onPost('/products').reply(200, '');
    await expect(api.createProduct(saveBody)).resolves.toBe('');
  });

  it('rejects a category answer that is not a list, and a failed read with the body intact', async () => {
    // A network sign-in page can arrive with status 200, so the status alone would pass it; the
    // array check is what turns it into an error.
    mock.onGet('/categories').reply(200, '<html>Sign in to the Wi-Fi</html>');
    await expect(api.listCategories()).rejects.toMatchObject({ unreadable: true });

    mock.onGet('/products/list').reply(500, { message: 'Catalogue is down' });
    // Catching the error as a value lets both checks look at the same object. If the call resolved
    // instead, the page body would fail the first check.
    const error = await api.listProducts().catch((caught: unknown) => caught);
    expect(isApiRequestError(error)).toBe(true);
    expect(error).toMatchObject({ status: 500, body: { message: 'Catalogue is down' } });
  });
});

describe('product readers', () => {
  // Prices and the category id stay as sent, so '4.50' is not turned into 4.5. From the menu
  // periods, 'brunch' and 4 are dropped as unknown and the second 'dinner' as a repeat, leaving
  // dinner and lunch in the order sent. The override of 0 is a real answer and reads as false, not
  // as null.
  it('read a listed product with numeric text, flags as text and junk in odd places', () => {
    expect(
      readProduct({
        id: 7,
        name: 'Latte',
        description: '',
        price: '4.50',
        category_id: '3',
        is_active: '0',
        is_out_of_stock: 1,
        is_prompt_price: 'false',
        image_url: 'https://cdn.example/latte.png',
        redeem_points: 0,
        available_menu_periods: ['dinner', 'brunch', 'lunch', 'dinner', 4],
        happy_hour: { enabled: '1', price: '3', start_time: '', days: ['friday', 'funday'] },
        label_print_override: 0,
      }),
    ).toEqual({
      id: 7,
      name: 'Latte',
      description: null,
      price: '4.50',
      category_id: '3',
      is_active: false,
      is_out_of_stock: true,
      is_prompt_price: false,
      image_url: 'https://cdn.example/latte.png',
      redeem_points: 0,
      available_menu_periods: ['dinner', 'lunch'],
      happy_hour: { enabled: true, price: '3', start_time: null, end_time: null, days: ['friday'] },
      label_print_override: false,
    });
  });

  // A missing plain flag reads as false, but a missing label_print_override must stay null,
  // because null follows the store default and false never prints.
  it('reads a bare product row with every field missing', () => {
    expect(readProduct({})).toEqual({
      id: null,
      name: '',
      description: null,
      price: null,
      category_id: null,
      is_active: false,
      is_out_of_stock: false,
      is_prompt_price: false,
      image_url: null,
      redeem_points: null,
      available_menu_periods: [],
      happy_hour: null,
      label_print_override: null,
    });
  });

  // readOptionalFlag reads the value twice, with true and then false as the fallback. 'Y' gives
  // true both times and is accepted; a blank text gives back each fallback, the two differ, and
  // the result is null.
  it.each([
    [null, null],
    [undefined, null],
    [true, true],
    [false, false],
    [1, true],
    ['0', false],
    ['Y', true],
    ['  ', null],
    [{}, null],
  ])('reads the label-print override %p as %p', (value, expected) => {
    expect(readOptionalFlag(value)).toBe(expected);
  });

  // The numbers after the body are the expected row count, current page and last page. In the full
  // page the text 'junk' is skipped, leaving two rows, and the page '2' becomes the number 2. A
  // bare array is not treated as a page, so even its valid row is not read.
  it.each([
    [
      'a full page',
      { data: [{ id: 1 }, 'junk', { id: 2 }], current_page: '2', last_page: 3 },
      2,
      2,
      3,
    ],
    // Left out or 0: the page asked for (the first).
    ['page numbers left out', { data: [{ id: 1 }] }, 1, 1, 1],
    ['page numbers of 0', { data: [], current_page: 0, last_page: 0 }, 0, 1, 1],
    ['no envelope at all', [{ id: 1 }], 0, 1, 1],
  ])('reads the product page of %s', (_name, body, rows, current, last) => {
    const page = readProductPage(body);
    expect(page.data).toHaveLength(rows);
    expect(page.current_page).toBe(current);
    expect(page.last_page).toBe(last);
  });

  // The null id drops 'Ghost', while the id '2' stays a text and its missing name reads as empty.
  // The last check shows that the list must be the body itself: an object around it gives no
  // categories.
  it('keeps only categories with an id a product can point at', () => {
    expect(
      readCategories([{ id: 1, name: 'Coffee' }, { id: null, name: 'Ghost' }, 'junk', { id: '2' }]),
    ).toEqual([
      { id: 1, name: 'Coffee' },
      { id: '2', name: '' },
    ]);
    expect(readCategories({ data: [] })).toEqual([]);
  });

  it('reads the edit data of a product, missing lists counting as empty', () => {
    // A partial match is enough here, because readProduct fills in the remaining fields with their
    // defaults.
    expect(readProductEditData({ product: { id: 7, name: 'Latte' } })).toMatchObject({
      product: { id: 7, name: 'Latte' },
      productExtras: [],
      productVariations: [],
    });
    // A null product does not stop the extras and variations from being read. In the variation,
    // the missing sort orders become 0 so that they can be compared as numbers, but the missing
    // price_adjustment stays null.
    expect(
      readProductEditData({
        product: null,
        productExtras: [{ id: 1, name: 'Shot', price: '0.75', is_active: 1, is_required: '0' }],
        productVariations: [{ id: 4, attribute_id: 2, attribute: { name: 'Size' }, name: 'L' }],
      }),
    ).toEqual({
      product: null,
      productExtras: [{ id: 1, name: 'Shot', price: '0.75', is_active: true, is_required: false }],
      productVariations: [
        {
          id: 4,
          attribute_id: 2,
          attribute: { name: 'Size' },
          name: 'L',
          price_adjustment: null,
          is_active: false,
          group_sort_order: 0,
          sort_order: 0,
        },
      ],
    });
  });

  // Unlike prices, bounds and counts become numbers: min_select '2' reads as 2 and usage_count '3'
  // as 3. A missing count is 0, whereas a max_select of 0 is kept and not read as null.
  it('reads an option group with its bounds and options', () => {
    expect(
      readAttribute({
        id: 2,
        name: 'Milk',
        is_active: 'true',
        is_multi_select: 1,
        min_select: '2',
        max_select: 0,
        attributeOptions: [{ normalized_name: 'oat', name: 'Oat', usage_count: '3' }],
      }),
    ).toEqual({
      id: 2,
      name: 'Milk',
      is_active: true,
      is_multi_select: true,
      is_required: false,
      min_select: 2,
      max_select: 0,
      attributeOptions: [
        { normalized_name: 'oat', name: 'Oat', is_active: false, usage_count: 3, active_count: 0 },
      ],
    });
    expect(readAttributePage({ data: [{ id: 1, name: 'Size' }] }).data[0].attributeOptions).toEqual(
      [],
    );
  });

  // readSelectBound asks readCount for -1 when there is no usable count and turns anything below 0
  // into null. So 'abc' ends as null, while 0 passes the test and stays 0. Both bounds get the
  // same input, as they share that reader.
  it.each([
    ['0', 0, 0],
    ['"0"', '0', 0],
    ['" 3 "', ' 3 ', 3],
    ['null', null, null],
    ['a blank', '', null],
    ['no number', 'abc', null],
    ['a negative', -2, null],
  ])('reads a selection bound of %s as %p', (_case, sent, read) => {
    const group = readAttribute({ id: 1, name: 'Size', min_select: sent, max_select: sent });
    expect([group.min_select, group.max_select]).toEqual([read, read]);
    expect(readAttribute({ id: 1, name: 'Size' }).min_select).toBeNull();
  });
});
