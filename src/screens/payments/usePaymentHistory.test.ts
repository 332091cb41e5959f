/*
 * Runs `usePaymentHistory` against a mocked HTTP layer and checks what it sends as well as what it
 * shows: paging, summaries, superseded and aborted requests, and failures. Each test sets its
 * replies before rendering the hook, then drives it through new props or its own methods. Where
 * the order of answers matters, `heldReplies` keeps requests open until the test answers them. The
 * mock is made anew before each test and restored after it, so no reply or recorded request
 * carries over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mockHttp, type HttpMock } from '../../../test/http';
import { pageBody } from '../../../test/pageBody';
import type { PaymentHistoryKind, PaymentHistoryQuery } from '../../api/paymentApi';
import { usePaymentHistory } from './usePaymentHistory';

const WEEK: PaymentHistoryQuery = { start_date: '2025-03-10', end_date: '2025-03-16' };
const sales = (...ids: number[]) => ids.map((id) => ({ id, transaction_type: 'SALE' }));
/**
 * The counts mix text and number on purpose: `pay` must come out as the number 2, while `amount`
 * stays text.
 */
const SUMMARY = { amount: '10.00', pay: '2', refund: 0, void: 0 };

let http: HttpMock;
beforeEach(() => {
  http = mockHttp();
});
afterEach(() => http.restore());

type Props = { kind: PaymentHistoryKind; query: PaymentHistoryQuery };

/**
 * Kind and query go in as props, so `rerender` can change them on the same mounted hook, as a tab
 * or filter change does.
 */
function renderHistory(initial: Props = { kind: 'transactions', query: WEEK }) {
  return renderHook(({ kind, query }: Props) => usePaymentHistory(kind, query), {
    initialProps: initial,
  });
}

const ids = (state: { rows: { id: unknown }[] }) => state.rows.map((row) => row.id);
/**
 * The pages in the order they were sent, as text. Comparing the whole list also catches a request
 * too many.
 */
const pagesAsked = (path: string) =>
  http.requests('get', path).map((request) => request.params.page);

/** Replies that wait for the test, each keeping the signal its request carried. */
function heldReplies(path: string) {
  // Filled in the order requests arrive, so `waiting[0]` is the oldest. Tests wait for its length
  // before reading an entry, since a request gets here some time after the render or call that
  // caused it.
  const waiting: { signal: AbortSignal; answer: (body: unknown, status?: number) => void }[] = [];
  http.adapter.onGet(path).reply(
    (config: { signal?: unknown }) =>
      new Promise((resolve) => {
        waiting.push({
          signal: config.signal as AbortSignal,
          // Can be called after the request was aborted, which is how the tests play a late
          // answer.
          answer: (body, status = 200) => resolve([status, body]),
        });
      }),
  );
  return waiting;
}

