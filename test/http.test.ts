/*
 * Checks the fake transport itself by sending real `apiClient` calls through it. Each test gets a
 * fresh mock, so its request log and holds start empty. A request first looks for a matching hold
 * and otherwise gets the adapter's ordinary reply; the tests then compare the log, the order of
 * answers, and the errors callers receive.
 */
import { apiClient } from '../src/api/client';
import { ApiRequestError } from '../src/api/errors';
import { mockHttp, type HttpMock } from './http';

let http: HttpMock;

beforeEach(() => {
  http = mockHttp();
});

afterEach(() => http.restore());

describe('mockHttp', () => {
  it('logs each request as the server reads it', async () => {
    http.adapter.onPost('/payroll/run').reply(201, { ok: true });

    await apiClient.post('/payroll/run', { week: 2 }, { params: { store: 'DEMO01', page: 2 } });

    // The numeric `page: 2` is logged as '2' because query values become text, while the JSON body
    // is parsed back and keeps its number.
    expect(http.requests()).toEqual([
      {
        method: 'post',
        path: '/payroll/run',
        params: { store: 'DEMO01', page: '2' },
        body: { week: 2 },
        authorization: undefined,
      },
    ]);
    expect(http.lastRequest('post', '/payroll/run').body).toEqual({ week: 2 });
    expect(() => http.lastRequest('get', '/tips')).toThrow('No get /tips was sent');
  });

  it('holds an answer until it is released, so a newer one can land first', async () => {
    http.adapter.onGet('/reports/sales').reply(200, { range: 'new' });
    // Only the 2025-03-01 query matches this hold; the 2025-03-08 request falls through to the
    // adapter's reply.
    const held = http.hold('get', '/reports/sales', { start_date: '2025-03-01' });
    expect(held.sent).toBe(false);

    const older = apiClient.get('/reports/sales', { params: { start_date: '2025-03-01' } });
    const newer = apiClient.get('/reports/sales', { params: { start_date: '2025-03-08' } });
    await expect(newer).resolves.toMatchObject({ data: { range: 'new' } });
    expect(held.sent).toBe(true);

    held.release(200, { range: 'old' });
    await expect(older).resolves.toMatchObject({ status: 200, data: { range: 'old' } });
  });

  it.each([
    [
      'a failure status',
      (held: ReturnType<HttpMock['hold']>) => held.release(503, { message: 'Busy' }),
      { status: 503, body: { message: 'Busy' } },
    ],
    [
      'a lost connection',
      (held: ReturnType<HttpMock['hold']>) => held.fail(),
      { status: undefined },
    ],
  ])('fails a held request the client way on %s', async (_case, settle, expected) => {
    const held = http.hold('get', '/tips');
    const request = apiClient.get('/tips');
    // Settling may come before the request reaches the adapter; the hold's promise keeps the
    // outcome until then.
    settle(held);

    const error = await request.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject(expected);
  });

  it('ends a held request when it is cancelled', async () => {
    // Nothing releases this hold, so only the abort can end the request.
    http.hold('get', '/tips');
    const controller = new AbortController();
    const request = apiClient.get('/tips', { signal: controller.signal });
    controller.abort();

    await expect(request).rejects.toMatchObject({ cancelled: true });
  });
});
