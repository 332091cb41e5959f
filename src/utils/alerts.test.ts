/*
 * Tests the phone and web versions of the alert helpers against the same expectations: a yes runs
 * the action, a no runs nothing, and a failure ends in one alert. On the phone an answer stays
 * pending until a button is pressed, so the tests keep the promise, press through the helper and
 * only then await it. On the web, `window.alert` and `window.confirm` are replaced and answer at
 * once, so no press is needed.
 */
import { lastAlert, pressAlertButton } from '../../test/alerts';
import { confirmDestructive, confirmThen, showAlert } from './alerts';
import * as webAlerts from './alerts.web';

describe('alerts on the phone', () => {
  it('shows the title, message and buttons, and presses one', () => {
    const onPress = jest.fn();
    showAlert('Save failed', 'The name is required.', [{ text: 'OK', onPress }]);
    expect(lastAlert()).toMatchObject({ title: 'Save failed', message: 'The name is required.' });
    pressAlertButton('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    // The helper throws for a label the alert does not have, so a test cannot pass by pressing a
    // button that was never shown.
    expect(() => pressAlertButton('Retry')).toThrow('has no "Retry" button (it has: OK)');
  });

  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('confirmDestructive answers %s with %s', async (button, expected) => {
    // Not awaited yet: the promise settles from a button's onPress, and awaiting it before the
    // press would hang.
    const answer = confirmDestructive({ title: 'Delete Latte?', confirmLabel: 'Delete' });
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    pressAlertButton(button);
    await expect(answer).resolves.toBe(expected);
  });
});

describe('confirmThen', () => {
  const confirm = { title: 'Delete product', message: 'Delete Latte?', confirmLabel: 'Delete' };

  // Hands back the unsettled promise along with the `after` mock, so that the caller can press a
  // button first.
  function start(run: () => Promise<string>) {
    const after = jest.fn();
    const answer = confirmThen({
      confirm,
      run,
      failureTitle: 'Delete failed',
      failureText: (error) => (error instanceof Error ? error.message : 'Unknown'),
      after,
    });
    return { answer, after };
  }

  it('runs nothing when the person says no', async () => {
    const run = jest.fn(async () => 'done');
    const { answer, after } = start(run);
    // The question is already open here, without an await: `confirmThen` runs synchronously up to
    // its first await, and that call shows the dialog.
    expect(lastAlert()?.title).toBe('Delete product');
    pressAlertButton('Cancel');
    await expect(answer).resolves.toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });

  it('runs the action once, then `after` with its result', async () => {
    const run = jest.fn(async () => 'deleted');
    const { answer, after } = start(run);
    pressAlertButton('Delete');
    // The answer settles after `run` and `after` have both finished, so the counts below are
    // final.
    await expect(answer).resolves.toBe(true);
    expect(run).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith('deleted');
    // No alert after the question.
    expect(lastAlert()?.title).toBe('Delete product');
  });

  it('reports a failure in one alert and skips `after`', async () => {
    // A throw inside an async function becomes a rejection, which `confirmThen` catches and turns
    // into an alert and a false answer.
    const { answer, after } = start(async () => {
      throw new Error('Product is in use.');
    });
    pressAlertButton('Delete');
    await expect(answer).resolves.toBe(false);
    expect(lastAlert()).toMatchObject({ title: 'Delete failed', message: 'Product is in use.' });
    expect(after).not.toHaveBeenCalled();
  });
});

describe('alerts on the web', () => {
  const original = { alert: window.alert, confirm: window.confirm };
  // Each test replaces only the dialogs it needs; putting both back keeps a fake from leaking into
  // the next test.
  afterEach(() => Object.assign(window, original));

  it.each([
    [true, 'Delete'],
    [false, 'Cancel'],
  ])('a confirm answered %s runs %s', (ok, expected) => {
    const confirm = jest.fn(() => ok);
    Object.assign(window, { confirm });
    const pressed: string[] = [];
    // With two buttons the web version opens a confirm. OK runs the first button that is not the
    // cancel one, here Delete, and Cancel runs the cancel button. It all happens within this call,
    // so `pressed` can be read straight after it.
    webAlerts.showAlert('Delete Latte?', 'It leaves the menu.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('Delete') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Delete Latte?\n\nIt leaves the menu.');
    expect(pressed).toEqual([expected]);
  });

  it('a single-button alert is a plain alert that then runs the button', () => {
    const alert = jest.fn();
    Object.assign(window, { alert });
    const onPress = jest.fn();
    // Without a message the text is the title alone, with no blank line after it.
    webAlerts.showAlert('Saved', undefined, [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Saved');
    expect(onPress).toHaveBeenCalled();
  });

  it('confirmThen asks the browser, then reports a failure in a plain alert', async () => {
    const alert = jest.fn();
    Object.assign(window, { confirm: () => true, alert });
    // No `after` is given, which is allowed. The failure alert has a single OK button, so it goes
    // to `window.alert` and not to a second confirm.
    await expect(
      webAlerts.confirmThen({
        confirm: { title: 'Archive employee', confirmLabel: 'Archive' },
        // The rejection is created when `run` is called, after the yes.
        run: () => Promise.reject(new Error('Only owners may archive.')),
        failureTitle: 'Archive failed',
        failureText: (error) => String((error as Error).message),
      }),
    ).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Archive failed\n\nOnly owners may archive.');
  });

  it('confirmDestructive resolves with the browser answer', async () => {
    Object.assign(window, { confirm: () => true });
    await expect(
      webAlerts.confirmDestructive({ title: 'Remove account?', confirmLabel: 'Remove' }),
    ).resolves.toBe(true);
  });
});
