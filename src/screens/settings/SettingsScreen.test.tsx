/*
 * Runs the settings home screen against a mocked HTTP adapter and the app's auth store, checking
 * what is shown, where presses lead and how loads and log out behave. Replies must be registered
 * before rendering, because the screen asks for both records as soon as it mounts. The adapter is
 * created anew before each test and restored after it, so handlers and the request log do not
 * carry over. Most checks wait for text to appear, since the replies arrive asynchronously.
 */
import { Image } from 'react-native';

import { lastAlert, pressAlertButton } from '../../../test/alerts';
import { ownerUser } from '../../../test/authFixtures';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import type { User } from '../../api/authApi';
import { useAuthStore } from '../../state/authStore';
import { SettingsScreen } from './SettingsScreen';

const PROFILE = {
  business_name: 'Harbor Street Bistro',
  phone: '(555) 010-1000',
  timezone: 'America/New_York',
  logo_data_url: null,
};
/**
 * The flag is the number 1 rather than true, and the screen is expected to read it as on.
 */
const SALES = { online_order_enabled: 1, pickup_lead_time_minutes: 20 };

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
});

afterEach(() => {
  http.restore();
});

/**
 * Typed unknown so that a test can send a malformed record; an argument left out falls back to the
 * fixture. Call it before renderSettings.
 */
function answer(profile: unknown = PROFILE, sales: unknown = SALES) {
  http.adapter.onGet('/app-settings/business').reply(200, profile);
  http.adapter.onGet('/app-settings/sales').reply(200, sales);
}

/**
 * businessName is the name held in the session, separate from the business_name in the profile
 * answer, so a test can blank either one alone.
 */
function renderSettings(
  user: User = ownerUser('NV-DEMO01', { name: 'Olivia Grant' }),
  businessName = 'Harbor Street Bistro',
) {
  return renderScreen(SettingsScreen, { route: 'Settings', user, account: { businessName } });
}