describe('usePaymentHistory', () => {
  it('pages transactions with their summary, reading text page numbers as numbers', async () => {
    // The first reply matches only page 1 asked with its summary; the second takes the requests
    // that do not match. A first load without `include_summary` would get the page 2 body and fail
    // the checks below.
    http.adapter
      .onGet('/transactions', { params: { ...WEEK, page: '1', include_summary: 'true' } })
      .reply(200, {
        ...pageBody(sales(1, 2, 2), { current: '1', last: '2', total: '4' }),
        summary: SUMMARY,
      })
      .onGet('/transactions')
      .reply(200, pageBody(sales(2, 3, 4), { current: 2, last: 2, total: 4 }));
    const { result } = renderHistory();

    await waitFor(() => expect(result.current.loading).toBe(false));
    // A repeated id in one answer is kept once.
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.summary).toEqual({ amount: '10.00', pay: 2, refund: 0, void: 0 });
    expect(result.current.hasMore).toBe(true);

    // Page 2 brings 2, 3 and 4. Row 2 is already shown, so only 3 and 4 are added to 1 and 2.
    await act(async () => result.current.loadMoreAtEnd());
    expect(pagesAsked('/transactions')).toEqual(['1', '2']);
    expect(http.lastRequest('get', '/transactions').params.include_summary).toBe('false');
    // Rows shown already are not added again; the summary stays.
    expect(ids(result.current)).toEqual([1, 2, 3, 4]);
    expect(result.current.summary?.pay).toBe(2);
    expect(result.current.hasMore).toBe(false);
    // Page 2 of 2 is loaded, so reaching the end again must send nothing.
    await act(async () => result.current.loadMoreAtEnd());
    expect(pagesAsked('/transactions')).toEqual(['1', '2']);
  });

  it('aborts a superseded request and shows only the newest query’s answer', async () => {
    const waiting = heldReplies('/transactions');
    const { result, rerender } = renderHistory();
    await waitFor(() => expect(waiting).toHaveLength(1));

    rerender({ kind: 'transactions', query: { ...WEEK, search: 'visa' } });
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(waiting[0].signal.aborted).toBe(true);
    expect(http.lastRequest('get', '/transactions').params.search).toBe('visa');

    // Answered in reverse: the newer request first, then the aborted one. Row 1 arriving last must
    // not replace row 9.
    await act(async () => waiting[1].answer(pageBody(sales(9))));
    await act(async () => waiting[0].answer(pageBody(sales(1))));
    expect(ids(result.current)).toEqual([9]);
    expect(result.current.error).toBeNull();
  });

  it('loads nothing again for a query rebuilt with the same values', async () => {
    http.adapter.onGet('/transactions').reply(200, pageBody(sales(1)));
    const { result, rerender } = renderHistory();
    await waitFor(() => expect(result.current.loading).toBe(false));

    // A new object with equal members, so the hook has to compare the query by content and not by
    // identity.
    rerender({ kind: 'transactions', query: { ...WEEK } });
    // Lets pending effects and promises run, so an unwanted second request would be recorded
    // before the count is checked.
    await act(async () => undefined);
    expect(http.requests('get', '/transactions')).toHaveLength(1);
  });

  it('drops the summary on the batches tab, where answers never bring one', async () => {
    // The batches body carries a summary as well, so the last summary check proves it is ignored,
    // not merely absent.
    http.adapter
      .onGet('/transactions')
      .reply(200, { ...pageBody(sales(1)), summary: SUMMARY })
      .onGet('/close-batches')
      .reply(200, {
        data: [{ id: 5 }],
        summary: SUMMARY,
        pagination: { current_page: 1, last_page: 1 },
      });
    const { result, rerender } = renderHistory();
    await waitFor(() => expect(result.current.summary).toBeDefined());

    rerender({ kind: 'batches', query: WEEK });
    // Checked straight after the rerender, without waiting: the transactions' rows and summary
    // must be gone before the batches answer.
    expect(result.current.summary).toBeUndefined();
    expect(result.current.rows).toEqual([]);
    await waitFor(() => expect(ids(result.current)).toEqual([5]));
    expect(result.current.summary).toBeUndefined();
    expect(http.lastRequest('get', '/close-batches').params.per_page).toBe('20');
  });

  it('lets a refresh abort a running next page, and asks no page during a refresh', async () => {
    // Used up by the first load. The refresh asks for page 1 with the same params and so falls
    // through to the held replies, as page 2 does.
    http.adapter
      .onGet('/transactions', { params: { ...WEEK, page: '1', include_summary: 'true' } })
      .replyOnce(200, pageBody(sales(1), { current: 1, last: 3 }));
    const waiting = heldReplies('/transactions');
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.hasMore).toBe(true));

    act(() => result.current.loadMoreAtEnd());
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    act(() => result.current.refresh());
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(waiting[0].signal.aborted).toBe(true);

    // The pages stay at first load, next page and refresh: the end of the list adds no fourth
    // request while the refresh runs.
    act(() => result.current.loadMoreAtEnd());
    expect(pagesAsked('/transactions')).toEqual(['1', '2', '1']);

    // Row 2 belongs to the aborted page and is dropped, though its answer comes first; the refresh
    // alone decides the list, giving 1 and 7.
    await act(async () => waiting[0].answer(pageBody(sales(2), { current: 2, last: 3 })));
    await act(async () => waiting[1].answer(pageBody(sales(1, 7), { current: 1, last: 3 })));
    expect(ids(result.current)).toEqual([1, 7]);
    expect(result.current).toMatchObject({ refreshing: false, loadingMore: false });
  });

  it('keeps the rows after a failed next page, pauses the list’s end and retries that page', async () => {
    http.adapter
      .onGet('/transactions', { params: { ...WEEK, page: '1', include_summary: 'true' } })
      .reply(200, pageBody(sales(1), { current: 1, last: 2 }))
      .onGet('/transactions')
      .replyOnce(503, { message: 'Not now.' })
      .onGet('/transactions')
      .replyOnce(200, pageBody(sales(2), { current: 2, last: 2 }));
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.hasMore).toBe(true));

    await act(async () => result.current.loadMoreAtEnd());
    // The text names the status; the body's "Not now." is not shown.
    expect(result.current.error).toBe('Request failed with status 503.');
    expect(ids(result.current)).toEqual([1]);
    // After the failure the list's end asks for nothing, so scrolling there cannot repeat the
    // failing request. Only the explicit `loadMore` below tries page 2 again, and its success
    // clears the error.
    await act(async () => result.current.loadMoreAtEnd());
    expect(pagesAsked('/transactions')).toEqual(['1', '2']);

    await act(async () => result.current.loadMore());
    expect(pagesAsked('/transactions')).toEqual(['1', '2', '2']);
    expect(ids(result.current)).toEqual([1, 2]);
    expect(result.current.error).toBeNull();
  });

  it('shows a failed first load as an error with no rows, and a failed refresh keeps everything', async () => {
    http.adapter
      .onGet('/transactions')
      .replyOnce(200, { ...pageBody(sales(1)), summary: SUMMARY })
      .onGet('/transactions')
      .networkErrorOnce();
    const { result } = renderHistory();
    await waitFor(() => expect(result.current.summary).toBeDefined());

    await act(async () => result.current.refresh());
    expect(result.current.error).toBe(
      'Network request failed. Check your connection and try again.',
    );
    expect(ids(result.current)).toEqual([1]);
    expect(result.current.summary).toBeDefined();

    // Both one-time replies are spent by now, so the retry meets this one. Unlike the failed
    // refresh, a failed retry leaves no rows, only the error.
    http.adapter.onGet('/transactions').reply(500, {});
    await act(() => result.current.retry());
    expect(result.current).toMatchObject({
      rows: [],
      loading: false,
      error: 'Request failed with status 500.',
    });
  });

  it('aborts the running request when the screen goes away', async () => {
    const waiting = heldReplies('/transactions');
    const { unmount } = renderHistory();
    // The request must be under way before unmounting, or there would be no signal to check.
    await waitFor(() => expect(waiting).toHaveLength(1));
    unmount();
    expect(waiting[0].signal.aborted).toBe(true);
  });
});
