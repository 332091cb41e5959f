/*
 * Drives the sign-in screen together with the auth store and the HTTP client, with a mock adapter
 * answering the requests. Typed text and presses go through the store to a recorded POST, and the
 * tests then read the screen, the store's state and the request bodies. Saved accounts are seeded
 * before the start-up restore, because the screen lists what that restore found. Held replies and
 * a held storage write stop an action halfway, so that what is refused meanwhile can be checked.
 */
import MockAdapter from 'axios-mock-adapter';

import { employeeUser, ownerUser, seedAccounts, storedAccount } from '../../../test/authFixtures';
import { setItemAsync } from '../../../test/mocks/secureStore';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '../../../test/render';
import { httpClient } from '../../api/client';
import { resetAuthStore, useAuthStore } from '../../state/authStore';
import { LoginScreen } from './LoginScreen';

let mock: MockAdapter;

/**
 * The account ID is the one the tests type as "AB12", with the prefix the app adds.
 */
const ownerAnswer = {
  token: 'token-1',
  user: ownerUser('NV-AB12'),
  business_name: 'Harbor Street Bistro',
  logo: null,
};

beforeEach(() => {
  // The store outlives a single test, so a session left by the one before has to be cleared first.
  resetAuthStore();
  mock = new MockAdapter(httpClient);
});

afterEach(() => {
  // Gives the shared httpClient its own adapter back; otherwise the next test's mock would take
  // this one for the original.
  mock.restore();
});

/** The sign-in screen as a signed-out app shows it, after the start-up restore. */
async function renderSignIn() {
  // Awaited before rendering, so the first render already has the restored accounts.
  await useAuthStore.getState().initialize();
  renderWithProviders(<LoginScreen />, { withNavigation: false });
}

/**
 * Matches both "Sign In" and "Signing In...", so one query finds the button idle and busy. It is a
 * function because the button has to be looked up again after each render.
 */
const signInButton = () => screen.getByRole('button', { name: /^Sign(ing)? In/ });
/**
 * axios has already turned the body into JSON text by the time it is recorded, so it is parsed
 * back for comparison.
 */
const sentBodies = (url: string) =>
  mock.history.post.filter((request) => request.url === url).map((r) => JSON.parse(r.data));

/** A reply that waits until the test lets it go. */
function heldReply(status: number, body: unknown) {
  // Starts as an empty function so the variable is assigned for TypeScript. The promise's executor
  // runs at once, so the real one is in place before heldReply returns.
  let release: () => void = () => undefined;
  const reply = new Promise<[number, unknown]>((resolve) => {
    release = () => resolve([status, body]);
  });
  // Each request gets the same promise, so one release answers them all, including a second
  // request that should not have been sent.
  return { reply: () => reply, release: () => release() };
}

it('shows the app logo, read aloud as "Pelcora logo"', async () => {
  await renderSignIn();
  const logo = screen.getByLabelText('Pelcora logo');
  expect(logo.props.source).toEqual(require('../../assets/pelcora-logo.png'));
});

