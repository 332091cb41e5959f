/*
 * Drives the options modal through the whole products screen against a mocked HTTP layer, checking
 * what is shown, which alerts appear and which requests go out. Most cases open the modal with
 * `openOptions`, queue a reply for the change and one for the re-read with `nextRead`, then press
 * controls by their accessibility label. Counting GETs of the edit path tells whether a re-read
 * happened: opening makes the first, and a re-read after a change makes the second. Replies must
 * be queued before the press that triggers them.
 */
import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { mockHttp, type HttpMock } from '../../../test/http';
import { pageBody } from '../../../test/pageBody';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { ProductsScreen } from './ProductsScreen';

/**
 * Serves both the opening of the modal and the re-read after a change, so request counts on it
 * include the opening.
 */
const EDIT = '/products/1/edit';

/**
 * Builds one option item as the server would send it. Attribute 5 is named Size and sorts first;
 * any other id is named Milk and sorts second, so a third group would need this helper extended.
 */
function variation(
  id: number,
  attributeId: number,
  name: string,
  fields: Record<string, unknown> = {},
) {
  // `fields` is spread last so a test can override any default, including the group order.
  return {
    id,
    attribute_id: attributeId,
    attribute: { id: attributeId, name: attributeId === 5 ? 'Size' : 'Milk' },
    name,
    price_adjustment: null,
    is_active: true,
    group_sort_order: attributeId === 5 ? 1 : 2,
    sort_order: id,
    ...fields,
  };
}

/**
 * Mixes value types on purpose of coverage: prices arrive as text ('0.5', '-0.75') or as a number
 * (1.5), and activity as true or 0. Size has two items and Milk one, which gives the counts and
 * the reorder lists checked below.
 */
const EDIT_DATA = {
  product: { id: 1, name: 'Latte' },
  productExtras: [{ id: 30, name: 'Caramel', price: '0.5', is_active: true, is_required: false }],
  productVariations: [
    variation(11, 5, 'Small', { price_adjustment: '-0.75' }),
    variation(12, 5, 'Large', { price_adjustment: 1.5, is_active: 0 }),
    variation(21, 6, 'Oat'),
  ],
};

let http: HttpMock;

// Installs a fresh mock for each test with the reads the screen needs. The edit path is left out,
// because each test decides how it answers.
beforeEach(() => {
  http = mockHttp();
  http.adapter.onGet('/categories').reply(200, [{ id: 1, name: 'Coffee' }]);
  http.adapter.onGet('/product-attributes').reply(
    200,
    pageBody([
      { id: 5, name: 'Size' },
      { id: 6, name: 'Milk' },
    ]),
  );
  http.adapter.onGet('/products/list').reply(
    200,
    pageBody([{ id: 1, name: 'Latte', price: '3', category_id: 1, is_active: true }], {
      current: 1,
      last: 1,
    }),
  );
});

// Removes the mock so handlers and recorded requests do not leak into the next test.
afterEach(() => {
  http.restore();
});

/**
 * Loads the list, opens the options of Latte and returns once the modal's subtitle is visible. The
 * edit reply is good for one request only, so a test that expects a re-read must queue another.
 */
async function openOptions() {
  http.adapter.onGet(EDIT).replyOnce(200, EDIT_DATA);
  renderScreen(ProductsScreen, { route: 'Products' });
  await screen.findByText('1 product loaded.');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  fireEvent.press(screen.getByLabelText('Options of Latte'));
  await screen.findByText('Manage extras and option items for this product.');
}

/** The next re-read answers `reply`; later ones answer the edit data. */
function nextRead(status: number, body: unknown = EDIT_DATA) {
  // The one-time reply is registered ahead of the lasting one, so it is used up first and later
  // reads fall through to the plain edit data.
  http.adapter.onGet(EDIT).replyOnce(status, body);
  http.adapter.onGet(EDIT).reply(200, EDIT_DATA);
}

