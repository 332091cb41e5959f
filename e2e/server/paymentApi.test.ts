/** @jest-environment node */
import { request } from 'node:http';

import {
  isCardTransaction,
  paymentApi,
  readCloseBatchReport,
  readPaymentHistoryPage,
  readTerminals,
  type PaymentHistoryPageQuery,
} from '../../src/api/paymentApi';
import { TRANSACTION_PAGE_SIZE } from './paymentApi';
import { signedInBackOffice } from './signedIn';

/**
 * Three days after WEEKS ends, so rows generated on today stay outside the range that the other
 * queries ask for.
 */
const TODAY = '2025-03-12';
const WEEKS = { start_date: '2025-02-24', end_date: '2025-03-09' };

const office = signedInBackOffice({ today: TODAY });

/**
 * The page is worked out once and used twice, so the page sent and the page handed to the reader
 * agree. `fields` is spread last and can therefore replace the WEEKS dates. The raw body comes
 * back too, because some checks concern the wire format that the reader converts.
 */
async function transactions(fields: Partial<PaymentHistoryPageQuery> = {}) {
  const page = fields.page ?? 1;
  const body = await paymentApi.getTransactions({ ...WEEKS, page, ...fields });
  return { body, read: readPaymentHistoryPage('transactions', body, page) };
}

async function batches(fields: Partial<PaymentHistoryPageQuery> = {}) {
  const page = fields.page ?? 1;
  const body = await paymentApi.getBatches({ ...WEEKS, page, ...fields });
  return readPaymentHistoryPage('batches', body, page);
}

