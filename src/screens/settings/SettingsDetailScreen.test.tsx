/*
 * Runs the settings detail screen against a mocked HTTP layer and checks what each section shows
 * and what it sends. A test opens a section, edits fields by their labels, presses save and
 * compares the body of the last PUT with the exact fields expected. Both records are served afresh
 * for each test. A test that needs a failure or a delay holds one request and releases its own
 * answer in place of the usual one.
 */
import { Switch } from 'react-native';

import { lastAlert, pressAlertButton, shownAlerts } from '../../../test/alerts';
import { mockHttp, type HttpMock } from '../../../test/http';
import { act, fireEvent, renderScreen, screen, waitFor } from '../../../test/render';
import type { SettingsSection } from '../../api/settingsApi';
import { SettingsDetailScreen } from './SettingsDetailScreen';

/**
 * Holds a null address and fields the form does not edit, so the save can be checked for leaving
 * the latter out.
 */
const PROFILE = {
  business_name: 'Harbor Street Bistro',
  phone: '(555) 010-1000',
  email: 'hello@harbor.test',
  address: null,
  website: 'https://harbor.test',
  tax_id: '',
  timezone: 'America/New_York',
  logo_data_url: 'data:image/png;base64,AAAA',
  opened_on: '2019-04-01',
};

/**
 * The same kinds of value come in different shapes: switches as 1, "0" and "false", amounts as
 * strings, and several nulls. The strings "0" and "false" are truthy in JavaScript, so a plain
 * truth test would turn those switches on.
 */
const SALES = {
  online_order_enabled: 1,
  pickup_lead_time_minutes: 20,
  opening_hours: [],
  enable_calculate_reward: '0',
  reward_rate: '1.00',
  number_points_redeem: 100,
  amount_redeem: '5.00',
  credit_card_fee_enabled: 'false',
  credit_card_fee_type: null,
  credit_card_fee_value: '3.00',
  receipt_after_paid_mode: null,
  auto_settlement_enabled: 1,
  auto_settlement_time: null,
  close_batch_report_email_receivers: 'olivia@owner.test',
  close_batch_report_phone_receivers: null,
  review_url: null,
};

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
  http.adapter.onGet('/app-settings/business').reply(200, PROFILE);
  http.adapter.onGet('/app-settings/sales').reply(200, SALES);
  http.adapter.onPut('/app-settings/business').reply(200, { settings: {} });
  http.adapter.onPut('/app-settings/sales').reply(200, { settings: {} });
});

afterEach(() => {
  http.restore();
});

/**
 * Waits for the save button, which is missing until the section's record has loaded, so edits made
 * after this act on loaded values.
 */
async function openSection(section: SettingsSection, title = 'Section') {
  renderScreen(SettingsDetailScreen, {
    route: 'SettingsDetail',
    params: { section, title },
  });
  await screen.findByLabelText('Save changes');
}

/**
 * Works once per test: it waits for any alert to exist, so after an earlier alert it would return
 * before the second save had finished.
 */
async function save(): Promise<unknown> {
  fireEvent.press(screen.getByLabelText('Save changes'));
  await waitFor(() => expect(lastAlert()).toBeDefined());
  // The last PUT's body, or undefined if none was sent.
  return http.requests('put').at(-1)?.body;
}

function switchNamed(label: string) {
  return screen.getByLabelText(label);
}