describe('the product options modal', () => {
  it('shows extras and the items in blocks by group, with their signed adjustments', async () => {
    await openOptions();
    // The product's name appears once in the list behind and once as the modal's title.
    expect(screen.getAllByText('Latte')).toHaveLength(2);
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByText('2 options')).toBeTruthy();
    expect(screen.getByText('1 option')).toBeTruthy();
    // Adjustments carry their sign: '-0.75' reads -$0.75, 1.5 reads +$1.50, and a null adjustment
    // reads "No price change".
    expect(screen.getByText('-$0.75')).toBeTruthy();
    expect(screen.getByText('+$1.50')).toBeTruthy();
    // Comes from Large, whose `is_active` is 0, so a numeric zero has to count as inactive.
    expect(screen.getByText('Hidden')).toBeTruthy();
    expect(screen.getByText('No price change')).toBeTruthy();
    // The first group and the first item in a group have nowhere higher to go.
    expect(screen.getAllByLabelText('Move group up')[0]).toBeDisabled();
    expect(screen.getByLabelText('Move Small up')).toBeDisabled();
  });

  it('tells a failed opening by the server’s message and keeps the modal closed', async () => {
    renderScreen(ProductsScreen, { route: 'Products' });
    await screen.findByText('1 product loaded.');
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // An empty body carries no message, so the alert falls back to the screen's own wording.
    http.adapter.onGet(EDIT).replyOnce(500, {});
    fireEvent.press(screen.getByLabelText('Options of Latte'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Load failed',
        message: 'Unable to load product options.',
      }),
    );
    expect(screen.queryByText('Manage extras and option items for this product.')).toBeNull();
  });

  it('moves a group once however fast it is tapped, and shows the order the server re-reads', async () => {
    await openOptions();
    // Holding the PUT open keeps the first move in flight while the next presses arrive.
    const held = http.hold('put', '/products/1/variations/reorder-groups');
    // The re-read swaps the sort orders, giving Size 2 and Milk 1, so the new order on screen can
    // be checked against server data.
    nextRead(200, {
      ...EDIT_DATA,
      productVariations: EDIT_DATA.productVariations.map((item) => ({
        ...item,
        group_sort_order: item.attribute_id === 5 ? 2 : 1,
      })),
    });
    fireEvent.press(screen.getAllByLabelText('Move group down')[0]);
    fireEvent.press(screen.getAllByLabelText('Move group down')[0]);
    // An item move during a group move must be dropped as well, which is checked below by the
    // empty list of item reorders.
    fireEvent.press(screen.getByLabelText('Move Small down'));
    held.release(200, {});
    await waitFor(() => expect(http.requests('get', EDIT)).toHaveLength(2));

    expect(http.requests('put', '/products/1/variations/reorder-groups')).toHaveLength(1);
    // Groups started as 5, 6. One move down gives 6, 5; a second accepted tap would have sent
    // another request.
    expect(http.lastRequest('put', '/products/1/variations/reorder-groups').body).toEqual({
      attribute_ids: [6, 5],
    });
    expect(http.requests('put', '/products/1/variations/reorder-items')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByLabelText('Move group up')[0]).toBeDisabled());
    // Milk's single item now comes before Size's two, which shows the blocks themselves changed
    // places.
    expect(screen.getAllByText(/^\d options?$/).map((node) => node.props.children)).toEqual([
      '1 option',
      '2 options',
    ]);
  });

  it('sends an item move for its own group only, and tells a refused one', async () => {
    await openOptions();
    http.adapter
      .onPut('/products/1/variations/reorder-items')
      .replyOnce(422, { message: 'Order is locked' });
    fireEvent.press(screen.getByLabelText('Move Small down'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Order not saved', message: 'Order is locked' }),
    );
    // Only Size's items are listed: 11, 12 becomes 12, 11, and Milk's item 21 stays out.
    expect(http.lastRequest('put', '/products/1/variations/reorder-items').body).toEqual({
      attribute_id: 5,
      variation_ids: [12, 11],
    });
    // Still the opening read alone, so a refused move does not trigger a re-read.
    expect(http.requests('get', EDIT)).toHaveLength(1);
  });

  // Each row gives a name, the presses that make the change, and the method and path of its
  // request. The presses are wrapped in functions because the screen does not exist yet when the
  // table is built.
  it.each<[string, () => void, string, string]>([
    [
      'a move',
      () => fireEvent.press(screen.getByLabelText('Move Small down')),
      'put',
      '/products/1/variations/reorder-items',
    ],
    [
      'a delete',
      () => {
        fireEvent.press(screen.getByLabelText('Delete Oat'));
        pressAlertButton('Delete');
      },
      'delete',
      '/product-variations/21',
    ],
    [
      'an extra save',
      () => {
        fireEvent.press(screen.getByLabelText('Edit Caramel'));
        fireEvent.press(screen.getByLabelText('Save'));
      },
      'put',
      '/product-extras/30',
    ],
    [
      'an item save',
      () => {
        fireEvent.press(screen.getByLabelText('Edit Oat'));
        fireEvent.press(screen.getByLabelText('Save'));
      },
      'put',
      '/product-variations/21',
    ],
  ])(
    'tells a failed re-read after %s as a failed load, never as a failed change',
    async (_name, act_, method, path) => {
      await openOptions();
      // The change itself succeeds and only the read after it fails, which separates the two kinds
      // of failure.
      http.adapter.onAny(path).replyOnce(200, {});
      nextRead(503, { message: 'Catalogue is busy' });
      act_();
      await waitFor(() => expect(lastAlert()?.title).toBe('Load failed'));
      expect(lastAlert()?.message).toBe('Catalogue is busy');
      expect(http.requests(method as 'put', path)).toHaveLength(1);
      // Looks through all alerts shown, not just the last, so a wrong one raised earlier would be
      // caught too.
      const titles = shownAlerts().map((alert) => alert.title);
      for (const failed of ['Save failed', 'Delete failed', 'Order not saved']) {
        expect(titles).not.toContain(failed);
      }
    },
  );

  it('saves an extra once: hides the editor, re-reads, then shows the options again', async () => {
    await openOptions();
    fireEvent.press(screen.getByLabelText('Add Extra'));
    expect(screen.getByText('Add Extra', { exact: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Extra name'), 'Syrup ');
    // Typed as '$1.2.5', sent as 1.25: the currency sign and the second point are dropped. The
    // name keeps its trailing space.
    fireEvent.changeText(screen.getByLabelText('Extra price'), '$1.2.5');
    http.adapter.onPost('/product-extras').replyOnce(201, {});
    nextRead(200);
    // The button is looked up once and pressed twice, so both presses hit the same node before the
    // save can finish.
    const save = screen.getByLabelText('Save');
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('Manage extras and option items for this product.');
    expect(http.requests('post', '/product-extras')).toHaveLength(1);
    expect(http.lastRequest('post', '/product-extras').body).toEqual({
      product_id: 1,
      name: 'Syrup ',
      price: 1.25,
      is_active: true,
      is_required: false,
    });
  });

  it('keeps a failed extra create open with what was typed; Cancel returns to the options', async () => {
    await openOptions();
    fireEvent.press(screen.getByLabelText('Add Extra'));
    fireEvent.changeText(screen.getByLabelText('Extra name'), 'Syrup');
    http.adapter.onPost('/product-extras').replyOnce(500, {});
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: 'Save failed',
        message: 'Unable to save this extra.',
      }),
    );
    // The typed name survives the failure, so the user can try again without retyping.
    expect(screen.getByLabelText('Extra name').props.value).toBe('Syrup');
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('Manage extras and option items for this product.')).toBeTruthy();
  });

  it('asks for an option group before saving an item, and sends nothing', async () => {
    await openOptions();
    fireEvent.press(screen.getByLabelText('Add Option'));
    fireEvent.changeText(screen.getByLabelText('Option name'), 'Soy');
    fireEvent.press(screen.getByLabelText('Save'));
    // Checked straight after the press with no waiting, because the missing group is found before
    // any request is made.
    expect(lastAlert()).toMatchObject({
      title: 'Option group required',
      message: 'Choose an option group before saving this option.',
    });
    expect(http.requests('post', '/product-variations')).toHaveLength(0);

    // Continues in the same editor: picking Milk supplies attribute 6, and the name typed earlier
    // is still sent.
    fireEvent.press(screen.getByLabelText('Milk'));
    // Only the sign, point and digit count, so ' -.5x' is sent as -0.5.
    fireEvent.changeText(screen.getByLabelText('Price adjustment'), ' -.5x');
    http.adapter.onPost('/product-variations').replyOnce(201, {});
    nextRead(200);
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(http.requests('post', '/product-variations')).toHaveLength(1));
    expect(http.lastRequest('post', '/product-variations').body).toEqual({
      product_id: 1,
      attribute_id: 6,
      name: 'Soy',
      price_adjustment: -0.5,
      is_active: true,
    });
  });

  it('deletes an item after asking by its name, keeping the options open', async () => {
    await openOptions();
    fireEvent.press(screen.getByLabelText('Delete Oat'));
    expect(lastAlert()).toMatchObject({ title: 'Delete option', message: 'Delete Oat?' });
    // Declining the question must send nothing, so the request count is checked before the real
    // delete.
    await act(async () => pressAlertButton('Cancel'));
    expect(http.requests('delete', '/product-variations/21')).toHaveLength(0);

    const held = http.hold('delete', '/product-variations/21');
    // Keeps Small and Large and drops Oat, the only item of Milk, as the server would after the
    // delete.
    nextRead(200, { ...EDIT_DATA, productVariations: EDIT_DATA.productVariations.slice(0, 2) });
    fireEvent.press(screen.getByLabelText('Delete Oat'));
    await act(async () => pressAlertButton('Delete'));
    // The held request leaves the delete in flight, and the button must stay disabled for that
    // time.
    expect(screen.getByLabelText('Delete Oat')).toBeDisabled();
    held.release(200, {});
    await waitFor(() => expect(http.requests('get', EDIT)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Oat')).toBeNull());
    expect(screen.getByText('Manage extras and option items for this product.')).toBeTruthy();

    // Extras ask with their own title, though the question has the same form.
    fireEvent.press(screen.getByLabelText('Delete Caramel'));
    expect(lastAlert()).toMatchObject({ title: 'Delete extra', message: 'Delete Caramel?' });
  });
});
