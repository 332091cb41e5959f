/*
 * Drives the whole screen through its visible text and labels, with the HTTP layer mocked, and
 * checks both what is shown and which requests were sent. Each test queues the replies it needs,
 * opens the screen, acts, then counts or inspects the requests. Held requests keep a call
 * unanswered, so a test can act while a save, a switch or a detail read is still running. Replies
 * for a reload are queued before the action that triggers it, because the reload follows without a
 * further press.
 */
import { lastAlert, pressAlertButton } from '../../../test/alerts';
import { mockHttp, type HttpMock } from '../../../test/http';
import { pageBody } from '../../../test/pageBody';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import { OptionGroupsScreen } from './OptionGroupsScreen';

/**
 * Builds a group as the server would send it. The extra fields are spread last, so they override
 * the defaults; is_required is absent unless a test adds it.
 */
function group(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `Group ${id}`, is_active: true, is_multi_select: false, ...fields };
}

/**
 * One option on and one off, so the editor's counts start at 1 active and 1 inactive. Tests that
 * flip a switch work from those numbers.
 */
const OPTIONS = [
  { normalized_name: 'large', name: 'Large', is_active: true, usage_count: 3, active_count: 3 },
  { normalized_name: 'small', name: 'Small', is_active: false, usage_count: 1, active_count: 0 },
];

let http: HttpMock;

// A new mock for each test lets the request counts below start from zero.
beforeEach(() => {
  http = mockHttp();
});

afterEach(() => {
  http.restore();
});

/**
 * Query parameters of the list reads, in the order sent. Entry 0 is the read made on opening,
 * which is why later checks use slice(1) or at(-1).
 */
function listRequests() {
  return http.requests('get', '/product-attributes').map((request) => request.params);
}

async function openScreen(
  firstPage: unknown = pageBody([group(1), group(2)], { current: 1, last: 1, total: 2 }),
) {
  // Answers one read only; a test that causes a reload or a further page must queue its own reply.
  http.adapter.onGet('/product-attributes').replyOnce(200, firstPage);
  renderScreen(OptionGroupsScreen, { route: 'OptionGroups' });
  // The count line says "Loading…" until the first page lands, so finding a number there means the
  // list is ready.
  await screen.findByText(/^\d+ groups?$/);
}

