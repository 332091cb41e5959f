/*
 * Drives the whole products screen against a mocked HTTP layer, from the first reads through
 * search, paging, deleting and editing. Before each test the mock gets default answers for the
 * three reads, and a test changes an answer by assigning `productReplies` or `categoryReplies`,
 * which are looked up again at each request. Requests that must stay open are held and released by
 * hand, so a test can tap or type in between. Checks look at the text on the screen, the alerts
 * shown and the requests recorded by the mock.
 */
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { ProductsScreen } from './ProductsScreen';

/**
 * HTTP status first, then the response body.
 */
type Reply = [number, unknown];

/**
 * A product whose `category_id` is neither 1 nor 2 has no match here, which the first list test
 * uses with id 9.
 */
const CATEGORIES = [
  { id: 1, name: 'Coffee' },
  { id: 2, name: 'Bakery' },
];

/**
 * Builds a valid, active Coffee product. `fields` is spread last, so it can override a default,
 * even with an odd type: `product(2, { price: null })` keeps the name "Product 2" but has no
 * price.
 */
function product(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `Product ${id}`, price: '3.00', category_id: 1, is_active: true, ...fields };
}

/**
 * Wraps rows in the paged shape the server answers with. More pages remain while `current` is
 * below `last`; `total` counts just the rows given, so page 1 of 2 with twenty rows says 20.
 */
function page(rows: unknown[], current: number, last: number) {
  return { data: rows, current_page: current, last_page: last, total: rows.length };
}

/**
 * Replaced before each test, so recorded requests do not carry over from one test to the next.
 */
let http: HttpMock;
/** The query of a product request, every value as text. */
type ProductQuery = { params: Record<string, string | undefined> };

/**
 * Reassign these inside a test to change what the next request gets. The adapter calls them
 * through a wrapper, so a new function takes effect without registering the route again.
 */
let productReplies: (config: ProductQuery) => Reply;
let categoryReplies: () => Reply;

/**
 * The queries of the product list reads in the order they were sent. Its length tells whether an
 * action caused another read.
 */
function productRequests() {
  return http.requests('get', '/products/list').map((request) => request.params);
}

// The default state is one page holding "Product 1", two categories and one option group. Tests
// that say nothing about replies rely on it.
beforeEach(() => {
  http = mockHttp();
  categoryReplies = () => [200, CATEGORIES];
  http.adapter.onGet('/categories').reply(() => categoryReplies());
  http.adapter.onGet('/product-attributes').reply(200, page([{ id: 5, name: 'Size' }], 1, 1));
  productReplies = () => [200, page([product(1)], 1, 1)];
  http.adapter
    .onGet('/products/list')
    .reply((config) => productReplies({ params: (config.params ?? {}) as ProductQuery['params'] }));
});

// Takes the mock down again, so the next `mockHttp()` starts from the real client.
afterEach(() => {
  http.restore();
});

/**
 * Renders without waiting. Failure tests use this directly, because the count that `openScreen`
 * waits for does not appear while a read has failed.
 */
function open() {
  renderScreen(ProductsScreen, { route: 'Products' });
}

// The list renders its rows in batches a moment apart (50 ms by default).
const LIST_BATCH_MS = 100;

/**
 * Opens the screen and waits until the list is ready for taps. The pattern accepts both "1 product
 * loaded." and "2 products loaded.", and that text appears when both first reads have succeeded.
 */
