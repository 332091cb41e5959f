/*
 * Tests the inventory screen as a whole, rendered over a mocked HTTP layer and driven by fake
 * timers. The setup before each test installs default answers for the list and the settings and
 * captures app-state listeners; a test that needs another answer replaces it before rendering or
 * before the reload it triggers. Checks look at what is on screen and at the query parameters of
 * the list requests, which show when a filter or search really reached the server. Small helpers
 * stand in for native layout, which does not happen under Jest.
 */
import { AppState, FlatList, StyleSheet, type AppStateStatus } from 'react-native';

import { employeeUser, ownerUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import type { User } from '../../api/authApi';
import { staffPortalColors, ownerTheme } from '../../theme';
import { InventorySuppliesScreen } from './InventorySuppliesScreen';

// The first render of a run loads the whole navigator, which a busy machine makes slow.
jest.setTimeout(15_000);

const LIST = '/inventory-supplies';
const SETTINGS = '/inventory-supplies/settings';

/**
 * Builds one API supply that is in stock, so a test names just the fields it cares about; `fields`
 * is spread last and wins. Quantities mix text and numbers on purpose of the default: '10.000'
 * beside 2 exercises the number reading.
 */
function supply(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `Supply ${id}`,
    location: 'Dry store',
    category_name: 'Pantry',
    unit: 'lb',
    current_quantity: '10.000',
    low_stock_threshold: 2,
    is_low_stock: false,
    is_active: true,
    track_low_stock: true,
    adjustments: [],
    ...fields,
  };
}

/**
 * One supply in stock and two low ones, with some figures as text and some as numbers. The summary
 * is independent of the list, so 1250 on screen can only come from `summary`, not from counting
 * the three rows.
 */
const ANSWER = {
  supplies: [
    supply(1, { name: 'Olive oil' }),
    supply(2, {
      name: 'Flour',
      is_low_stock: true,
      current_quantity: '2.5',
      location: '',
      vendor: 'Acme',
    }),
    supply(3, { name: 'Basil', is_low_stock: true, current_quantity: 0, location: '' }),
  ],
  categories: [{ id: 1, name: 'Pantry' }],
  summary: { total_items: '1250', active_items: 3, low_stock_items: '2' },
};

let http: HttpMock;
/**
 * The screen's live app-state listeners, which a test calls by hand to send the app to the
 * background and back.
 */
let listeners: Set<(state: AppStateStatus) => void>;

/**
 * Parameters of the list requests so far, oldest first. The length counts loads, and the entries
 * show which filters each one carried.
 */
function listRequests() {
  return http.requests('get', LIST).map((request) => request.params);
}

/**
 * Returns once the list's loading label is gone. The settings are a separate request and may still
 * be pending, so tests that read them use `findByText`.
 */
async function renderInventory(
  user?: User,
  route: 'Inventory' | 'EmployeeInventory' = 'Inventory',
) {
  renderScreen(InventorySuppliesScreen, { route, user });
  await waitFor(() =>
    expect(screen.queryByLabelText('Loading inventory...')).not.toBeOnTheScreen(),
  );
}