describe('OptionGroupsScreen list', () => {
  it('loads page 1 of 20, counts the loaded groups and describes each row', async () => {
    // The second group sends is_active as the number 0 and leaves is_required out, to cover a flag
    // that is not a boolean and one that is missing.
    await openScreen(
      pageBody(
        [
          group(1, { name: 'Size', is_required: true }),
          group(2, { name: 'Toppings', is_multi_select: true, max_select: 3, is_active: 0 }),
        ],
        { current: 1, last: 1, total: 2 },
      ),
    );
    // Exactly one read, with no search key at all when the field is blank.
    expect(listRequests()).toEqual([{ page: '1', per_page: '20' }]);
    expect(screen.getByText('Single choice · Required')).toBeTruthy();
    expect(screen.getByText('Up to 3 choices · Optional')).toBeTruthy();
    // This query fails on more than one match, so it also shows that only one row has the badge.
    // The summary card does not match, as its label is "INACTIVE HERE".
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('2 groups')).toBeTruthy();
    expect(screen.getByText('All option groups loaded')).toBeTruthy();
  });

  it('searches for the trimmed text once it rests, and loads nothing for blanks added', async () => {
    await openScreen(pageBody([group(1)], { current: 1, last: 1, total: 1 }));
    // This reply stays in place, so it serves both the search and the read after clearing.
    http.adapter.onGet('/product-attributes').reply(200, pageBody([], { total: 0 }));
    fireEvent.changeText(screen.getByLabelText('Search option groups'), '  top ');
    await screen.findByText('No matching groups');
    // Trims to "top" again, the value already searched for, so the query key does not change.
    fireEvent.changeText(screen.getByLabelText('Search option groups'), 'top   ');
    // Waits past the 350 ms search delay; a read caused by the added blanks would have been sent
    // by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(listRequests().slice(1)).toEqual([{ search: 'top', page: '1', per_page: '20' }]);

    fireEvent.press(screen.getByLabelText('Clear search'));
    // The same empty page now gets the other message, because the search term is blank again.
    await screen.findByText('No option groups yet');
    expect(listRequests().at(-1)).toEqual({ page: '1', per_page: '20' });
  });

  it('appends a further page without repeats and keeps the total shown when it sends none', async () => {
    await openScreen(pageBody([group(1), group(2)], { current: 1, last: 2, total: 3 }));
    // Page 2 repeats id 2 under a new name and carries no total. The rows must become 1, 2, 3 with
    // the first copy of 2 kept.
    http.adapter
      .onGet('/product-attributes')
      .replyOnce(200, pageBody([group(2, { name: 'Repeat' }), group(3)], { current: 2, last: 2 }));
    fireEvent.press(screen.getByText('Load more'));
    await screen.findByLabelText(/^Edit Group 3 /);
    expect(listRequests().at(-1)).toEqual({ page: '2', per_page: '20' });
    expect(screen.queryByLabelText(/^Edit Repeat /)).toBeNull();
    // The 3 comes from page 1's total, carried over to the page that sent none.
    expect(screen.getByText('3 groups')).toBeTruthy();
    expect(screen.getByText('All option groups loaded')).toBeTruthy();
  });

  it('shows a failed further page above the rows; its retry replaces them by page 1', async () => {
    await openScreen(pageBody([group(1)], { current: 1, last: 2, total: 2 }));
    http.adapter.onGet('/product-attributes').replyOnce(500, { message: 'Catalogue is busy' });
    fireEvent.press(screen.getByText('Load more'));
    // With rows already loaded the error appears in the list header, so Group 1 stays visible
    // below it.
    await screen.findByText('Catalogue is busy');
    expect(screen.getByLabelText(/^Edit Group 1 /)).toBeTruthy();

    // The retry asks for page 1, not for the failed page 2, and its rows replace the old ones.
    http.adapter.onGet('/product-attributes').replyOnce(200, pageBody([group(5)], { total: 1 }));
    fireEvent.press(screen.getByText('Try Again'));
    await screen.findByLabelText(/^Edit Group 5 /);
    expect(screen.queryByLabelText(/^Edit Group 1 /)).toBeNull();
    expect(listRequests().at(-1)).toEqual({ page: '1', per_page: '20' });
  });

  it('syncs after a confirmation, shows the answer and reloads; a failed sync reloads nothing', async () => {
    await openScreen();
    // An empty answer has no message, so the alert is expected to carry a title only.
    http.adapter.onPost('/product-attributes/sync-options').replyOnce(200, {});
    http.adapter.onGet('/product-attributes').reply(200, pageBody([group(1)], { total: 1 }));
    fireEvent.press(screen.getByLabelText('Sync product options'));
    expect(lastAlert()?.title).toBe('Sync product options?');
    pressAlertButton('Sync');
    // Two list reads: the one on opening and the reload after the sync.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(lastAlert()).toMatchObject({ title: 'Options synced', message: undefined });
    expect(http.requests('post', '/product-attributes/sync-options')[0].body).toBeUndefined();

    http.adapter.onPost('/product-attributes/sync-options').replyOnce(500, { message: 'Locked' });
    fireEvent.press(screen.getByLabelText('Sync product options'));
    pressAlertButton('Sync');
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Sync failed', message: 'Locked' }),
    );
    // Still two, since a failed sync ends before the reload.
    expect(listRequests()).toHaveLength(2);
  });
});

