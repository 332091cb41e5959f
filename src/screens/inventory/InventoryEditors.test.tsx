/*
 * Renders the inventory screen against a mocked HTTP adapter and drives its editor sheets through
 * accessibility labels, the way a user would reach them. The checks look at what leaves and what
 * stays: request bodies, the number of list loads, the alerts shown and whether a sheet is still
 * open. The tests share the `http` mock, which is rebuilt before each one with a default list and
 * default settings. A test registers its own answers before the render or press that triggers the
 * request, and a later answer for the same address takes over from the default.
 */
import { AppState } from 'react-native';

import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { employeeUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import type { User } from '../../api/authApi';
import { InventorySuppliesScreen } from './InventorySuppliesScreen';

// Jest allows five seconds per test by default; these render a whole screen and wait through
// several requests, so they get fifteen.
jest.setTimeout(15_000);

const LIST = '/inventory-supplies';
const SETTINGS = '/inventory-supplies/settings';
/**
 * Both the loaded supply and the expected save bodies use this value, because an edit sends it
 * back as `expected_updated_at`.
 */
const STAMP = '2025-03-10T14:30:00Z';

/**
 * The quantity arrives as text, '12.500', while a save must send the number 12.5. The threshold is
 * 0 on purpose of the edit test: a truthiness check on the way through would turn it into null.
 */
const FLOUR = {
  id: 7,
  name: 'Flour',
  category_id: 3,
  category_name: 'Dry goods',
  vendor: 'Acme',
  unit: 'kg',
  location: 'Dry storage',
  current_quantity: '12.500',
  low_stock_threshold: 0,
  track_low_stock: true,
  is_active: true,
  is_low_stock: false,
  notes: null,
  updated_at: STAMP,
  adjustments: [],
};

/**
 * Category 3 and 'Dry storage' match the fields of FLOUR, so its edit form finds its own choices
 * in the menus. A supply refers to its category by id but to its position by name.
 */
const ANSWER = {
  supplies: [FLOUR],
  categories: [
    { id: 1, name: 'Produce' },
    { id: 3, name: 'Dry goods' },
  ],
  positions: [
    { id: 11, name: 'Dry storage' },
    { id: 12, name: 'Walk-in' },
  ],
};

/**
 * The device count is text and `quiet_hours` is a field the form has no control for. Saves are
 * expected to return both unchanged, so a body built only from the form's own fields would fail
 * these tests.
 */
const STORED_SETTINGS = {
  low_stock_enabled: true,
  notify_email: true,
  notify_sms: true,
  notify_push: false,
  email_recipients: 'kitchen@x.test, owner@x.test',
  phone_recipients: '',
  push_devices_count: '2',
  quiet_hours: '22-6',
};

let http: HttpMock;

/**
 * Opening the screen accounts for the first load, so a count of 2 after a save means exactly one
 * reload followed it.
 */
function listLoads() {
  return http.requests('get', LIST).length;
}

/**
 * Waiting for the Flour row guarantees that the first list load has been drawn before a test
 * presses anything or counts loads.
 */
async function renderInventory(
  user?: User,
  route: 'Inventory' | 'EmployeeInventory' = 'Inventory',
) {
  renderScreen(InventorySuppliesScreen, { route, user });
  await screen.findByLabelText('Show details for Flour');
}

/** Opens Low-Stock Alerts once the stored settings have arrived. */
async function openAlerts() {
  // This text depends on alerts being switched on in the stored settings. Tests whose settings are
  // off or fail to load wait for the GET request instead.
  await screen.findByText('Enabled');
  fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
}

/**
 * The tests call this before using the Edit, Delete and Reduce controls of the supply; the 'Add
 * stock' control is reached without it.
 */
function openCard() {
  fireEvent.press(screen.getByLabelText('Show details for Flour'));
}

beforeEach(() => {
  http = mockHttp();
  http.adapter.onGet(LIST).reply(200, ANSWER);
  http.adapter.onGet(SETTINGS).reply(200, { settings: STORED_SETTINGS });
  // The stub never calls its listener, so a change of app state cannot cause loads that would
  // upset the counts. It still returns a `remove`, which a subscriber can call when the screen
  // unmounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
});

// The HTTP mock is restored separately from the Jest spies, so neither the registered answers nor
// the AppState stub reaches the next test.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('the supply editor', () => {
  it('creates a supply from the chosen menus and typed figures, and closes on success', async () => {
    http.adapter.onPost(LIST).reply(201, { message: 'Created.' });
    await renderInventory();

    fireEvent.press(screen.getByLabelText('Add supply'));
    expect(screen.getByText('Add Supply')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Category: Select category'));
    fireEvent.press(screen.getByLabelText('Produce'));
    fireEvent.changeText(screen.getByLabelText('Supply name'), ' Basil ');
    fireEvent.press(screen.getByLabelText('Position: Select position'));
    fireEvent.press(screen.getByLabelText('Walk-in'));
    fireEvent.press(screen.getByLabelText('Unit: Select unit'));
    fireEvent.press(screen.getByLabelText('pcs'));
    // The comma is dropped instead of being read as a decimal point, so '3,75' is saved as 375.
    // The lone '.' typed as the threshold holds no digit and is saved as null.
    fireEvent.changeText(screen.getByLabelText('Current quantity'), '3,75');
    fireEvent.changeText(screen.getByLabelText('Low stock threshold'), '.');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByText('Add Supply')).toBeNull());
    // The chosen category goes out as its id, 1, and the position as its name. The supply name
    // keeps the spaces around it. A new supply has no earlier version to compare with, hence the
    // null stamp.
    expect(http.lastRequest('post', LIST).body).toEqual({
      name: ' Basil ',
      inventory_supply_category_id: 1,
      vendor: null,
      unit: 'pcs',
      location: 'Walk-in',
      current_quantity: 375,
      low_stock_threshold: null,
      track_low_stock: true,
      is_active: true,
      notes: null,
      expected_updated_at: null,
    });
    expect(listLoads()).toBe(2);
    expect(shownAlerts()).toEqual([]);
  });

  it('sends an untouched edit back as it was loaded, with the stamp of its opening', async () => {
    // An empty body with status 200 has to count as success; code that insisted on a message or a
    // returned supply would leave the sheet open.
    http.adapter.onPut(`${LIST}/7`).reply(200, '');
    await renderInventory();
    openCard();

    fireEvent.press(screen.getByLabelText('Edit Flour'));
    expect(screen.getByLabelText('Unit: kg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(screen.queryByText('Edit Supply')).toBeNull());
    // Only the form of the quantity changes, from '12.500' to 12.5. The threshold must stay 0 and
    // not become null, and the empty notes must stay null.
    expect(http.lastRequest('put', `${LIST}/7`).body).toEqual({
      name: 'Flour',
      inventory_supply_category_id: 3,
      vendor: 'Acme',
      unit: 'kg',
      location: 'Dry storage',
      current_quantity: 12.5,
      low_stock_threshold: 0,
      track_low_stock: true,
      is_active: true,
      notes: null,
      expected_updated_at: STAMP,
    });
  });

  it('keeps the opening stamp over a reload, and keeps the typed form when the save is stale', async () => {
    await renderInventory();
    openCard();
    fireEvent.press(screen.getByLabelText('Edit Flour'));
    fireEvent.changeText(screen.getByLabelText('Supply name'), 'Bread flour');
    // Someone else changed it; a reload while the form is open brings the new stamp.
    http.adapter
      .onGet(LIST)
      .reply(200, { ...ANSWER, supplies: [{ ...FLOUR, updated_at: '2025-03-10T15:00:00Z' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The new stamp has to be on the screen's side before Save is pressed. Without this wait the
    // old stamp could be sent simply because the reload had not finished, and the check below
    // would prove nothing.
    await waitFor(() => expect(listLoads()).toBe(2));
    http.adapter
      .onPut(`${LIST}/7`)
      .reply(409, { message: 'This supply was changed by someone else.' });

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('Save failed'));
    expect(lastAlert()?.message).toBe('This supply was changed by someone else.');
    // The form was opened on the 14:30 version, so it must send that stamp even though the list
    // now holds 15:00. Sending the newer one would tell the server that the user had seen the
    // other person's change, and the save could overwrite it.
    expect(http.lastRequest('put', `${LIST}/7`).body).toMatchObject({
      expected_updated_at: STAMP,
    });
    // A refused save must not cost the user their input, so the sheet is still open with 'Bread
    // flour' in it.
    expect(screen.getByText('Edit Supply')).toBeTruthy();
    expect(screen.getByLabelText('Supply name')).toHaveProp('value', 'Bread flour');
  });

  it('saves once however fast Save is tapped, reading "Saving..." meanwhile', async () => {
    await renderInventory();
    fireEvent.press(screen.getByLabelText('Add supply'));
    // Holding the answer keeps the first save in flight, so the second press falls inside it and
    // the busy label can be observed. Nothing settles until `release` is called.
    const held = http.hold('post', LIST);

    const save = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(save);
    fireEvent.press(save);
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    held.release(422, { message: 'The name field is required.' });

    await waitFor(() => expect(lastAlert()?.message).toBe('The name field is required.'));
    // The count is taken after the refusal has been reported, when a second request from the
    // double press would already have been recorded.
    expect(http.requests('post', LIST)).toHaveLength(1);
    expect(screen.getByText('Add Supply')).toBeTruthy();
  });
});

describe('Adjust Stock', () => {
  it('takes an empty answer to a stock change as done, and reloads', async () => {
    http.adapter.onPost(`${LIST}/7/adjust`).reply(200, '');
    await renderInventory();

    // More than one control can carry this label, so the first match is used. The sheet opens with
    // 'Add' selected, which the next steps change to 'Set'.
    fireEvent.press(screen.getAllByLabelText('Add stock to Flour')[0]);
    expect(screen.getByText('Adjust Stock')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Add' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Set' }));
    // The first dot is kept as the decimal point and the second is dropped, so '4.2.5' is sent as
    // the number 4.25.
    fireEvent.changeText(screen.getByLabelText('Quantity'), '4.2.5');
    fireEvent.changeText(screen.getByLabelText('Optional note'), 'Count');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(screen.queryByText('Adjust Stock')).toBeNull());
    expect(http.lastRequest('post', `${LIST}/7/adjust`).body).toEqual({
      action: 'set',
      quantity: 4.25,
      note: 'Count',
    });
    expect(listLoads()).toBe(2);
    expect(shownAlerts()).toEqual([]);
  });

  it('opens "Reduce" afresh, and keeps the sheet open under "Update failed"', async () => {
    // A network error carries no server message, so the alert has to fall back to the screen's own
    // wording.
    http.adapter.onPost(`${LIST}/7/adjust`).networkError();
    await renderInventory();
    openCard();

    fireEvent.press(screen.getByLabelText('Reduce stock of Flour'));
    expect(screen.getByRole('radio', { name: 'Reduce' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('Update failed'));
    expect(lastAlert()?.message).toBe('Unable to update quantity.');
    // The sheet is submitted untouched: the blank quantity is sent as 0 and the blank note as
    // null. The action comes from the control that opened the sheet.
    expect(http.lastRequest('post', `${LIST}/7/adjust`).body).toEqual({
      action: 'reduce',
      quantity: 0,
      note: null,
    });
    expect(screen.getByText('Adjust Stock')).toBeTruthy();
  });

  it('lets an employee adjust stock in the staff look', async () => {
    http.adapter.onPost(`${LIST}/7/adjust`).reply(201, { message: 'Stock updated.' });
    // The employee fixture has inventory access switched on and the screen is mounted under the
    // employee route. The request address is the same one the owner tests use.
    await renderInventory(
      employeeUser('DEMO01-1001', { can_access_inventory: true }),
      'EmployeeInventory',
    );

    fireEvent.press(screen.getAllByLabelText('Add stock to Flour')[0]);
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(screen.queryByText('Adjust Stock')).toBeNull());
    expect(http.lastRequest('post', `${LIST}/7/adjust`).body).toMatchObject({ quantity: 2 });
  });
});

describe('deleting a supply', () => {
  // Each row holds a case name, a function that registers the server's answer, and the expected
  // failure text, or null for success. The answer is a function taking the mock because Jest
  // builds this table before `beforeEach` has assigned `http`. The refusal's message is a single
  // space, which must be treated as missing and replaced by the general wording.
  it.each<[string, (status: HttpMock) => void, string | null]>([
    ['an empty 200', (mock) => mock.adapter.onDelete(`${LIST}/7`).reply(200, ''), null],
    [
      'a refusal',
      (mock) => mock.adapter.onDelete(`${LIST}/7`).reply(500, { message: ' ' }),
      'Unable to delete this supply.',
    ],
  ])('asks first, then deletes once, with %s', async (_case, answer, failure) => {
    answer(http);
    await renderInventory();
    openCard();

    fireEvent.press(screen.getByLabelText('Delete Flour'));
    // Pressing twice checks that repeated taps do not add up: after one confirmation there must be
    // exactly one DELETE request.
    fireEvent.press(screen.getByLabelText('Delete Flour'));
    expect(lastAlert()).toMatchObject({ title: 'Delete supply', message: 'Delete Flour?' });
    pressAlertButton('Delete');

    await waitFor(() => expect(http.requests('delete', `${LIST}/7`)).toHaveLength(1));
    // A refusal raises a second alert and leaves the list at its first load. On success the list
    // is loaded again and no further alert appears, so the latest one is still the confirmation
    // question.
    if (failure) {
      await waitFor(() => expect(lastAlert()?.title).toBe('Delete failed'));
      expect(lastAlert()?.message).toBe(failure);
      expect(listLoads()).toBe(1);
    } else {
      await waitFor(() => expect(listLoads()).toBe(2));
      expect(lastAlert()?.title).toBe('Delete supply');
    }
  });
});

describe('categories and positions', () => {
  it('sends a category as typed and closes; a position trimmed and stays open', async () => {
    // The two sheets differ on purpose of this check: ' Frozen ' is sent with its spaces and the
    // category sheet closes, while ' Front Shelf ' is trimmed and the position sheet stays open
    // with a cleared field, ready for another entry.
    http.adapter.onPost(`${LIST}/categories`).reply(201, {});
    http.adapter.onPost(`${LIST}/positions`).reply(201, {});
    await renderInventory();

    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    fireEvent.changeText(screen.getByLabelText('New category'), ' Frozen ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Category' }));
    await waitFor(() => expect(screen.queryByText('Manage Categories')).toBeNull());
    expect(http.lastRequest('post', `${LIST}/categories`).body).toEqual({ name: ' Frozen ' });

    fireEvent.press(screen.getByRole('button', { name: 'Positions' }));
    // A name made only of spaces trims down to nothing, so pressing Save Position must not send a
    // request.
    fireEvent.changeText(screen.getByLabelText('New position'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Position' }));
    expect(http.requests('post', `${LIST}/positions`)).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('New position'), ' Front Shelf ');
    fireEvent.press(screen.getByRole('button', { name: 'Save Position' }));

    // Three loads are the opening one, one after the category save and one after the position
    // save.
    await waitFor(() => expect(listLoads()).toBe(3));
    expect(http.lastRequest('post', `${LIST}/positions`).body).toEqual({ name: 'Front Shelf' });
    expect(screen.getByText('Manage Positions')).toBeTruthy();
    expect(screen.getByLabelText('New position')).toHaveProp('value', '');
  });

  it('renames one position at a time, and a failed rename keeps the typed name', async () => {
    // The first rename is refused and the next one accepted, which lets one test cover both the
    // failure and the retry.
    http.adapter.onPut(`${LIST}/positions/12`).replyOnce(422, { message: 'Taken.' });
    http.adapter.onPut(`${LIST}/positions/12`).reply(200, '');
    await renderInventory();
    fireEvent.press(screen.getByRole('button', { name: 'Positions' }));

    fireEvent.press(screen.getByRole('button', { name: 'Rename Dry storage' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rename Walk-in' }));
    // Starting to rename Walk-in ends the rename of Dry storage, whose 'Rename' button is
    // therefore back.
    expect(screen.getByRole('button', { name: 'Rename Dry storage' })).toBeTruthy();
    const input = screen.getByLabelText('New name for Walk-in');
    // A blank name is ignored on submit: no request goes out and the same input stays usable for
    // the next attempt.
    fireEvent.changeText(input, '  ');
    fireEvent(input, 'submitEditing');
    expect(http.requests('put', `${LIST}/positions/12`)).toHaveLength(0);

    fireEvent.changeText(input, ' Cold room ');
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(lastAlert()?.message).toBe('Taken.'));
    expect(screen.getByLabelText('New name for Walk-in')).toHaveProp('value', ' Cold room ');

    // The retry goes through the button instead of the keyboard's submit, so both ways of saving
    // are covered. The field kept ' Cold room ' with its spaces; trimming happens only in the
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'Save the new name of Walk-in' }));
    await waitFor(() => expect(screen.queryByLabelText('New name for Walk-in')).toBeNull());
    expect(http.lastRequest('put', `${LIST}/positions/12`).body).toEqual({ name: 'Cold room' });
  });

  it('deletes a position after asking, and reloads', async () => {
    // Status 204 has no body at all and must still lead to a reload.
    http.adapter.onDelete(`${LIST}/positions/12`).reply(204);
    await renderInventory();
    fireEvent.press(screen.getByRole('button', { name: 'Positions' }));

    fireEvent.press(screen.getByRole('button', { name: 'Delete Walk-in' }));
    expect(lastAlert()).toMatchObject({
      title: 'Delete position',
      message: 'Delete Walk-in? Items there will become unassigned.',
    });
    pressAlertButton('Delete');

    await waitFor(() => expect(listLoads()).toBe(2));
    expect(http.requests('delete', `${LIST}/positions/12`)).toHaveLength(1);
  });
});