describe('owner sign-in', () => {
  it('filters the account ID as typed and sends it behind "NV-"', async () => {
    mock.onPost('/login').reply(200, ownerAnswer);
    await renderSignIn();

    // The hyphen and the blank are dropped and the letters raised: "ab-1 2" becomes "AB12". The
    // prefix is added on sending and does not appear in the field.
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'ab-1 2');
    expect(screen.getByLabelText('Account ID').props.value).toBe('AB12');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret ');
    fireEvent.press(signInButton());

    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    // The password keeps its outer blanks, as they may be part of it.
    expect(sentBodies('/login')).toEqual([{ account_id: 'NV-AB12', password: ' secret ' }]);
  });

  it('sends a pasted whole ID once prefixed', async () => {
    mock.onPost('/login').reply(200, ownerAnswer);
    await renderSignIn();

    // The pasted prefix is taken off in the field, so adding it on sending gives "NV-AB12" and not
    // a doubled prefix.
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'nv-ab12');
    expect(screen.getByLabelText('Account ID').props.value).toBe('AB12');
    // No password was typed, yet the request goes out with an empty one: the account ID is what
    // the app checks before sending.
    fireEvent.press(signInButton());

    await waitFor(() =>
      expect(sentBodies('/login')).toEqual([{ account_id: 'NV-AB12', password: '' }]),
    );
  });

  it('asks for the account ID and sends nothing when the field is empty', async () => {
    await renderSignIn();
    // Both characters are filtered out, so the field is empty although something was typed.
    fireEvent.changeText(screen.getByLabelText('Account ID'), '--');
    fireEvent.press(signInButton());

    // Read without waiting, since this message comes from the app itself and not from a reply.
    expect(screen.getByText('Enter your account ID.')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  // The answers are functions taking the adapter because the table is built before beforeEach has
  // created `mock`. The HTML page arrives with status 200, so success has to be judged by the body
  // as well. A message of blanks counts as none and gives the fixed sentence.
  it.each([
    [
      'a wrong password',
      (m: MockAdapter) => m.onPost('/login').reply(401, { message: 'Invalid credentials.' }),
      'Invalid credentials.',
    ],
    [
      'no network',
      (m: MockAdapter) => m.onPost('/login').networkError(),
      'Unable to sign in. Please try again.',
    ],
    [
      'a Wi-Fi sign-in page answered with 200',
      (m: MockAdapter) =>
        m.onPost('/login').reply(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
      'The server sent an answer the app could not read.',
    ],
    [
      'a server error with a blank message',
      (m: MockAdapter) => m.onPost('/login').reply(500, { message: '   ' }),
      'Unable to sign in. Please try again.',
    ],
  ])('shows one line for %s and keeps the fields', async (_case, answer, line) => {
    answer(mock);
    await renderSignIn();
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'AB12');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(signInButton());

    expect(await screen.findByText(line)).toBeTruthy();
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(screen.getByLabelText('Account ID').props.value).toBe('AB12');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    // The label is back to its idle text, so a failed attempt leaves the button ready for another
    // try.
    expect(signInButton()).toHaveTextContent('Sign In');
  });
});

describe('employee sign-in', () => {
  it('checks the store code first, then the identifier', async () => {
    await renderSignIn();
    fireEvent.press(screen.getByRole('radio', { name: 'Employee' }));

    // Both fields are empty here, yet the store code alone is asked for, which fixes the order of
    // the checks.
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter the store code.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Store Code'), '  demo01');
    expect(screen.getByLabelText('Store Code').props.value).toBe('DEMO01');
    // Blanks alone count as a missing identifier.
    fireEvent.changeText(screen.getByLabelText('Employee Email, Phone, or ID'), '   ');
    fireEvent.press(signInButton());
    expect(screen.getByText('Enter the employee email, phone, or ID.')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends the trimmed identifier and store code with the password as typed', async () => {
    mock.onPost('/employee/owner-app-login').reply(200, {
      token: 'token-e',
      user: employeeUser('DEMO01-1001'),
      business_name: 'Harbor Street Bistro',
    });
    await renderSignIn();
    fireEvent.press(screen.getByRole('radio', { name: 'Employee' }));
    fireEvent.changeText(screen.getByLabelText('Store Code'), 'demo01 ');
    fireEvent.changeText(
      screen.getByLabelText('Employee Email, Phone, or ID'),
      ' Maria@Demo.test ',
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw ');
    fireEvent.press(signInButton());

    await waitFor(() => expect(useAuthStore.getState().user?.user_type).toBe('employee'));
    // Each field has its own treatment: the identifier is trimmed but keeps its capitals, the
    // store code is trimmed and raised, and the password stays untouched with its trailing blank.
    expect(sentBodies('/employee/owner-app-login')).toEqual([
      { identifier: 'Maria@Demo.test', password: 'pw ', store_code: 'DEMO01' },
    ]);
  });

  it('keeps what was typed in both modes and the error line across a mode change', async () => {
    await renderSignIn();
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'AB12');
    fireEvent.press(screen.getByRole('radio', { name: 'Employee' }));
    // Pressed with no store code to raise an error in employee mode, which must still be showing
    // after the change to owner mode.
    fireEvent.press(signInButton());
    fireEvent.changeText(screen.getByLabelText('Store Code'), 'DEMO01');

    fireEvent.press(screen.getByRole('radio', { name: 'Owner' }));
    expect(screen.getByLabelText('Account ID').props.value).toBe('AB12');
    expect(screen.getByText('Enter the store code.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Employee' }));
    expect(screen.getByLabelText('Store Code').props.value).toBe('DEMO01');
  });
});

describe('one session action at a time', () => {
  it('reads "Signing In..." and refuses every other session control while signing in', async () => {
    // Gives the screen a saved account, so that there are switch and remove controls to press
    // during the sign-in.
    seedAccounts([storedAccount(ownerUser('NV-SAVED'))]);
    const held = heldReply(200, ownerAnswer);
    mock.onPost('/login').reply(held.reply);
    await renderSignIn();

    fireEvent.changeText(screen.getByLabelText('Account ID'), 'AB12');
    fireEvent.press(signInButton());

    // Waits for the busy state to be drawn; the presses below are meant to meet it.
    expect(await screen.findByText('Signing In...')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
    fireEvent.press(signInButton());
    fireEvent.press(screen.getByText('Tap to open this account'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Store NV-SAVED (NV-SAVED)' }));
    expect(screen.queryByText('Switching...')).toBeNull();

    held.release();
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    expect(mock.history.post).toHaveLength(1);
    expect(useAuthStore.getState().user?.account_id).toBe('NV-AB12');
    // The new account comes first, and the saved one is still listed, which shows that the remove
    // press had no effect.
    expect(useAuthStore.getState().savedAccounts.map((a) => a.accountId)).toEqual([
      'NV-AB12',
      'NV-SAVED',
    ]);
  });
  it('sends one sign-in for a double tap and a keyboard submit in the same frame', async () => {
    const held = heldReply(200, ownerAnswer);
    mock.onPost('/login').reply(held.reply);
    await renderSignIn();
    fireEvent.changeText(screen.getByLabelText('Account ID'), 'AB12');

    // One act: no render between the taps, so the button is not disabled yet.
    act(() => {
      fireEvent.press(signInButton());
      fireEvent.press(signInButton());
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    });
    held.release();
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    // The button's disabled state cannot hold back these three, so the refusal has to rest on
    // something read at the moment of the call and not on the last render. The keyboard submit
    // must pass the same check as the button.
    expect(sentBodies('/login')).toHaveLength(1);
  });
});

describe('quick switch', () => {
  const first = storedAccount(ownerUser('NV-FIRST'), { businessName: 'First Bistro' });
  // The blank business name makes the card fall back to the user's name.
  const second = storedAccount(employeeUser('DEMO01-1001', { name: 'Maria Lopez' }), {
    businessName: '',
  });

  it('lists the saved accounts by business name, else by name', async () => {
    seedAccounts([first, second]);
    await renderSignIn();

    expect(screen.getByText('Quick Switch')).toBeTruthy();
    expect(screen.getByText('First Bistro')).toBeTruthy();
    expect(screen.getByText('NV-FIRST • Owner of NV-FIRST')).toBeTruthy();
    // The name also ends the line below, after the account ID. A plain string matches an element's
    // whole text, so this query finds the title alone.
    expect(screen.getByText('Maria Lopez')).toBeTruthy();
    expect(screen.getByText('DEMO01-1001 • Maria Lopez')).toBeTruthy();
    expect(screen.getAllByText('Tap to open this account')).toHaveLength(2);
    expect(screen.getByText('Or sign in with another account')).toBeTruthy();
  });

  it('shows no quick switch without saved accounts', async () => {
    await renderSignIn();
    expect(screen.queryByText('Quick Switch')).toBeNull();
  });

  it('opens a saved account without a request, showing "Switching..." meanwhile', async () => {
    seedAccounts([first, second]);
    await renderSignIn();
    let finishWrite: () => void = () => undefined;
    // Holds the next storage write open. It is set after renderSignIn so that a write during
    // start-up cannot use it up.
    setItemAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );

    fireEvent.press(screen.getByText('Maria Lopez'));
    expect(await screen.findByText('Switching...')).toBeTruthy();
    expect(signInButton()).toBeDisabled();
    // A second switch during the first must be ignored; the account checked below is still the one
    // pressed first.
    fireEvent.press(screen.getByText('First Bistro'));

    finishWrite();
    await waitFor(() => expect(useAuthStore.getState().status).toBe('authenticated'));
    expect(useAuthStore.getState().user?.account_id).toBe('DEMO01-1001');
    // The token comes from the saved record, which is why no request is needed.
    expect(useAuthStore.getState().token).toBe('token-DEMO01-1001');
    expect(mock.history.get.length + mock.history.post.length).toBe(0);
  });

  it("shows the store's message when the saved record has vanished", async () => {
    seedAccounts([first]);
    await renderSignIn();
    // Empties the stored accounts after the screen has read its list, so the card is still there
    // to press while its record is gone.
    seedAccounts([]);

    fireEvent.press(screen.getByText('First Bistro'));
    expect(await screen.findByText('Saved account session not found.')).toBeTruthy();
    // The hint is back in place of "Switching...", so the card stays listed and can be pressed
    // again.
    expect(screen.getByText('Tap to open this account')).toBeTruthy();
  });

  it('removes an account with its × button and shows nothing', async () => {
    seedAccounts([first, second]);
    await renderSignIn();

    fireEvent.press(screen.getByRole('button', { name: 'Remove First Bistro (NV-FIRST)' }));
    // Removal finishes after the press returns, so the card's disappearance has to be awaited.
    await waitFor(() => expect(screen.queryByText('First Bistro')).not.toBeOnTheScreen());
    expect(screen.getByText('Maria Lopez')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('information line', () => {
  it("shows the store's message until the next sign-in attempt", async () => {
    mock.onPost('/login').reply(401, { message: 'Invalid credentials.' });
    await useAuthStore.getState().initialize();
    // The message has to be set between the restore and the first render, so this test takes those
    // steps itself instead of calling renderSignIn.
    useAuthStore.setState({ authMessage: 'Your session expired. Please sign in again.' });
    renderWithProviders(<LoginScreen />, { withNavigation: false });
    expect(await screen.findByText('Your session expired. Please sign in again.')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Account ID'), 'AB12');
    fireEvent.press(signInButton());
    expect(await screen.findByText('Invalid credentials.')).toBeTruthy();
    // The new error replaces the earlier message; the two are not shown together.
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
  });
});