describe('SettingsDetailScreen', () => {
  it('saves the business profile, never its timezone, logo or extra fields, and goes back on Done', async () => {
    await openSection('business', 'Business Profile');
    expect(screen.getByText('America/New_York')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Business name'), '');
    fireEvent.changeText(screen.getByLabelText('Address'), '12 Harbor St\nPortland');

    // toEqual on the whole body proves that timezone, logo and opening date are absent, and that a
    // cleared name is sent as an empty string.
    expect(await save()).toEqual({
      business_name: '',
      phone: '(555) 010-1000',
      email: 'hello@harbor.test',
      address: '12 Harbor St\nPortland',
      website: 'https://harbor.test',
      tax_id: '',
    });
    expect(lastAlert()).toMatchObject({
      title: 'Settings saved',
      message: 'Business Profile has been updated.',
    });
    pressAlertButton('Done');
    // The business section must load only its own record.
    expect(http.requests('get', '/app-settings/sales')).toHaveLength(0);
  });

  it('shows the first field message of a refused save and keeps the edits for another try', async () => {
    // Only the first PUT gets this 422. The next one receives the 200 set up before each test,
    // which is what lets the second try succeed.
    http.hold('put', '/app-settings/sales').release(422, {
      message: 'The review url field must be a valid URL. (and 1 more error)',
      errors: { review_url: ['The review url field must be a valid URL.'], x: ['Other.'] },
    });
    await openSection('reviews', 'Customer reviews');
    fireEvent.changeText(screen.getByLabelText('Review URL'), 'my page');

    expect(await save()).toEqual({ review_url: 'my page' });
    // The alert shows the field's own message, without the "(and 1 more error)" tail of the
    // general one.
    expect(lastAlert()).toMatchObject({
      title: 'Could not save',
      message: 'The review url field must be a valid URL.',
    });
    expect(screen.getByLabelText('Review URL').props.value).toBe('my page');

    fireEvent.press(screen.getByLabelText('Save changes'));
    // Waits for the title itself, since the alert of the refused save is already there.
    await waitFor(() => expect(lastAlert()?.title).toBe('Settings saved'));
  });

  it('sends one save for two quick taps and shows Saving... meanwhile', async () => {
    const held = http.hold('put', '/app-settings/sales');
    await openSection('reviews');

    // Looked up once, because the label changes to "Saving..." after the first press and a second
    // search by the old label could fail.
    const button = screen.getByLabelText('Save changes');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByLabelText('Saving...')).toBeDisabled();
    // Released inside act so that the state updates that follow the answer are applied before the
    // checks.
    await act(async () => held.release(200, { settings: {} }));

    await screen.findByLabelText('Save changes');
    expect(http.requests('put')).toHaveLength(1);
    expect(shownAlerts()).toHaveLength(1);
  });

  describe('online ordering', () => {
    it('shows seven default days for hours sent as a list and sends back only the edited day', async () => {
      await openSection('online-orders');
      // Each open day draws one "to" between its times, so seven of them mean that every day
      // starts open.
      expect(screen.getAllByText('to')).toHaveLength(7);
      fireEvent.changeText(screen.getByLabelText('Pickup lead time (minutes)'), '4a5');
      fireEvent.changeText(screen.getByLabelText('monday closing time'), '22:30');
      // The switch carries the short day name, while the time boxes carry the full lowercase one.
      fireEvent(switchNamed('Open on Tue'), 'valueChange', false);

      expect(screen.getByText('Closed')).toBeOnTheScreen();
      // Monday keeps its default opening time beside the new closing time, and closed Tuesday
      // keeps both of its times. The five untouched days are left out, and "4a5" arrives as the
      // number 45.
      expect(await save()).toEqual({
        online_order_enabled: true,
        pickup_lead_time_minutes: 45,
        opening_hours: {
          monday: { enabled: true, open: '09:00', close: '22:30' },
          tuesday: { enabled: false, open: '09:00', close: '21:00' },
        },
      });
    });

    it('sends untouched hours as an empty object and an emptied lead time as 0', async () => {
      await openSection('online-orders');
      fireEvent.changeText(screen.getByLabelText('Pickup lead time (minutes)'), '');
      expect(await save()).toMatchObject({ pickup_lead_time_minutes: 0, opening_hours: {} });
    });

    it('keeps a time box to five characters', async () => {
      await openSection('online-orders');
      expect(screen.getByLabelText('friday opening time').props.maxLength).toBe(5);
    });
  });

  it('hides the reward figures while points are off and still sends them', async () => {
    await openSection('rewards');
    expect(screen.queryByLabelText('Points earned per $1')).toBeNull();
    // The rate box exists only once points are on, so the switch has to come before the edits.
    fireEvent(switchNamed('Enable points'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Points earned per $1'), '1.5');
    fireEvent.changeText(screen.getByLabelText('POINTS'), '.');

    // "1.5" and "5.00" go out as numbers. A lone "." is not a number, and 100 is sent, the same
    // figure the record held.
    expect(await save()).toEqual({
      enable_calculate_reward: true,
      reward_rate: 1.5,
      number_points_redeem: 100,
      amount_redeem: 5,
    });
  });

  it('marks no fee type or receipt mode the record lacks, and sends their defaults', async () => {
    await openSection('checkout');
    expect(switchNamed('Apply a card fee').props.value).toBe(false);
    fireEvent(switchNamed('Apply a card fee'), 'valueChange', true);

    // The record's fee type is null, so neither part is marked, yet the amount's label still reads
    // as a percentage.
    expect(screen.getByRole('radio', { name: 'Percentage' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Fixed amount' })).not.toBeChecked();
    expect(screen.getByLabelText('Fee percentage (%)')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ask each time')).not.toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Fixed amount' }));
    expect(screen.getByRole('radio', { name: 'Fixed amount' })).toBeChecked();
    // Changing the type alters the label and leaves the held amount, which stays "3.00" on screen
    // and is sent as 3.
    expect(screen.getByLabelText('Fee amount ($)').props.value).toBe('3.00');
    fireEvent.press(screen.getByLabelText('Do nothing'));
    expect(screen.getByLabelText('Do nothing')).toBeChecked();

    expect(await save()).toEqual({
      credit_card_fee_enabled: true,
      credit_card_fee_type: 'fixed',
      credit_card_fee_value: 3,
      receipt_after_paid_mode: 'none',
    });
  });

  it('shows 22:00 for a missing or emptied settlement time and sends it', async () => {
    await openSection('reports');
    // A function, so that each check looks the box up again and sees its current value.
    const time = () => screen.getByLabelText('Settlement time (24-hour)');
    expect(time().props.value).toBe('22:00');
    fireEvent.changeText(time(), '');
    expect(time().props.value).toBe('22:00');

    // The default time is sent although no edit ever stored it, and the null phone list goes out
    // as an empty string.
    expect(await save()).toEqual({
      auto_settlement_enabled: true,
      auto_settlement_time: '22:00',
      close_batch_report_email_receivers: 'olivia@owner.test',
      close_batch_report_phone_receivers: '',
    });
  });

  it('shows the title alone for a section it does not know', async () => {
    // The cast gets a name outside the known sections past the type checker.
    renderScreen(SettingsDetailScreen, {
      route: 'SettingsDetail',
      params: { section: 'nowhere' as SettingsSection, title: 'Mystery' },
    });
    // Lets pending effects run first; otherwise the checks for absence could pass before a stray
    // request or loading view appeared.
    await act(async () => undefined);

    expect(screen.getByText('Mystery')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Save changes')).toBeNull();
    expect(screen.queryByLabelText('Loading settings...')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    expect(http.requests()).toHaveLength(0);
  });

  it('shows the error view on a failed load and loads again on Try Again', async () => {
    // A Wi-Fi sign-in page can answer 200 with plain text, so a good status alone must not count
    // as a loaded record.
    http.hold('get', '/app-settings/sales').release(200, 'Sign in to this Wi-Fi');
    renderScreen(SettingsDetailScreen, {
      route: 'SettingsDetail',
      params: { section: 'rewards', title: 'Rewards' },
    });

    expect(
      await screen.findByText('The server sent an answer the app could not read.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Save changes')).toBeNull();
    // The held answer is used up, so this second load receives the normal record.
    fireEvent.press(screen.getByLabelText('Try Again'));
    expect(await screen.findByLabelText('Save changes')).toBeOnTheScreen();
  });
});