beforeEach(() => {
  // Set before rendering, so that the search delay runs on the fake clock and a test can stop one
  // millisecond short of it.
  jest.useFakeTimers();
  http = mockHttp();
  http.adapter.onGet(LIST).reply(200, ANSWER);
  http.adapter
    .onGet(SETTINGS)
    .reply(200, { settings: { low_stock_enabled: true, push_devices_count: '2' } });
  listeners = new Set();
  // Keeps the listeners instead of handing them to the platform. `remove` really deletes, so a
  // listener dropped on cleanup is not called by a later `forEach`.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  // Gives the app a known starting state, so that going to 'background' and then to 'active' is a
  // real return to the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

// Undoes the HTTP mock, the spies and the fake clock, so that calls recorded in one test cannot
// count in the next.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type TestNode = { parent: TestNode | null; props: { onLayout?: unknown } };

/** The nearest view above `node` that reports its layout to another handler than `node`'s. */
function measuredViewOf(node: TestNode): TestNode {
  // A component and the host view it draws can both appear in the tree with the same `onLayout`
  // function. Skipping equal handlers steps past such doubles, which is why calling this on the
  // panel reaches the columns around it and not the panel again.
  let current = node.parent;
  while (
    current &&
    (typeof current.props.onLayout !== 'function' || current.props.onLayout === node.props.onLayout)
  ) {
    current = current.parent;
  }
  // Fails here with a clear message rather than letting a layout event go to null when the tree
  // changes.
  if (!current) throw new Error('no measured view');
  return current;
}

/**
 * Fires the layout event that the platform would send. `y` is relative to the parent view, as in
 * React Native, so nested offsets have to be added up to get a position in the list.
 */
function layOut(node: TestNode, y: number, height: number) {
  fireEvent(node as never, 'layout', { nativeEvent: { layout: { x: 0, y, width: 360, height } } });
}

/**
 * Flattens the style first because it may be an array, in which a later background overrides an
 * earlier one.
 */
function fillOf(element: ReturnType<typeof screen.getByLabelText>) {
  return StyleSheet.flatten(element.props.style)?.backgroundColor;
}

describe('InventorySuppliesScreen', () => {
  it('shows an owner the summary, low stock first and every card, loading all supplies', async () => {
    await renderInventory();

    expect(screen.getByText('Inventory')).toBeTruthy();
    expect(screen.getByText('Supplies and stock levels.')).toBeTruthy();
    expect(screen.getByText('1250')).toBeTruthy();
    expect(screen.getByText('Low stock priority')).toBeTruthy();
    expect(screen.getByText('2.5 lb left · Low at 2 lb')).toBeTruthy();
    // Flour has a vendor but no location, and Basil has neither. `getByText` throws on two
    // matches, so both texts must be on the page exactly once.
    expect(screen.getByText('No location')).toBeTruthy();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('3 results')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Show details for /)).toHaveLength(3);
    expect(screen.getByText('Dry store · Pantry')).toBeTruthy();
    // One load after mounting. `toEqual` ignores undefined properties, so an unset `search`
    // matches an absent one.
    expect(listRequests()).toEqual([{ status: 'all' }]);
    expect(fillOf(screen.getByLabelText('Add supply'))).toBe(ownerTheme.action);

    // The monitoring card takes the loaded settings.
    expect(await screen.findByText('Enabled')).toBeTruthy();
    expect(screen.getByText('2 registered')).toBeTruthy();
    expect(screen.getByText('1 available')).toBeTruthy();
  });

  it('draws an employee’s route in the staff look under the navigator’s header', async () => {
    await renderInventory(
      employeeUser('DEMO01-1001', { can_access_inventory: true }),
      'EmployeeInventory',
    );

    expect(screen.getByText('Keep supply counts accurate from the floor.')).toBeTruthy();
    expect(fillOf(screen.getByLabelText('Add supply'))).toBe(staffPortalColors.primary);
    // An employee sees three rows of the panel before its toggle, like a wide owner screen.
    expect(screen.getAllByLabelText(/^Restock /)).toHaveLength(2);
  });

  it('hides the alert tools from a user without the right, keeping devices in view', async () => {
    // The right is denied with an explicit false, the one value the screen reads as a refusal.
    await renderInventory(ownerUser('NV-DEMO01', { can_manage_inventory_alert_settings: false }));

    expect(screen.queryByRole('button', { name: 'Alerts' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Categories' })).toBeTruthy();
    expect(screen.getByText('Quick status for inventory setup.')).toBeTruthy();
    // Waiting for the device count proves the settings have arrived, so the missing "Enabled"
    // below is a matter of rights and not of timing.
    expect(await screen.findByText('2 registered')).toBeTruthy();
    expect(screen.queryByText('Enabled')).toBeNull();
  });

  it('sends a trimmed search 350 ms after the last key, and none for blanks', async () => {
    await renderInventory();
    const field = screen.getByLabelText('Search inventory supplies');

    fireEvent.changeText(field, ' mil');
    act(() => jest.advanceTimersByTime(200));
    // The second key comes at 200 ms and restarts the wait. After 349 ms more, 549 ms have passed
    // since the first key, so a timer that did not restart would already have sent ' mil'.
    fireEvent.changeText(field, ' milk ');
    act(() => jest.advanceTimersByTime(349));
    expect(listRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() =>
      expect(listRequests()).toEqual([{ status: 'all' }, { search: 'milk', status: 'all' }]),
    );

    fireEvent.press(screen.getByLabelText('Clear search'));
    // Blanks trim to an empty search, so going from 'milk' to '   ' loads the unsearched list
    // once, and no `search` is sent.
    fireEvent.changeText(field, '   ');
    act(() => jest.advanceTimersByTime(350));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests()[2]).toEqual({ status: 'all' });
  });

  it('filters by status through radio chips, and a press on the chosen one loads nothing', async () => {
    await renderInventory();
    const group = screen.getByLabelText('Supply status');
    const lowStock = within(group).getByRole('radio', { name: 'Low Stock' });

    // Pressing the chip that is already chosen comes first; if it caused a load, the exact list of
    // two requests below would have an extra entry.
    fireEvent.press(within(group).getByRole('radio', { name: 'All' }));
    fireEvent.press(lowStock);

    await waitFor(() =>
      expect(listRequests()).toEqual([{ status: 'all' }, { status: 'low_stock' }]),
    );
    expect(screen.getByRole('radio', { name: 'Low Stock' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
  });

  it('reloads the list, not the settings, when the app comes back to the foreground', async () => {
    await renderInventory();
    // Lets the first settings request finish, so the count of 1 at the end shows that the return
    // to the foreground added none.
    await screen.findByText('Enabled');

    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));

    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(http.requests('get', SETTINGS)).toHaveLength(1);
  });

  it('folds a long list to 8 cards until asked for all, and keeps the choice over reloads', async () => {
    // Nine is one more than the folded length of 8, the smallest list that gets a toggle.
    http.adapter.onGet(LIST).reply(200, {
      supplies: Array.from({ length: 9 }, (_, index) => supply(index + 1)),
    });
    await renderInventory();

    expect(screen.getByText('Showing 8 of 9')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Show details for /)).toHaveLength(8);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 9 supplies' }));

    expect(screen.getByText('9 results')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Show details for /)).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Show fewer supplies' })).toBeExpanded();

    // The choice to show all lives in the screen's state, not in the answer, so the new data must
    // still give nine cards.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(await screen.findByText('9 results')).toBeTruthy();
  });

  it('opens and closes one card’s details without touching the others', async () => {
    await renderInventory();

    fireEvent.press(screen.getByLabelText('Show details for Olive oil'));

    expect(screen.getByLabelText('Hide details for Olive oil')).toBeExpanded();
    expect(screen.getByLabelText('Show details for Flour')).toBeTruthy();
    // Olive oil has no vendor. The text belongs to the opened details, so a single match also
    // shows that the other two cards stayed closed.
    expect(screen.getByText('No vendor')).toBeTruthy();
    expect(screen.getByText('Tracked')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Hide details for Olive oil'));
    expect(screen.queryByText('No vendor')).toBeNull();
  });

  it('survives a supply without an action, text for a quantity and an answer without settings', async () => {
    // An answer without `settings` must fall back to the defaults, seen below as "Disabled" and "0
    // registered".
    http.adapter.onGet(SETTINGS).reply(200, { message: 'No settings here.' });
    http.adapter.onGet(LIST).reply(200, {
      supplies: [
        supply(1, {
          name: 'Milk',
          current_quantity: 'plenty',
          low_stock_threshold: null,
          unit: null,
          adjustments: [
            { id: 5, quantity_change: 4 },
            { id: 6, action: 'reduce', quantity_change: 'x' },
          ],
        }),
      ],
    });
    await renderInventory();

    fireEvent.press(screen.getByLabelText('Show details for Milk'));

    expect(screen.getByText('Not set')).toBeTruthy();
    // An adjustment without an action shows just its signed change, and 'x' as a change reads as 0
    // beside its action.
    expect(screen.getByText('+4')).toBeTruthy();
    expect(screen.getByText('REDUCE 0')).toBeTruthy();
    expect(screen.getByText('Disabled')).toBeTruthy();
    expect(screen.getByText('0 registered')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
    // The three summary figures and the current quantity.
    expect(screen.getAllByText('0')).toHaveLength(4);
  });

  it.each([
    ['no filter', {}, 'Start your inventory', 'Add first supply'],
    ['a status filter', { chip: 'Active' }, 'No matching supplies', 'Clear filters'],
  ])('shows the empty state for %s', async (_case, { chip }: { chip?: string }, title, button) => {
    http.adapter.onGet(LIST).reply(200, { supplies: [] });
    await renderInventory();
    // Pressing a chip sets a filter, which changes both the wording and the button although the
    // server's answer is equally empty.
    if (chip) fireEvent.press(screen.getByRole('radio', { name: chip }));

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('brings back all supplies and an empty search with "Clear filters"', async () => {
    http.adapter.onGet(LIST).reply(200, { supplies: [] });
    // Renders directly and waits for the empty state's title, which also means that the first
    // answer has arrived.
    renderScreen(InventorySuppliesScreen, { route: 'Inventory' });
    await screen.findByText('Start your inventory');
    fireEvent.changeText(screen.getByLabelText('Search inventory supplies'), 'x');
    fireEvent.press(screen.getByRole('radio', { name: 'Low Stock' }));
    act(() => jest.advanceTimersByTime(350));
    await screen.findByText('No matching supplies');
    // With the Low Stock filter on and no low rows, the notice takes the place of the priority
    // panel.
    expect(screen.getByText('Stock levels look good')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    // Clearing resets the status at once but the search only after its delay, so a request with
    // the old 'x' goes out first and the bare one follows 350 ms later.
    await waitFor(() => expect(listRequests().at(-1)).toEqual({ search: 'x', status: 'all' }));
    act(() => jest.advanceTimersByTime(350));
    await waitFor(() => expect(listRequests().at(-1)).toEqual({ status: 'all' }));
    expect(screen.getByLabelText('Search inventory supplies')).toHaveProp('value', '');
  });

  it('keeps the cards under the error view when a reload fails', async () => {
    await renderInventory();
    // Registering the same address again replaces the earlier answer, so the first load succeeds
    // and the reload fails.
    http.adapter.onGet(LIST).reply(500, { message: 'Inventory is down.' });

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));

    expect(await screen.findByText('Inventory is down.')).toBeTruthy();
    expect(screen.getByLabelText('Show details for Olive oil')).toBeTruthy();
    http.adapter.onGet(LIST).reply(200, ANSWER);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByText('Inventory is down.')).not.toBeOnTheScreen());
  });

  it('scrolls an employee’s search results up under the pinned search bar, and stops with the search', async () => {
    // Spies on the prototype because the list instance is created inside the screen and cannot be
    // reached from here.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderInventory(
      employeeUser('DEMO01-1001', { can_access_inventory: true }),
      'EmployeeInventory',
    );
    const field = screen.getByLabelText('Search inventory supplies');
    // Lays out the heading, the search bar, the panel and the columns, from which the scroll
    // target is worked out. All four are sent before the search, so the positions are known when
    // the results arrive.
    layOut(
      measuredViewOf(screen.getByText('Keep supply counts accurate from the floor.') as never),
      0,
      240,
    );
    layOut(measuredViewOf(field as never), 240, 64);
    const panel = measuredViewOf(screen.getByText('3 results') as never);
    layOut(panel, 300, 900);
    layOut(measuredViewOf(panel), 120, 1300);

    fireEvent.changeText(field, 'oil');
    act(() => jest.advanceTimersByTime(350));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    act(() => jest.advanceTimersByTime(20));

    // 240 + 64 (main section) + 120 (columns) + 300 (panel) − 64 (search bar) − 8
    await waitFor(() =>
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 652, animated: true }),
    );
    // Forgets the scroll just checked, so the last expectation covers the cleared search alone.
    scrollToOffset.mockClear();

    fireEvent.press(screen.getByLabelText('Clear search'));
    act(() => jest.advanceTimersByTime(350));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // Gives a scroll the same 20 ms it had above; without the wait, its absence would prove
    // nothing.
    act(() => jest.advanceTimersByTime(20));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