describe('OptionGroupsScreen editor', () => {
  // Opens the editor on group 1 and waits for its detail. The awaited text comes from an option
  // with a usage count of 3, so a custom detail without one would time out here.
  async function openGroup(
    detail: unknown = { ...group(1, { name: 'Size' }), attributeOptions: OPTIONS },
  ) {
    await openScreen(pageBody([group(1, { name: 'Size' }), group(2)], { total: 2 }));
    http.adapter.onGet('/product-attributes/1').replyOnce(200, detail);
    fireEvent.press(screen.getByLabelText(/^Edit Size /));
    await screen.findByText('Used by 3 product options');
  }

  it('creates a group: checks the form first, then sends the body once and reloads the list', async () => {
    await openScreen();
    fireEvent.press(screen.getByLabelText('Add option group'));
    // One character once trimmed, which is below the minimum of 2.
    fireEvent.changeText(screen.getByLabelText('Option group name'), ' S ');
    fireEvent.press(screen.getByLabelText('Save option group'));
    expect(screen.getByText('Enter a name with at least 2 characters.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Option group name'), ' Sauces ');
    // The error goes as soon as the name is edited, without another press on save.
    expect(screen.queryByText('Enter a name with at least 2 characters.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Multiple choices'));
    // The stray letter is dropped: "2x" is sent as the number 2 in the body below.
    fireEvent.changeText(screen.getByLabelText('Maximum choices'), '2x');
    // Holding the reply keeps the first save running while the second press arrives; the count of
    // one request below shows that the second press is ignored.
    const held = http.hold('post', '/product-attributes');
    http.adapter.onGet('/product-attributes').reply(200, pageBody([group(9)], { total: 1 }));
    fireEvent.press(screen.getByLabelText('Save option group'));
    fireEvent.press(screen.getByLabelText('Save option group'));
    held.release(201, {});
    await screen.findByLabelText(/^Edit Group 9 /);

    expect(http.requests('post', '/product-attributes')).toHaveLength(1);
    // The name is trimmed, and a minimum that was never filled in goes out as null rather than 0
    // or an empty string.
    expect(http.lastRequest('post', '/product-attributes').body).toEqual({
      name: 'Sauces',
      is_active: true,
      is_multi_select: true,
      is_required: false,
      min_select: null,
      max_select: 2,
    });
    expect(screen.queryByText('New option group')).toBeNull();
  });

  it('keeps the sheet open with the server’s reason when a save fails', async () => {
    await openGroup();
    // The reason is in both message and errors. The lookup below accepts a single match, so the
    // sheet must show it once.
    http.adapter.onPut('/product-attributes/1').replyOnce(422, {
      message: 'The name has already been taken.',
      errors: { name: ['The name has already been taken.'] },
    });
    fireEvent.press(screen.getByLabelText('Save option group'));
    await screen.findByText('The name has already been taken.');
    expect(screen.getByText('Edit option group')).toBeTruthy();
  });

  it('replaces a name typed during the detail read, and stays open while a save runs', async () => {
    await openScreen(pageBody([group(1, { name: 'Size' })], { total: 1 }));
    const detail = http.hold('get', '/product-attributes/1');
    fireEvent.press(screen.getByLabelText(/^Edit Size /));
    // Typed while the detail is still on its way; the server's name then overwrites it.
    fireEvent.changeText(screen.getByLabelText('Option group name'), 'Typed meanwhile');
    detail.release(200, { ...group(1, { name: 'Sizes' }), attributeOptions: [] });
    await waitFor(() =>
      expect(screen.getByLabelText('Option group name').props.value).toBe('Sizes'),
    );

    const saved = http.hold('put', '/product-attributes/1');
    fireEvent.press(screen.getByLabelText('Save option group'));
    // Pressed while the save is unanswered, so the sheet has to stay. It closes by itself once the
    // save succeeds.
    fireEvent.press(screen.getByLabelText('Close editor'));
    expect(screen.getByText('Edit option group')).toBeTruthy();
    http.adapter.onGet('/product-attributes').reply(200, pageBody([group(1, { name: 'Sizes' })]));
    saved.release(200, {});
    await waitFor(() => expect(screen.queryByText('Edit option group')).toBeNull());
    expect(http.lastRequest('put', '/product-attributes/1').body).toMatchObject({ name: 'Sizes' });
  });

  it('drops a detail that arrives after the sheet was closed and opened on another group', async () => {
    await openScreen(
      pageBody([group(1, { name: 'Size' }), group(2, { name: 'Milk' })], { total: 2 }),
    );
    // Keeps group 1's detail back until group 2 is open, so the answers arrive in the opposite
    // order to the requests.
    const late = http.hold('get', '/product-attributes/1');
    fireEvent.press(screen.getByLabelText(/^Edit Size /));
    fireEvent.press(screen.getByLabelText('Close editor'));
    http.adapter
      .onGet('/product-attributes/2')
      .replyOnce(200, { ...group(2, { name: 'Milk' }), attributeOptions: [] });
    fireEvent.press(screen.getByLabelText(/^Edit Milk /));
    await screen.findByText('No product options yet');
    late.release(200, { ...group(1, { name: 'Size' }), attributeOptions: OPTIONS });
    // Gives the late answer time to be handled; checking at once could pass before it had any
    // effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Group #2')).toBeTruthy();
    expect(screen.queryByText('Large')).toBeNull();
  });

  it('says when the options could not be read and keeps the listed values', async () => {
    await openScreen(pageBody([group(1, { name: 'Size' })], { total: 1 }));
    // An empty error body has no message to show, so the text falls back to one built from the
    // status.
    http.adapter.onGet('/product-attributes/1').replyOnce(500, {});
    fireEvent.press(screen.getByLabelText(/^Edit Size /));
    await screen.findByText('Request failed with status 500.');
    expect(screen.getByText('No product options yet')).toBeTruthy();
    // The name comes from the listed row, which fills the form before the detail is read.
    expect(screen.getByLabelText('Option group name').props.value).toBe('Size');
  });

  it('switches an option at once, ignores other switches meanwhile, and rolls back on failure', async () => {
    await openGroup();
    const held = http.hold('put', '/product-attributes/1/options/status');
    fireEvent(screen.getByLabelText('Disable Large'), 'valueChange', false);
    // The count drops from 1 to 0 before the server has answered.
    expect(screen.getByText(/^0 active ·/)).toBeTruthy();
    expect(screen.queryByLabelText('Enable Large')).toBeNull();
    // A different option is switched while Large is still pending; no second request may go out.
    fireEvent(screen.getByLabelText('Enable Small'), 'valueChange', true);
    expect(http.requests('put', '/product-attributes/1/options/status')).toHaveLength(1);
    expect(http.lastRequest('put', '/product-attributes/1/options/status').body).toEqual({
      option_name: 'Large',
      is_active: false,
    });

    held.release(500, { message: 'Option is locked' });
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({ title: 'Update failed', message: 'Option is locked' }),
    );
    // Back to the state before the switch, in both the control and the count.
    expect(screen.getByLabelText('Disable Large').props.value).toBe(true);
    expect(screen.getByText(/^1 active ·/)).toBeTruthy();
  });

  it('keeps a switch that succeeded and reloads nothing', async () => {
    await openGroup();
    http.adapter.onPut('/product-attributes/1/options/status').replyOnce(200, {});
    fireEvent(screen.getByLabelText('Enable Small'), 'valueChange', true);
    await screen.findByLabelText('Disable Small');
    // Small joins Large, 1 + 1 = 2, with no new read: the single requests below are the ones made
    // on opening.
    expect(screen.getByText(/^2 active ·/)).toBeTruthy();
    expect(http.requests('get', '/product-attributes/1')).toHaveLength(1);
    expect(listRequests()).toHaveLength(1);
  });

  it('filters the options by name and status while the counts stay whole', async () => {
    await openGroup();
    // Matches "Large" despite the blanks and the capitals.
    fireEvent.changeText(screen.getByLabelText('Search matching product options'), '  LAR ');
    expect(screen.getByText('Large')).toBeTruthy();
    expect(screen.queryByText('Small')).toBeNull();
    // Both filters apply together: Large fits the text but is active, Small is inactive but does
    // not fit the text, so nothing is left. The counts still cover both options.
    fireEvent.press(screen.getByLabelText('Inactive'));
    expect(screen.getByText('No options match these filters.')).toBeTruthy();
    expect(screen.getByText(/· 1 inactive$/)).toBeTruthy();
  });

  it('deletes after asking by the name as typed, once, then closes and reloads', async () => {
    await openGroup();
    // Typed but not saved; the question still quotes this text, trimmed.
    fireEvent.changeText(screen.getByLabelText('Option group name'), ' Sizes ');
    http.adapter.onDelete('/product-attributes/1').replyOnce(200, {});
    http.adapter.onGet('/product-attributes').reply(200, pageBody([group(2)], { total: 1 }));
    // Two presses before the question is answered must still lead to a single delete request.
    fireEvent.press(screen.getByLabelText('Delete option group'));
    fireEvent.press(screen.getByLabelText('Delete option group'));
    expect(lastAlert()).toMatchObject({
      title: 'Delete option group?',
      message: 'Delete “Sizes”? This cannot be undone and may affect products using it.',
    });
    pressAlertButton('Delete');
    // The row goes because the reloaded page holds only group 2.
    await waitFor(() => expect(screen.queryByLabelText(/^Edit Size /)).toBeNull());
    expect(http.requests('delete', '/product-attributes/1')).toHaveLength(1);
    expect(screen.queryByText('Edit option group')).toBeNull();
  });
});