describe('SettingsScreen', () => {
  it('loads both records at once and shows the profile, status and account', async () => {
    answer();
    renderSettings();

    // Checked straight after rendering with no await, while the replies are still outstanding.
    expect(screen.getByLabelText('Loading settings...')).toBeOnTheScreen();
    await screen.findByText('Harbor Street Bistro');
    // Sorted because the two requests start together and their order is not part of what is
    // promised.
    expect(
      http
        .requests('get')
        .map((request) => request.path)
        .sort(),
    ).toEqual(['/app-settings/business', '/app-settings/sales']);
    expect(screen.getByText('Olivia Grant')).toBeOnTheScreen();
    // The monogram takes two initials although the name has three words: Harbor Street Bistro
    // gives HS.
    expect(screen.getByText('HS')).toBeOnTheScreen();
    expect(screen.getByText('Online ordering on')).toBeOnTheScreen();
    expect(screen.getByText('NV-DEMO01')).toBeOnTheScreen();
    expect(screen.getByText('Owner')).toBeOnTheScreen();
    expect(screen.getByText('1 saved on this device')).toBeOnTheScreen();
    expect(
      screen.getByText('Pelcora Owner · Settings sync with your web account'),
    ).toBeOnTheScreen();
  });

  // The '0' case is the telling one: a non-empty string is truthy in JavaScript and the profile
  // card only tests truthiness, so the value has to be converted before it reaches the card.
  it.each([
    ['false', false],
    ['"0"', '0'],
    ['empty', ''],
    ['missing', undefined],
  ])('shows online ordering off when the flag is %s', async (_, flag) => {
    answer(PROFILE, { online_order_enabled: flag });
    renderSettings();
    expect(await screen.findByText('Online ordering off')).toBeOnTheScreen();
  });

  it('shows a data-address logo in place of the monogram, and the monogram for an http one', async () => {
    answer({ ...PROFILE, logo_data_url: 'data:image/png;base64,AAAA' });
    const first = renderSettings();
    await screen.findByText('Harbor Street Bistro');
    // UNSAFE_getByType throws unless there is exactly one match, so this also proves that the logo
    // is the only image on the screen.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'data:image/png;base64,AAAA',
    });
    expect(screen.queryByText('HS')).toBeNull();
    first.unmount();

    // Dropping the first handlers and unmounting the first tree means the HS found below can only
    // come from the second render.
    http.adapter.reset();
    answer({ ...PROFILE, logo_data_url: 'http://tracker.test/logo.png' });
    renderSettings();
    await screen.findByText('HS');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('shows the monogram in place of a logo that fails to load', async () => {
    answer({ ...PROFILE, logo_data_url: 'data:image/png;base64,AAAA' });
    renderSettings();
    await screen.findByText('Harbor Street Bistro');
    // No real image is decoded in the test, so the error event is fired by hand. The screen's
    // handler ignores the payload.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'bad image' } });
    expect(await screen.findByText('HS')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The lower-case name 'olivia grant' must still give OG, and store_manager must be shown as
  // separate capitalised words.
  it('falls back to the store name, the user name and fixed texts', async () => {
    answer({ business_name: '' });
    renderSettings(ownerUser('', { name: 'olivia grant', user_type: 'store_manager' }), '');

    expect(await screen.findByText('Your restaurant')).toBeOnTheScreen();
    expect(screen.getByText('OG')).toBeOnTheScreen();
    expect(screen.getByText('Unknown')).toBeOnTheScreen();
    expect(screen.getByText('Store Manager')).toBeOnTheScreen();
  });

  // The pencil and the first row open the same section with titles that differ in the case of one
  // letter, so both strings are pinned here.
  it.each([
    ['the pencil', 'Edit business profile', { section: 'business', title: 'Business Profile' }],
    ['the first row', 'Business profile', { section: 'business', title: 'Business profile' }],
    ['the fees row', 'Checkout & fees', { section: 'checkout', title: 'Checkout & fees' }],
  ])('opens the section form from %s', async (_, label, params) => {
    answer();
    renderSettings();
    fireEvent.press(await screen.findByLabelText(label));

    expect(await screen.findByText('Opened SettingsDetail')).toBeOnTheScreen();
    // JSON.stringify keeps key order, so the screen has to build its params with section before
    // title.
    expect(screen.getByText(JSON.stringify(params))).toBeOnTheScreen();
  });

  it('opens the switch-account screen', async () => {
    answer();
    renderSettings();
    fireEvent.press(await screen.findByLabelText('Switch account'));
    expect(await screen.findByText('Opened SwitchAccount')).toBeOnTheScreen();
  });

  it('shows the error view on a failed load and loads both again on Try Again', async () => {
    // replyOnce is used up by the first load, which leaves the handler registered later to answer
    // the retry.
    http.adapter.onGet('/app-settings/business').replyOnce(500, { message: 'Server down.' });
    http.adapter.onGet('/app-settings/sales').reply(200, SALES);
    renderSettings();

    expect(await screen.findByText('Server down.')).toBeOnTheScreen();
    http.adapter.onGet('/app-settings/business').reply(200, PROFILE);
    fireEvent.press(screen.getByLabelText('Try Again'));

    expect(await screen.findByText('Harbor Street Bistro')).toBeOnTheScreen();
    // Two sales requests show that a retry repeats the whole pair, even though only the profile
    // had failed.
    expect(http.requests('get', '/app-settings/sales')).toHaveLength(2);
  });

  it('loads again for another account and drops the answer of the old one', async () => {
    // Holding this reply keeps the first account's load unfinished when the account changes.
    const oldProfile = http.hold('get', '/app-settings/business');
    answer();
    renderSettings();
    // Waits for the held request to go out, so that it belongs to the first account and not to the
    // second.
    await waitFor(() => expect(oldProfile.sent).toBe(true));

    act(() => {
      useAuthStore.setState({ user: ownerUser('NV-DEMO02', { name: 'Daniel Reyes' }) });
    });
    expect(await screen.findByText('Daniel Reyes')).toBeOnTheScreen();
    // The old answer arrives after the new account is on screen, the order in which a late result
    // could overwrite newer data.
    await act(async () => oldProfile.release(200, { business_name: 'Old Store' }));

    expect(screen.queryByText('Old Store')).toBeNull();
    expect(http.requests('get', '/app-settings/sales')).toHaveLength(2);
  });

  // The status is 200, so the error comes from reading the answer and not from the request.
  it('offers Try Again when an answer holds no record', async () => {
    answer(PROFILE, '');
    renderSettings();
    expect(
      await screen.findByText('The server sent an answer the app could not read.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Try Again')).toBeOnTheScreen();
  });

  describe('Log out', () => {
    it('asks first, and Cancel leaves everything as it was', async () => {
      answer();
      renderSettings();
      fireEvent.press(await screen.findByLabelText('Log out'));

      expect(lastAlert()).toMatchObject({
        title: 'Log out?',
        message: 'You will need to sign in again to access this account.',
      });
      // Compares order as well as text and style, so Cancel has to come first.
      expect(lastAlert()?.buttons.map((button) => [button.text, button.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Log out', 'destructive'],
      ]);
      pressAlertButton('Cancel');
      await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
      expect(screen.getByText('Harbor Street Bistro')).toBeOnTheScreen();
    });

    it('signs out and forgets the account when confirmed', async () => {
      answer();
      renderSettings();
      fireEvent.press(await screen.findByLabelText('Log out'));
      pressAlertButton('Log out');

      // The screen starts the log out without awaiting it, so the test polls the store instead of
      // reading it right after the press.
      await waitFor(() => expect(useAuthStore.getState().status).toBe('unauthenticated'));
      expect(useAuthStore.getState().savedAccounts).toEqual([]);
    });
  });
});
