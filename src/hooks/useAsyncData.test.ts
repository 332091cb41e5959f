/*
 * Drives the loading hook with promises that are often settled by hand, to check which load may
 * write, what is shown in between and what happens after unmount. A typical test renders the hook,
 * settles a load inside `act` so that React applies the new state, and then reads
 * `result.current`. Where old and new answers race, two loads named A and B are open at once and
 * the test picks their order. The text shown for a failed load is checked separately, without
 * rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { ApiRequestError } from '../api/errors';
import { expectErrorRule } from '../../test/failureBodies';
import { loadErrorMessage, useAsyncData } from './useAsyncData';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are set before the return, which is what the `!` marks tell the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('loadErrorMessage', () => {
  // The rows follow the order of choice: the server's message, then the error's own text, then a
  // fixed one. A message of three spaces counts as missing, so the 503 row falls through to the
  // client's text; the 502 row has neither and ends at "Request failed."
  it.each([
    [
      'the body message of an HTTP error',
      new ApiRequestError('Request failed with status 422.', {
        status: 422,
        body: { message: 'The start date is invalid.', errors: { start_date: ['Bad'] } },
      }),
      'The start date is invalid.',
    ],
    [
      "the client's text when the body has only errors",
      new ApiRequestError('Request failed with status 422.', {
        status: 422,
        body: { errors: { start_date: ['The start date is invalid.'] } },
      }),
      'Request failed with status 422.',
    ],
    [
      "the client's text when the body message is empty",
      new ApiRequestError('Request failed with status 500.', {
        status: 500,
        body: { message: '' },
      }),
      'Request failed with status 500.',
    ],
    [
      "the client's text when no answer came",
      new ApiRequestError('The request timed out. Please try again.'),
      'The request timed out. Please try again.',
    ],
    [
      'a fixed text when neither body nor client say anything',
      new ApiRequestError('', { status: 502, body: 'Bad gateway' }),
      'Request failed.',
    ],
    ['the text of any other error', new TypeError('Cannot read x'), 'Cannot read x'],
    [
      'a fixed text for an empty error text',
      new Error(''),
      'Something went wrong while loading data.',
    ],
    [
      "the client's text when the body message is blank",
      new ApiRequestError('Request failed with status 503.', {
        status: 503,
        body: { message: '   ' },
      }),
      'Request failed with status 503.',
    ],
    ['a fixed text for a thrown string', 'boom', 'Something went wrong while loading data.'],
    ['a fixed text for a thrown number', 42, 'Something went wrong while loading data.'],
    ['a fixed text for a thrown null', null, 'Something went wrong while loading data.'],
  ])('gives %s', (_case, error, expected) => {
    expect(loadErrorMessage(error)).toBe(expected);
  });

  expectErrorRule(loadErrorMessage, {
    fallback: 'Something went wrong while loading data.',
    clientText: true,
    appText: true,
    // A failed request without any text still says that it failed.
    except: { emptyClientText: 'Request failed.' },
  });
});

describe('useAsyncData', () => {
  it('loads at first display and settles reload when that load ends', async () => {
    // The answers are used up in order: the load at first display gets "first", and the later
    // reload gets the error.
    const load = jest.fn().mockResolvedValueOnce('first').mockRejectedValueOnce(new Error('Down'));
    const { result } = renderHook(() => useAsyncData(load));

    // The load has already started, but its answer arrives only in a later microtask, so the
    // opening state can still be read here.
    expect(result.current).toMatchObject({ data: null, isLoading: true, error: null });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ data: 'first', error: null });

    // A failed reload keeps the earlier data and does not reject.
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: 'first', isLoading: false, error: 'Down' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('clears the error and keeps the data while a later load runs', async () => {
    const pending = deferred<string>();
    const load = jest
      .fn()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(new Error('Down'))
      .mockReturnValueOnce(pending.promise);
    const { result } = renderHook(() => useAsyncData(load));
    await waitFor(() => expect(result.current.data).toBe('first'));
    await act(() => result.current.reload());
    expect(result.current.error).toBe('Down');

    // Starts as a settled promise so that the variable has a value before the callback below
    // assigns the real one.
    let settled: Promise<void> = Promise.resolve();
    // The braces matter: a callback that returned the reload's promise would make `act` wait for
    // it, and this load stays open until the test resolves it further down.
    act(() => {
      settled = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 'first', isLoading: true, error: null });

    await act(async () => {
      pending.resolve('third');
      // Waiting for the reload inside `act` makes sure its last state update is applied before the
      // state is read.
      await settled;
    });
    expect(result.current).toMatchObject({ data: 'third', isLoading: false, error: null });
  });

  it.each([
    ['the older answer comes first', ['A', 'B'] as const],
    ['the newer answer comes first', ['B', 'A'] as const],
  ])('ends with the newest dependency’s data when %s', async (_case, order) => {
    const answers = { A: deferred<string>(), B: deferred<string>() };
    const { result, rerender } = renderHook(
      ({ key }: { key: 'A' | 'B' }) => useAsyncData(() => answers[key].promise, [key]),
      { initialProps: { key: 'A' } },
    );
    // B's load starts while A's is still open, so A now carries an outdated number whichever
    // answer comes first.
    rerender({ key: 'B' });

    await act(async () => answers[order[0]].resolve(`data ${order[0]}`));
    // A's answer is outdated on arrival and writes nothing, so the hook still waits for B. In the
    // other order B's data is already final here.
    if (order[0] === 'A') {
      expect(result.current).toMatchObject({ data: null, isLoading: true });
    } else {
      expect(result.current).toMatchObject({ data: 'data B', isLoading: false });
    }
    // When B came first, this is the late A, which must leave B's data alone.
    await act(async () => answers[order[1]].resolve(`data ${order[1]}`));
    expect(result.current).toMatchObject({ data: 'data B', isLoading: false, error: null });
  });

  it.each([
    ['answer', (answer: Deferred<string>) => answer.resolve('data A')],
    ['error', (answer: Deferred<string>) => answer.reject(new Error('A failed'))],
  ])('never draws new dependencies with the previous %s', async (_case, settleA) => {
    const answers = { A: deferred<string>(), B: deferred<string>() };
    // What each committed render showed, before anything could be painted.
    const drawn: { key: string; isLoading: boolean; error: string | null }[] = [];
    const { result, rerender } = renderHook(
      ({ key }: { key: 'A' | 'B' }) => {
        const state = useAsyncData(() => answers[key].promise, [key]);
        // A layout effect without a dependency list runs after each commit and before painting.
        // Recording in the render body instead would also catch renders that React throws away,
        // such as the one in which the hook corrects its own state.
        useLayoutEffect(() => {
          drawn.push({ key, isLoading: state.isLoading, error: state.error });
        });
        return state;
      },
      { initialProps: { key: 'A' } },
    );
    await act(async () => settleA(answers.A));
    expect(result.current.isLoading).toBe(false);

    // Emptied in place, because the hook's callback keeps pushing into this same array.
    drawn.length = 0;
    rerender({ key: 'B' });
    // Needed for the next line to mean something: an empty list would equal its own empty mapping.
    expect(drawn.length).toBeGreaterThan(0);
    // The expected list is built from the drawn one, so any number of commits is accepted as long
    // as each shows B loading without an error.
    expect(drawn).toEqual(drawn.map(() => ({ key: 'B', isLoading: true, error: null })));

    await act(async () => answers.B.resolve('data B'));
    expect(result.current).toMatchObject({ data: 'data B', isLoading: false, error: null });
  });

  it('does not loop on a dependency that is new on every render', async () => {
    const pending = deferred<string>();
    // Every load after the first shares a promise that never settles. Each answer would draw
    // again, bring a new dependency object and so start another load, and the state would not come
    // to rest.
    const load = jest.fn().mockResolvedValueOnce('first').mockReturnValue(pending.promise);
    const { result, rerender } = renderHook(() => useAsyncData(load, [{}]));
    await waitFor(() => expect(result.current.data).toBe('first'));

    rerender({});
    rerender({});
    // Still loading, because the new object made another load due as soon as the first answer was
    // drawn. The earlier data stays in place meanwhile.
    expect(result.current).toMatchObject({ data: 'first', isLoading: true, error: null });
  });

  it('drops the error of a superseded load', async () => {
    const answers = { A: deferred<string>(), B: deferred<string>() };
    const { result, rerender } = renderHook(
      ({ key }: { key: 'A' | 'B' }) => useAsyncData(() => answers[key].promise, [key]),
      { initialProps: { key: 'A' } },
    );
    rerender({ key: 'B' });
    await act(async () => answers.B.resolve('data B'));
    // The hook catches this rejection like any other, then drops it because B's load holds the
    // newest number.
    await act(async () => answers.A.reject(new Error('Old failure')));
    expect(result.current).toMatchObject({ data: 'data B', isLoading: false, error: null });
  });

  it('runs the load operation of the latest render', async () => {
    const first = jest.fn().mockResolvedValue('old');
    const latest = jest.fn().mockResolvedValue('new');
    const { result, rerender } = renderHook(
      ({ load }: { load: () => Promise<string> }) => useAsyncData(load),
      {
        initialProps: { load: first },
      },
    );
    await waitFor(() => expect(result.current.data).toBe('old'));

    // Only the stored operation changes. The default dependency list is a new array on each
    // render, but two empty lists compare as equal.
    rerender({ load: latest });
    // No dependency changed, so nothing reloads on its own.
    expect(latest).not.toHaveBeenCalled();
    await act(() => result.current.reload());
    expect(latest).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('new');
  });

  // Callers may list `reload` among their own dependencies; a new function on each render would
  // set those effects off again.
  it('keeps one reload action for its whole life', async () => {
    const { result, rerender } = renderHook(
      ({ n }: { n: number }) => useAsyncData(async () => n, [n]),
      {
        initialProps: { n: 1 },
      },
    );
    const { reload } = result.current;
    rerender({ n: 2 });
    await waitFor(() => expect(result.current.data).toBe(2));
    expect(result.current.reload).toBe(reload);
  });

  it('writes nothing after the screen has closed', async () => {
    const pending = deferred<string>();
    // The spy still prints, as it has no replacement; it is there to show that React logs no
    // complaint about a late update.
    const spy = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useAsyncData(() => pending.promise));
    const before = result.current;
    unmount();

    await act(async () => pending.resolve('late'));
    // The very same object as before unmounting, so the late answer caused no further render.
    expect(result.current).toBe(before);
    expect(result.current).toMatchObject({ data: null, isLoading: true });
    // A reload after closing resolves at once. Had it run the load and left a promise open, this
    // line would wait until the test timed out.
    await expect(result.current.reload()).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('starts no load once the screen has closed', async () => {
    const load = jest.fn(() => Promise.resolve('figures'));
    const { result, unmount } = renderHook(() => useAsyncData(load));
    await waitFor(() => expect(result.current.data).toBe('figures'));
    // Taken before unmounting, as a screen's action that is still running would hold it.
    const { reload } = result.current;
    unmount();

    await reload();
    // The single call is the load at first display; the reload after closing added none.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