describe('Low-Stock Alerts', () => {
  // Each row holds a case name, the stored settings and the label and value of every recipient
  // field expected on screen. In the second case the blank line between the two addresses must
  // survive the save, and no e-mail rows are listed because that section is switched off.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'comma-separated e-mails, a count as text and a field the app does not know',
      STORED_SETTINGS,
      [
        ['Email recipient 1', 'kitchen@x.test'],
        ['Email recipient 2', 'owner@x.test'],
        ['Phone number 1', ''],
      ],
    ],
    [
      'line breaks and blank lines, with the e-mail section hidden',
      {
        low_stock_enabled: false,
        notify_email: false,
        notify_sms: true,
        notify_push: true,
        email_recipients: 'a@x.test\r\n\r\nb@x.test',
        phone_recipients: '+1 555 0100, +1 555 0101',
        push_devices_count: 0,
      },
      [
        ['Phone number 1', '+1 555 0100'],
        ['Phone number 2', '+1 555 0101'],
      ],
    ],
  ])('saves untouched settings as loaded: %s', async (_case, stored, rows) => {
    http.adapter.onGet(SETTINGS).reply(200, { settings: stored });
    http.adapter.onPut(SETTINGS).reply(200, { settings: stored, message: 'All set.' });
    await renderInventory();
    // The second case has alerts switched off, so `openAlerts` would wait for a text that does not
    // appear; the request itself is awaited instead.
    await waitFor(() => expect(http.requests('get', SETTINGS)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));

    for (const [label, value] of rows) {
      expect(await screen.findByLabelText(label)).toHaveProp('value', value);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Saved', message: 'All set.' }));
    expect(http.lastRequest('put', SETTINGS).body).toEqual(stored);
    expect(screen.queryByText('Low-Stock Alerts')).toBeNull();
  });

  it('hides a switched-off section and still sends its recipients', async () => {
    http.adapter.onPut(SETTINGS).reply(204);
    await renderInventory();
    await openAlerts();

    expect(screen.getByText('Registered app devices: 2')).toBeTruthy();
    // Switching the section off removes its rows from view only. The body must differ from the
    // stored settings in `notify_email` alone, so switching it back on later finds the same
    // recipients.
    fireEvent(screen.getByRole('switch', { name: 'Email notifications' }), 'valueChange', false);
    expect(screen.queryByLabelText('Email recipient 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('Saved'));
    expect(http.lastRequest('put', SETTINGS).body).toEqual({
      ...STORED_SETTINGS,
      notify_email: false,
    });
  });

  it('rewrites the recipients from the rows once edited, phone numbers normalised', async () => {
    http.adapter.onPut(SETTINGS).reply(200, '');
    await renderInventory();
    await openAlerts();

    // The last remaining row cannot be removed; once 'Add phone' has made a second one, removal is
    // allowed.
    expect(screen.getByLabelText('Remove phone number 1')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email recipient 2'), ' owner@x.test ');
    fireEvent.changeText(screen.getByLabelText('Phone number 1'), 'tel. +1 (555) 010-2030');
    fireEvent.press(screen.getByRole('button', { name: 'Add phone' }));
    expect(screen.getByLabelText('Remove phone number 2')).toBeEnabled();
    fireEvent(screen.getByRole('switch', { name: 'Enable alerts' }), 'valueChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(lastAlert()?.title).toBe('Saved'));
    expect(lastAlert()?.message).toBe('Inventory alert settings updated.');
    // Editing a row makes the list be rebuilt: the addresses are trimmed and joined by a line
    // break in place of the stored comma. The phone number loses its leading 'tel. ' but keeps its
    // brackets, spaces and dash, and the added blank row is left out.
    expect(http.lastRequest('put', SETTINGS).body).toEqual({
      ...STORED_SETTINGS,
      low_stock_enabled: false,
      email_recipients: 'kitchen@x.test\nowner@x.test',
      phone_recipients: '+1 (555) 010-2030',
    });
  });

  it('offers no form after a failed load, only the failure and "Try Again"', async () => {
    http.adapter.onGet(SETTINGS).reply(500, { message: 'Settings are down.' });
    await renderInventory();
    await waitFor(() => expect(http.requests('get', SETTINGS)).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Alerts' }));
    expect(await screen.findByText('Settings are down.')).toBeTruthy();
    // Without loaded settings there is nothing to preserve, and a form filled with defaults could
    // overwrite the stored values. Save and the switches must therefore be absent.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Enable alerts' })).toBeNull();
    // The good answer has to be registered before 'Try Again' is pressed, since that press sends
    // the request.
    http.adapter.onGet(SETTINGS).reply(200, { settings: STORED_SETTINGS });

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The answer arrives while the editor is open: its rows are built from it.
    expect(await screen.findByLabelText('Email recipient 2')).toHaveProp('value', 'owner@x.test');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(http.requests('put', SETTINGS)).toHaveLength(0);
  });

  it('sends a test with its own flag and reports the outcome', async () => {
    // The held answer serves the first request and the 422 registered after it serves the second,
    // so a single test sees both outcomes.
    const held = http.hold('post', `${SETTINGS}/test`);
    http.adapter.onPost(`${SETTINGS}/test`).reply(422, {});
    await renderInventory();
    await openAlerts();

    const send = screen.getByRole('button', { name: 'Send test' });
    fireEvent.press(send);
    fireEvent.press(send);
    // This label ends in the single ellipsis character, unlike the three dots of 'Saving...', and
    // the query matches it exactly.
    expect(await screen.findByRole('button', { name: 'Sending…' })).toBeDisabled();
    held.release(200, { message: 'Sent to 2 people.' });
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Test sent' }));
    expect(lastAlert()?.message).toBe('Sent to 2 people.');
    expect(http.requests('post', `${SETTINGS}/test`)).toHaveLength(1);

    // The button must be found again by its normal label, which also shows that the sending flag
    // was cleared. The 422 has no message, so the general failure text appears.
    fireEvent.press(screen.getByRole('button', { name: 'Send test' }));
    await waitFor(() => expect(lastAlert()?.title).toBe('Test failed'));
    expect(lastAlert()?.message).toBe('Unable to send a test alert.');
    expect(screen.getByText('Low-Stock Alerts')).toBeTruthy();
  });
});
