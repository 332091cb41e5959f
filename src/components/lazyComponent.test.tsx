/*
 * Checks when lazyComponent calls its loader and what the screen shows while the code is pending,
 * loaded or failed. Each test builds its own held loader and lazy component, so no loaded code or
 * call count carries over, then settles fetches by hand to step through those states. Rendering
 * goes through an error boundary, which turns a failed load into a view with a retry button.
 */
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../test/render';
import { lazyComponent } from './lazyComponent';
import { SCREEN_CRASH_MESSAGE, ScreenErrorBoundary } from './ScreenErrorBoundary';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A loader whose every fetch waits until the test settles it. */
function heldLoader() {
  // One entry per load call, in call order: fetches[0] is the first attempt and fetches[1] the
  // retry. A promise's executor runs synchronously, so the entry exists as soon as load returns.
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, fetches };
}

const fallback = () => <Text>Waiting for code</Text>;

function renderInBoundary(element: React.ReactElement) {
  // Without the boundary, a load failure thrown while rendering would escape the render instead of
  // becoming the crash message.
  return renderWithProviders(<ScreenErrorBoundary>{element}</ScreenErrorBoundary>, {
    withNavigation: false,
  });
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // React reports the caught failure itself; that report is not under test.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
});

describe('lazyComponent', () => {
  it('fetches on first render, shows the fallback meanwhile, then the component with its props', async () => {
    const { load, fetches } = heldLoader();
    const Lazy = lazyComponent(load, { fallback, eager: false });
    expect(load).not.toHaveBeenCalled();

    renderInBoundary(<Lazy name="Ana" />);
    expect(screen.getByText('Waiting for code')).toBeTruthy();
    // The async act lets the promise callbacks and the re-render they cause finish before the next
    // assertion.
    await act(async () => fetches[0].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();

    // Mounted again later, it draws at once and fetches nothing more.
    screen.unmount();
    renderInBoundary(<Lazy name="Ben" />);
    // Nothing is awaited after the second render, so even a brief return to the fallback would
    // fail here.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the code fails to come, and fetches once more on "Try Again"', async () => {
    const { load, fetches } = heldLoader();
    const Lazy = lazyComponent(load, { fallback, eager: false });

    renderInBoundary(<Lazy name="Ana" />);
    await act(async () => fetches[0].reject(new Error('Loading module failed.')));
    expect(screen.getByText(SCREEN_CRASH_MESSAGE)).toBeTruthy();
    // The failure stays on screen: no fetch loop behind it.
    await act(async () => {
      // A real 20 ms pause gives an automatic retry time to show up as a second load call.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Waiting for code')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByText(SCREEN_CRASH_MESSAGE)).toBeNull();
  });

  it('fetches at creation when eager, so the first render draws the component itself', async () => {
    const { load, fetches } = heldLoader();
    const Lazy = lazyComponent(load, { fallback, eager: true });
    expect(load).toHaveBeenCalledTimes(1);
    // Settled before anything is rendered, so the fallback has no reason to appear.
    await act(async () => fetches[0].resolve());

    renderInBoundary(<Lazy name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByText('Waiting for code')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed early fetch quiet and fetches again at the first render', async () => {
    const { load, fetches } = heldLoader();
    const Lazy = lazyComponent(load, { fallback, eager: false });
    const preloaded = Lazy.preload();
    await act(async () => fetches[0].reject(new Error('offline')));
    // The preload promise fulfils even though its fetch was rejected, so a caller may ignore it
    // without an unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();

    renderInBoundary(<Lazy name="Ana" />);
    // Two calls: the failed preload, then the render's own fetch, so the early failure is not
    // remembered.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});