async function openScreen() {
  open();
  await screen.findByText(/products? loaded\.$/);
  // Lets the list draw its first batch inside act, as the phone would before a tap.
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

describe('ProductsScreen list', () => {
  // The second product carries the awkward values on purpose: a null price, an unknown category,
  // flags sent as "0" and 1, and a picture address that is not a web address.
  it('reads categories, option groups and page 1 once, and draws each row', async () => {
    productReplies = () => [
      200,
      page(
        [
          product(1, { name: 'Latte', price: '4.5', image_url: 'https://cdn.example/latte.png' }),
          product(2, {
            name: 'Scone',
            price: null,
            category_id: 9,
            is_active: '0',
            is_out_of_stock: 1,
            image_url: 'file:///sdcard/scone.png',
            description: 'Fresh every morning',
          }),
        ],
        1,
        1,
      ),
    ];
    await openScreen();

    // The count is of the rows loaded so far, two here.
    expect(screen.getByText('2 products loaded.')).toBeTruthy();
    expect(screen.getByText('Latte')).toBeTruthy();
    // The text price '4.5' is padded to two decimals.
    expect(screen.getByText('$4.50')).toBeTruthy();
    expect(screen.getByText('Coffee')).toBeTruthy();
    // The null price is drawn as zero instead of leaving the line blank.
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('No category')).toBeTruthy();
    expect(screen.getByText('Hidden')).toBeTruthy();
    expect(screen.getByText('Out')).toBeTruthy();
    expect(screen.getByText('Fresh every morning')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();

    const pictures = screen.getAllByTestId('product-picture');
    // Only Latte's https address becomes an image. Scone's `file:` address is refused, so its row
    // falls back to the placeholder checked below.
    expect(pictures).toHaveLength(1);
    // The picture's source is the address alone: no headers, so no bearer token.
    expect(pictures[0].props.source).toEqual({ uri: 'https://cdn.example/latte.png' });
    expect(screen.getAllByTestId('product-picture-placeholder')).toHaveLength(1);

    // An exact list, so a second read of page 1 on opening would fail here too.
    expect(productRequests()).toEqual([{ page: '1', per_page: '20' }]);
    expect(http.requests('get', '/categories')).toHaveLength(1);
    expect(http.lastRequest('get', '/product-attributes').params).toEqual({
      page: '1',
      per_page: '200',
    });
  });

  it('shows the placeholder when a picture fails to load', async () => {
    productReplies = () => [
      200,
      page([product(1, { image_url: 'https://cdn.example/x.png' })], 1, 1),
    ];
    await openScreen();

    // No picture is fetched in the test, so the load failure is raised by hand. It sets the failed
    // flag in the picture, which then draws the placeholder.
    fireEvent(screen.getByTestId('product-picture'), 'error');

    expect(screen.queryByTestId('product-picture')).toBeNull();
    expect(screen.getByTestId('product-picture-placeholder')).toBeTruthy();
  });

  // An empty answer is a success: the count and the empty text both show, and no error does.
  it('shows an empty catalogue without Load More', async () => {
    productReplies = () => [200, page([], 1, 1)];
    await openScreen();

    expect(screen.getByText('0 products loaded.')).toBeTruthy();
    expect(screen.getByText('No products match this search.')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('sends the search as typed once it has been still, and replaces the list', async () => {
    // One function answers both reads, choosing by whether the query has a search text, so the
    // order of the requests does not matter.
    productReplies = (config) =>
      config.params.search
        ? [200, page([product(7, { name: 'Mocha' })], 1, 1)]
        : [200, page([product(1)], 1, 1)];
    await openScreen();

    // The leading space is deliberate. The query below must still contain it, which shows that the
    // text is not trimmed on the way.
    fireEvent.changeText(screen.getByPlaceholderText('Search products'), ' Mo');

    expect(await screen.findByText('Mocha')).toBeTruthy();
    expect(screen.queryByText('Product 1')).toBeNull();
    expect(productRequests().at(-1)).toEqual({ search: ' Mo', page: '1', per_page: '20' });
    // One read on opening and one for the search, with none in between.
    expect(productRequests()).toHaveLength(2);
  });
});

describe('ProductsScreen paging', () => {
  // A full page, as the screen asks for 20 rows at a time. The ids run from 1 to 20, so a next
  // page can start at 21.
  const twenty = Array.from({ length: 20 }, (_, index) => product(index + 1));

  it('loads the next page once for two quick taps, then hides Load More on the last page', async () => {
    // Held before the screen opens, so the page 2 request stays unanswered until `release` and the
    // second tap falls inside the load.
    const next = http.hold('get', '/products/list', { page: '2' });
    productReplies = () => [200, page(twenty, 1, 2)];
    await openScreen();
    expect(screen.getByText('20 products loaded.')).toBeTruthy();

    fireEvent.press(screen.getByText('Load More'));
    fireEvent.press(await screen.findByText('Loading...'));
    // Page 1 and a single page 2. The tap on "Loading..." added nothing.
    expect(productRequests()).toHaveLength(2);

    await act(async () => next.release(200, page([product(21)], 2, 2)));

    // 20 + 1 rows. The answer said page 2 of 2, so the button goes away.
    expect(await screen.findByText('21 products loaded.')).toBeTruthy();
    expect(screen.queryByText('Load More')).toBeNull();
  });

  // Rows are appended without removing duplicates: 2 + 2 gives 4, with "Product 2" in both pages.
  // Row keys therefore have to stay distinct for equal ids.
  it('keeps a product repeated on the next page as a second row', async () => {
    productReplies = (config) =>
      config.params.page === '2'
        ? [200, page([product(2), product(3)], 2, 2)]
        : [200, page([product(1), product(2)], 1, 2)];
    await openScreen();

    fireEvent.press(screen.getByText('Load More'));

    expect(await screen.findByText('4 products loaded.')).toBeTruthy();
    expect(screen.getAllByText('Product 2')).toHaveLength(2);
  });

  it('drops a next page that answers after the search changed', async () => {
    // This page belongs to the list without a search. It is released after the searched list is
    // already showing.
    const stalePage = http.hold('get', '/products/list', { page: '2' });
    productReplies = (config) =>
      config.params.search
        ? [200, page([product(50, { name: 'Mocha' })], 1, 1)]
        : [200, page(twenty, 1, 3)];
    await openScreen();

    fireEvent.press(screen.getByText('Load More'));
    fireEvent.changeText(screen.getByPlaceholderText('Search products'), 'Mocha');
    // Waiting here makes sure the search result has landed before the old page answers.
    expect(await screen.findByText('1 product loaded.')).toBeTruthy();

    await act(async () => stalePage.release(200, page([product(21)], 2, 3)));

    // The late answer must neither add its row nor replace the count, and dropping it must not
    // raise an alert.
    expect(screen.getByText('1 product loaded.')).toBeTruthy();
    expect(screen.queryByText('Product 21')).toBeNull();
    expect(shownAlerts()).toHaveLength(0);
  });

  // A failed later page differs from a failed first page: the loaded rows stay, so the message
  // goes into an alert and not into the error view.
  it('tells a failed next page in an alert and keeps the rows and the button', async () => {
    productReplies = (config) =>
      config.params.page === '2'
        ? [500, { message: 'Catalogue is busy' }]
        : [200, page(twenty, 1, 2)];
    await openScreen();

    fireEvent.press(screen.getByText('Load More'));

    await waitFor(() => expect(lastAlert()?.title).toBe('Load failed'));
    expect(lastAlert()).toMatchObject({ message: 'Catalogue is busy', buttons: [{ text: 'OK' }] });
    // The button returns from "Loading..." so the same page can be asked for again.
    expect(await screen.findByText('Load More')).toBeTruthy();
    expect(screen.getByText('20 products loaded.')).toBeTruthy();
  });
});

describe('ProductsScreen failures', () => {
  it('"Try Again" re-runs a failed categories read, so the list can show', async () => {
    // Only the categories fail here. The products do arrive, yet the list stays hidden until both
    // reads are in.
    categoryReplies = () => [500, { message: 'Categories are down' }];
    open();

    expect(await screen.findByText('Categories are down')).toBeTruthy();
    expect(screen.queryByText(/loaded\.$/)).toBeNull();

    // The server recovers before the tap, so the second categories read succeeds.
    categoryReplies = () => [200, CATEGORIES];
    fireEvent.press(screen.getByText('Try Again'));

    expect(await screen.findByText('1 product loaded.')).toBeTruthy();
    expect(http.requests('get', '/categories')).toHaveLength(2);
    // The product read had not failed: it is not sent again.
    expect(productRequests()).toHaveLength(1);
  });

  // The add button and the editor do not depend on the reads. Without categories none can be
  // picked, so the form's own check is what stops the save.
  it('still opens the editor on an error, whose empty category row stops the save', async () => {
    categoryReplies = () => [500, { message: 'Categories are down' }];
    open();
    await screen.findByText('Categories are down');

    fireEvent.press(screen.getByText('Add Product'));
    fireEvent.changeText(screen.getByLabelText('Product name'), 'Latte');
    fireEvent.changeText(screen.getByLabelText('Price'), '4');
    fireEvent.press(screen.getByText('Save'));

    // Name and price are filled in, which leaves the category as the check that refuses.
    expect(lastAlert()?.title).toBe('Category required');
    expect(http.requests('post')).toHaveLength(0);
  });

  it('shows the product read’s error first and re-runs it on "Try Again"', async () => {
    // The reverse of the categories test: this time the product read fails and has to be the one
    // that runs again.
    productReplies = () => [500, { message: 'Products are down' }];
    open();
    expect(await screen.findByText('Products are down')).toBeTruthy();

    productReplies = () => [200, page([product(1)], 1, 1)];
    fireEvent.press(screen.getByText('Try Again'));

    expect(await screen.findByText('1 product loaded.')).toBeTruthy();
  });
});

describe('ProductsScreen delete', () => {
  beforeEach(() => {
    // A single product with id 7 and a known name, so the button can be found by its spoken label
    // "Delete Latte".
    productReplies = () => [200, page([product(7, { name: 'Latte' })], 1, 1)];
  });

  it('asks "Delete Latte?" first and sends nothing on Cancel', async () => {
    await openScreen();

    fireEvent.press(screen.getByLabelText('Delete Latte'));

    expect(lastAlert()).toMatchObject({ title: 'Delete product', message: 'Delete Latte?' });
    // Order and style both count: Cancel comes first, and Delete is marked as destructive.
    expect(lastAlert()?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await act(async () => pressAlertButton('Cancel'));
    expect(http.requests('delete')).toHaveLength(0);
  });

  it('deletes on "Delete" and reads the list again', async () => {
    http.adapter.onDelete('/products/7').reply(200, { message: 'Deleted.' });
    await openScreen();

    fireEvent.press(screen.getByLabelText('Delete Latte'));
    // Changed after the first read and before confirming, so only the read that follows the delete
    // finds the list empty.
    productReplies = () => [200, page([], 1, 1)];
    await act(async () => pressAlertButton('Delete'));

    expect(await screen.findByText('0 products loaded.')).toBeTruthy();
    expect(http.requests('delete')).toHaveLength(1);
  });

  it('asks once and deletes once however fast it is tapped, the row busy meanwhile', async () => {
    await openScreen();
    // A function and not a stored element, so each check looks at the button as it is drawn at
    // that moment.
    const deleteButton = () => screen.getByLabelText('Delete Latte');

    fireEvent.press(deleteButton());
    // The second tap comes while the question is still open. The guard covers the wait for an
    // answer as well as the request, so just one alert appears.
    fireEvent.press(deleteButton());
    expect(shownAlerts().filter((alert) => alert.title === 'Delete product')).toHaveLength(1);
    // Held before "Delete" is pressed, to keep the row busy long enough to look at it and tap
    // again.
    const held = http.hold('delete', '/products/7');
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(held.sent).toBe(true));
    expect(deleteButton()).toBeDisabled();
    fireEvent.press(deleteButton());

    await act(async () => held.release(200, {}));
    // The default answer still lists Latte after the delete, so the row stays on screen and can be
    // seen to leave its busy state.
    await waitFor(() => expect(deleteButton()).not.toBeDisabled());
    expect(http.requests('delete')).toHaveLength(1);
    expect(shownAlerts().filter((alert) => alert.title === 'Delete product')).toHaveLength(1);
  });

  it('tells a failed delete with the server’s message, else its own sentence', async () => {
    http.adapter
      .onDelete('/products/7')
      .replyOnce(409, { message: 'Product is on an open order.' });
    // Replies given with `replyOnce` are used up in order: the first attempt gets the 409 and the
    // second this 500. It has no `message`, so the screen's own sentence is expected.
    http.adapter.onDelete('/products/7').replyOnce(500, { errors: { id: ['Broken.'] } });
    await openScreen();

    for (const expected of ['Product is on an open order.', 'Unable to delete this product.']) {
      fireEvent.press(screen.getByLabelText('Delete Latte'));
      await act(async () => pressAlertButton('Delete'));
      await waitFor(() => expect(lastAlert()?.title).toBe('Delete failed'));
      expect(lastAlert()?.message).toBe(expected);
    }
    // Neither failed delete read the list again; the one read is from opening the screen.
    expect(productRequests()).toHaveLength(1);
  });
});

describe('ProductsScreen editor', () => {
  // The body of the latest POST, or undefined when none was sent. Creating and updating both use
  // POST, so it serves both.
  function postedBody(): unknown {
    return http.requests('post').at(-1)?.body;
  }

  // Walks the form through its checks in order: name, category, then happy hour. Each refusal
  // shows one alert, and no POST goes out until the form passes.
  it('stops at the first failed check, then creates the product and re-reads the list', async () => {
    http.adapter.onPost('/products').reply(201, { id: 99 });
    await openScreen();

    fireEvent.press(screen.getByText('Add Product'));
    expect(screen.getByRole('header', { name: 'Add Product' })).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()).toMatchObject({
      title: 'Name required',
      message: 'Enter a product name with at least 2 characters.',
    });

    // Typed with spaces at both ends; the posted name below has none.
    fireEvent.changeText(screen.getByLabelText('Product name'), ' Cold brew ');
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()?.title).toBe('Category required');

    fireEvent.press(screen.getByText('Bakery'));
    fireEvent.changeText(screen.getByLabelText('Price'), '$5,5.0.1');
    // The field cleans the text while typing. "$" and "," are dropped and only the first point is
    // kept, so '$5,5.0.1' becomes '55.01'.
    expect(screen.getByLabelText('Price').props.value).toBe('55.01');
    // The meal periods start out selected, so this press takes breakfast away and the body lists
    // lunch and dinner.
    fireEvent.press(screen.getByLabelText('Breakfast'));
    fireEvent(screen.getByLabelText('Happy hour'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Happy-hour price'), '4');
    // Not yet complete: the hour has one digit and no day is chosen. Both are put right before the
    // next save.
    fireEvent.changeText(screen.getByLabelText('Starts'), '9:00');
    fireEvent.press(screen.getByText('Save'));
    expect(lastAlert()?.title).toBe('Happy hour incomplete');
    expect(http.requests('post')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Starts'), '09:00');
    fireEvent.press(screen.getByLabelText('friday'));
    fireEvent.press(screen.getByText('Never'));
    productReplies = () => [200, page([product(1), product(99, { name: 'Cold brew' })], 1, 1)];
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('2 products loaded.')).toBeTruthy();
    // An exact match on the whole body. Price texts become numbers, the blank description becomes
    // null, "Never" becomes a false `label_print_override`, and the untouched end time goes out as
    // '18:00'.
    expect(postedBody()).toEqual({
      name: 'Cold brew',
      description: null,
      price: 55.01,
      category_id: 2,
      is_active: true,
      is_out_of_stock: false,
      is_prompt_price: false,
      redeem_points: null,
      available_menu_periods: ['lunch', 'dinner'],
      happy_hour: {
        enabled: true,
        price: 4,
        start_time: '09:00',
        end_time: '18:00',
        days: ['friday'],
      },
      label_print_override: false,
    });
    expect(screen.queryByRole('header', { name: 'Add Product' })).toBeNull();
  });

  // The form is filled from the listed row without another read: the number 4.5 turns into text
  // for the field, and `is_active: '0'` switches the product off.
  it('edits a product from its listed row and keeps the editor open when the save fails', async () => {
    productReplies = () => [
      200,
      page([product(7, { name: 'Latte', price: 4.5, is_active: '0', redeem_points: 0 })], 1, 1),
    ];
    http.adapter.onPost('/products/7').replyOnce(422, {
      message: 'The price must be at least 1.',
      errors: { price: ['The price must be at least 1.'] },
    });
    http.adapter.onPost('/products/7').replyOnce(500, {});
    await openScreen();

    fireEvent.press(screen.getByLabelText('Edit Latte'));
    expect(screen.getByText('Edit Product')).toBeTruthy();
    expect(screen.getByLabelText('Price').props.value).toBe('4.5');
    expect(screen.getByLabelText('Product active').props.value).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Price'), '6');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Save failed'));
    expect(lastAlert()?.message).toBe('The price must be at least 1.');
    // Only the price was changed. The 0 points must survive as 0 and not turn into null, which is
    // what an empty field sends.
    expect(postedBody()).toMatchObject({ price: 6, is_active: false, redeem_points: 0 });

    fireEvent.press(screen.getByText('Save'));
    // Waits for the message and not the title, since the first failure already left an alert with
    // the title "Save failed".
    await waitFor(() => expect(lastAlert()?.message).toBe('Unable to save this product.'));
    expect(screen.getByText('Edit Product')).toBeTruthy();
    // The typed price outlives both failures, so nothing has to be entered again.
    expect(screen.getByLabelText('Price').props.value).toBe('6');
  });

  // The server may send the id as '2' while the category has 2. They are matched by number for the
  // row's label and for the radio button, but the save sends back the original text.
  it('takes a category id sent as text for the category of that number', async () => {
    productReplies = () => [200, page([product(7, { name: 'Scone', category_id: '2' })], 1, 1)];
    http.adapter.onPost('/products/7').reply(200, {});
    await openScreen();
    expect(screen.getByText('Bakery')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Edit Scone'));
    expect(screen.getByRole('radio', { name: 'Bakery' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(postedBody()).toMatchObject({ category_id: '2' }));
  });

  // Cancel closes the editor but does not abort the request. Once released, the save still leads
  // to a second list read, which shows the new name.
  it('lets Cancel hide the editor during a save, which still ends and re-reads the list', async () => {
    const save = http.hold('post', '/products/1');
    await openScreen();

    fireEvent.press(screen.getByLabelText('Edit Product 1'));
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Edit Product')).toBeNull();

    productReplies = () => [200, page([product(1, { name: 'Renamed' })], 1, 1)];
    await act(async () => save.release(200, {}));

    expect(await screen.findByText('Renamed')).toBeTruthy();
    expect(productRequests()).toHaveLength(2);
  });

  // While the request is held, the button reads "Saving..." and a press on it must not send a
  // second POST.
  it('shows "Saving..." and ignores Save while a save runs', async () => {
    const save = http.hold('post', '/products/1');
    await openScreen();

    fireEvent.press(screen.getByLabelText('Edit Product 1'));
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Saving...')).toBeTruthy();
    fireEvent.press(screen.getByText('Saving...'));

    await act(async () => save.release(200, {}));
    // The editor closes once the save has succeeded, so waiting for that makes the count below
    // final.
    await waitFor(() => expect(screen.queryByText('Edit Product')).not.toBeOnTheScreen());
    expect(http.requests('post')).toHaveLength(1);
  });
});
