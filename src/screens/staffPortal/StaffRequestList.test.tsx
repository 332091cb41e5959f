/*
 * Renders the request list with answers passed through the real reader, then checks it by what is
 * on screen and by what reaches the cancel callback. The shared requests are built so that two of
 * them have the same id under different kinds, and only one is pending. The phone's locale is
 * mocked through a variable, which lets a test change the language between two renders.
 */
import { readRequest } from '../../api/staffPortalApi';
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { StaffRequestList } from './StaffRequestList';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockLanguage = 'en-US';
// The variable is read inside `getLocales`, at each call, so a later assignment takes effect
// without mocking again.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockLanguage }],
  getCalendars: () => [{ uses24hourClock: false }],
}));

// The language test ends in German, while the "9:00 AM" and "Mon, Mar 31" checks need en-US
// whatever order the tests run in.
afterEach(() => {
  mockLanguage = 'en-US';
});

const days = [
  { date: '2025-03-31', available: true, start_time: '09:00', end_time: '17:00' },
  { date: '2025-04-01', available: false, start_time: '09:00', end_time: '17:00' },
];

/**
 * Id 4 occurs as a request and as time off, so a card key made of the id alone would open both
 * availability cards at once.
 */
const requests = [
  readRequest(
    { id: 4, type: 'availability', status: 'pending', details: { days }, created_at: '2' },
    'requests',
  ),
  readRequest(
    { id: 4, type: 'availability', status: 'approved', details: { days: [days[0]] } },
    'time-off',
  ),
  readRequest(
    {
      id: 9,
      type: 'shift_swap_request',
      status: 'denied',
      manager_note: 'No cover',
      details: { coworker_name: 'Sam Carter' },
    },
    'requests',
  ),
];

/**
 * Navigation is left out of the providers. The callback is returned so that a test can check its
 * calls.
 */
function renderList(busy = false, onCancel = jest.fn()) {
  renderWithProviders(
    <StaffRequestList requests={requests} busy={busy} employeeName="Maria" onCancel={onCancel} />,
    { withNavigation: false },
  );
  return onCancel;
}

describe('StaffRequestList', () => {
  it('opens each availability card on its own, with days off read as such', () => {
    renderList();
    const toggles = screen.getAllByText('View daily availability');
    expect(toggles).toHaveLength(2);

    fireEvent.press(toggles[0]);
    expect(screen.getByText('9:00 AM–5:00 PM')).toBeTruthy();
    expect(screen.getByText('Day off')).toBeTruthy();
    // Of the two toggles one now reads "Hide", which shows that the other card with id 4 stayed
    // closed.
    expect(screen.getAllByText('View daily availability')).toHaveLength(1);

    fireEvent.press(screen.getByText('Hide daily availability'));
    expect(screen.queryByText('Day off')).toBeNull();
  });

  it('opens one of two availability cards that came without ids', () => {
    // Neither the id nor the kind, type or status tells these two apart, so their keys need
    // something more to differ.
    const idless = [days, [days[0]]].map((list) =>
      readRequest({ type: 'availability', status: 'pending', details: { days: list } }, 'requests'),
    );
    renderWithProviders(
      <StaffRequestList requests={idless} busy={false} employeeName="Maria" onCancel={jest.fn()} />,
      { withNavigation: false },
    );
    fireEvent.press(screen.getAllByText('View daily availability')[0]);
    expect(screen.getAllByText('Hide daily availability')).toHaveLength(1);
    expect(screen.getAllByText('View daily availability')).toHaveLength(1);
  });

  it('shows the coworker and the manager’s note, and titles every word of the type', () => {
    renderList();
    // One match is the title of the card and the other the chip in the type filter, which is built
    // from the same requests.
    expect(screen.getAllByText('Shift Swap Request')).toHaveLength(2);
    expect(screen.getByText('Requested coworker: Sam Carter')).toBeTruthy();
    expect(screen.getByText('Manager: No cover')).toBeTruthy();
  });

  it('offers a cancel on the pending request alone, and none while busy', () => {
    const onCancel = renderList(true);
    const [button] = screen.getAllByRole('button', { name: 'Cancel request' });
    // The list holds one pending, one approved and one denied request, so a single button proves
    // the status check.
    expect(screen.getAllByRole('button', { name: 'Cancel request' })).toHaveLength(1);
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('hands the pending request to onCancel', () => {
    const onCancel = renderList();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    // The kind matters here, as the approved time-off entry also has id 4.
    expect(onCancel).toHaveBeenCalledWith(expect.objectContaining({ kind: 'requests', id: 4 }));
  });

  it('writes the dates in the phone’s language as it stands at each new answer', () => {
    const trip = [
      readRequest(
        { id: 1, type: 'time_off', status: 'approved', start_date: '2025-03-31' },
        'time-off',
      ),
    ];
    const list = (shown: typeof trip) => (
      <StaffRequestList requests={shown} busy={false} employeeName="Maria" onCancel={jest.fn()} />
    );
    const { rerender } = renderWithProviders(list(trip), { withNavigation: false });
    expect(screen.getByText(/^Mon, Mar 31 →/)).toBeTruthy();

    mockLanguage = 'de-DE';
    // The copy is what counts: dates follow the language read when the `requests` array changes,
    // and the same array again would keep the English ones.
    rerender(list([...trip]));
    expect(screen.getByText(/^Mo\., 31\. März →/)).toBeTruthy();
  });

  it('mounts a window of cards out of 5,000, and a search still reaches any of them', () => {
    const many = Array.from({ length: 5000 }, (_, index) =>
      readRequest(
        { id: index + 1, type: 'time_off', status: 'approved', note: `Trip ${index + 1}` },
        'time-off',
      ),
    );
    renderWithProviders(
      <StaffRequestList requests={many} busy={false} employeeName="Maria" onCancel={jest.fn()} />,
      { withNavigation: false },
    );
    expect(screen.getByText('5000 results')).toBeTruthy();
    // The upper limit allows for a changed batch size but fails once the list mounts all its
    // cards.
    expect(screen.getAllByText(/^Trip \d+$/).length).toBeLessThanOrEqual(30);

    // Card 4321 is far outside the mounted window, so finding it shows that the search runs over
    // the data and not over the drawn cards.
    fireEvent.changeText(screen.getByLabelText('Search requests'), 'Trip 4321');
    expect(screen.getByText('Trip 4321')).toBeTruthy();
  });
});