// The test environment's fetch is the app's polyfill, which the controls refuse: Node's own.
function control(path: string, body: unknown): Promise<void> {
  // Any status but 200 rejects, so a test whose setup was refused stops there instead of running
  // on unchanged data.
  return new Promise((resolve, reject) => {
    const req = request(
      `${office.current.origin}/__control${path}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        // Node emits `end` only once the body has been consumed; without this the promise would
        // never settle.
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve() : reject(new Error(`${path}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

describe('GET /transactions of the fake back office', () => {
  it('pages the transactions newest first, the summary on page 1 only, amounts as text', async () => {
    const first = await transactions();
    expect(first.read.data).toHaveLength(TRANSACTION_PAGE_SIZE);
    expect(first.read.last_page).toBeGreaterThan(2);
    expect(first.body.current_page).toBe('1');
    // On the wire `pay` is text and `refund` a number; the reader has to turn both into numbers.
    expect(first.read.extra).toEqual(
      expect.objectContaining({ pay: expect.any(Number), refund: expect.any(Number) }),
    );
    expect(typeof first.body.summary).toBe('object');
    // Times are fixed-width text with the year first, so sorting them as text also sorts them by
    // time.
    const times = first.read.data.map((row) => (isCardTransaction(row) ? row.created_at : ''));
    expect([...times].sort().reverse()).toEqual(times);

    // Ids gathered over all pages: a row repeated or dropped at a page break would leave the set
    // smaller than the total.
    const ids = new Set<unknown>();
    const types = new Set<string>();
    // Whole cents avoid floating-point drift over many rows. A null net amount, as voids have,
    // counts as 0.
    let netCents = 0;
    for (let page = 1; page <= first.read.last_page; page += 1) {
      const { body, read } = await transactions({ page });
      if (page > 1) expect(body.summary).toBeUndefined();
      for (const row of read.data) {
        if (!isCardTransaction(row)) throw new Error('a batch among the transactions');
        ids.add(row.id);
        types.add(row.transaction_type);
        netCents += Math.round(Number(row.net_amount ?? 0) * 100);
        if (row.net_amount !== null) expect(typeof row.net_amount).toBe('string');
      }
    }
    expect(ids.size).toBe(first.read.total);
    // The empty string stands for rows the server sends with a null type.
    expect([...types].sort()).toEqual(['', 'PAY', 'REFUND', 'SALE', 'TIP_ADJUST', 'VOID']);
    expect(Number(first.read.extra?.amount)).toBeCloseTo(netCents / 100, 2);
  });

  it.each<[string, Partial<PaymentHistoryPageQuery>, (row: Record<string, unknown>) => boolean]>([
    [
      'a terminal',
      { terminal_serial: 'PAX-A920-9' },
      (row) => row.terminal_serial === 'PAX-A920-9',
    ],
    ['a type', { transaction_type: 'REFUND' }, (row) => row.transaction_type === 'REFUND'],
    ['tipped rows', { tip: 'has_tip' }, (row) => Number(row.tip_amount) > 0],
    ['a search', { search: '4242' }, (row) => JSON.stringify(row).includes('4242')],
  ])('filters by %s', async (_case, fields, matches) => {
    // The length check comes first because `every` is true for an empty list, so a filter that
    // matched nothing would otherwise pass.
    const { read } = await transactions(fields);
    expect(read.data.length).toBeGreaterThan(0);
    expect(read.data.every((row) => matches(row as unknown as Record<string, unknown>))).toBe(true);
  });

  it('makes N transactions on request', async () => {
    // No `page_size` is sent, so pages keep the usual 25 rows: 120 / 25 = 4.8, which makes 5
    // pages.
    await control('/transactions/generate', { store: 1, count: 120 });
    const { read } = await transactions({ start_date: TODAY, end_date: TODAY });
    expect(read.total).toBe(120);
    expect(read.last_page).toBe(Math.ceil(120 / TRANSACTION_PAGE_SIZE));
  });

  it('holds a search while the slow-search control is set, and lets a cancelled one go', async () => {
    await control('/transactions/slow-search', { ms: 5000 });
    const controller = new AbortController();
    // The search text matters: only a request with a non-blank search is held, so this one is
    // still waiting when it is aborted.
    const request = paymentApi.getTransactions(
      { ...WEEKS, search: 'Visa', page: 1 },
      controller.signal,
    );
    controller.abort();
    await expect(request).rejects.toMatchObject({ cancelled: true });
    // A request without a search is not held.
    await expect(transactions()).resolves.toBeDefined();
  });
});

describe('GET /close-batches and /close-batches/{id} of the fake back office', () => {
  it('pages the batches 20 at a time through the pagination object', async () => {
    const first = await batches();
    expect(first.data).toHaveLength(20);
    expect(first.last_page).toBeGreaterThan(1);
    expect(first.data.every((row) => !isCardTransaction(row))).toBe(true);
    const last = await batches({ page: first.last_page });
    expect(last.current_page).toBe(first.last_page);
    // Full pages plus the remainder must make the total: 3 pages with 7 rows on the last would
    // mean 20 * 2 + 7 = 47.
    expect(first.total).toBe(20 * (first.last_page - 1) + last.data.length);
  });

  it('serves reports with totals, a skipped member and the receipt text', async () => {
    const [row] = (await batches({ close_type: 'auto' })).data;
    const report = readCloseBatchReport(await paymentApi.getBatch(row.id));
    expect(report?.batch_totals?.length).toBeGreaterThan(0);
    // The server sends `cash_back` as null; the reader must drop it rather than show an empty
    // total.
    expect(report?.batch_totals?.map((entry) => entry.name)).not.toContain('cash_back');
    expect(report?.card_totals.length).toBeGreaterThan(0);
    expect(report?.receipt_text).toMatch(/^BATCH #\d+\n/);
    await expect(paymentApi.getBatch(999999)).rejects.toMatchObject({ status: 404 });
  });

  it('lists terminals, some of them without a usable serial', async () => {
    const list = await paymentApi.getTerminals();
    // Five terminals are sent and three survive reading: the null and the blank serial go, while
    // the one without a name stays. The order is the server's, not sorted.
    expect(list.length).toBeGreaterThan(readTerminals(list).length);
    expect(readTerminals(list).map((terminal) => terminal.serial)).toEqual([
      'PAX-A920-10',
      'PAX-A920-9',
      'PAX-A80-0007',
    ]);
  });
});
