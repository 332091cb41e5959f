/*
 * Checks the tips requests against a mock adapter on the shared `httpClient`, and the readers by
 * calling them directly with plain objects. The request functions return the body as it arrived,
 * so conversion to records is covered only by the reader tests. Those pin down what missing or
 * wrong input becomes: null figures, empty text, empty lists or a fallback page number.
 */
import MockAdapter from 'axios-mock-adapter';

import { httpClient } from './client';
import { isApiRequestError } from './errors';
import { readTipInvoicePage, readTipInvoiceRow, readTipReport, tipApi } from './tipApi';

describe('tipApi requests', () => {
  let mock: MockAdapter;

  // A new adapter starts with an empty history, so `history.get[0]` is the request made by the
  // current test.
  beforeEach(() => {
    mock = new MockAdapter(httpClient);
  });

  afterEach(() => {
    // `httpClient` is shared, so its own adapter has to be put back or the mock would stay on it
    // after the test.
    mock.restore();
  });

  it.each([
    ['no range, so the server picks one', {}, ''],
    [
      'the range given',
      { start_dt: '2025-03-03', end_dt: '2025-03-09' },
      'start_dt=2025-03-03&end_dt=2025-03-09',
    ],
  ])('asks for the report with %s, returning the body unchanged', async (_case, query, sent) => {
    // `extra` is not part of `TipReport`. It survives only because `report` does not run the
    // reader.
    const body = { tip_source: 'invoices', extra: [1] };
    mock.onGet('/reports/tips').reply(200, body);

    await expect(tipApi.report(query)).resolves.toEqual(body);

    const request = mock.history.get[0];
    // `report` passes both range members even when they are undefined, so the final address is
    // compared instead of the params. Without a range there is no "?" to split on, and the missing
    // second part becomes an empty string.
    expect(httpClient.getUri(request).split('?')[1] ?? '').toBe(sent);
  });

  it('asks for one page of a group with exactly its four query members and no page size', async () => {
    mock.onGet('/reports/tips/invoices').reply(200, { data: [] });

    await tipApi.invoices({
      start_dt: '2025-03-03',
      end_dt: '2025-03-09',
      drink_filter: 'all',
      page: 2,
    });

    // `toEqual` fails on any further member that has a value, so an added page size would show up
    // here. The page is given as the number 2 and recorded as text; `tipApi.invoices` passes the
    // number on, so the conversion happens in the client.
    expect(mock.history.get[0].params).toEqual({
      start_dt: '2025-03-03',
      end_dt: '2025-03-09',
      drink_filter: 'all',
      page: '2',
    });
  });

  it('rejects a failed read with the client error, its body intact', async () => {
    mock.onGet('/reports/tips').reply(403, { message: 'Owners only.' });

    // Turns the rejection into a value. If the request succeeded, `error` would hold the body and
    // the next check would fail.
    const error = await tipApi.report().catch((caught: unknown) => caught);

    expect(isApiRequestError(error)).toBe(true);
    expect(error).toMatchObject({ status: 403, body: { message: 'Owners only.' } });
  });
});

describe('readTipReport', () => {
  it('reads a full report to its records, figures as sent', () => {
    // Figures arrive both as numbers and as text, and each must keep the form it came in: "2.75"
    // stays text and 85 stays a number. The flag is the exception, as 1 reads as true.
    const report = readTipReport({
      tip_source: 'clock_out',
      timezone: 'America/Chicago',
      filters: { start_dt: '2025-03-03', end_dt: '2025-03-09' },
      credit_card_fee_percent: '2.75',
      invoice_summary: {
        invoice_count: 4,
        gross_tips: '40.00',
        unallocated_tips: '0.00',
        drink_groups: { with_drinks: { invoice_count: '3', gross_tips: 30 } },
      },
      retention_preview: { POS: [{ job: 'Server', with_drinks: 85, without_drinks: '90' }] },
      drinks_only_bartender_keeps_tips: 1,
      employee_rows: [{ id: 7, employee_name: 'Ana', job_title: 'Server', hours_worked: '7.5' }],
      job_rows: [{ id: 'job-1', title: 'Server', tips_after_pool: '12.00' }],
    });

    // `toMatchObject` ignores members not listed, so the summary and the rows get their own checks
    // below. Arrays must still match in length, so `[]` requires a source without rules.
    expect(report).toMatchObject({
      tip_source: 'clock_out',
      timezone: 'America/Chicago',
      filters: { start_dt: '2025-03-03', end_dt: '2025-03-09' },
      credit_card_fee_percent: '2.75',
      drinks_only_bartender_keeps_tips: true,
      retention_preview: {
        POS: [{ job: 'Server', with_drinks: 85, without_drinks: '90' }],
        Kiosk: [],
        Online: [],
      },
    });
    // A figure sent as "0.00" stays "0.00", while one left out becomes null, so the record keeps
    // the two apart.
    expect(report.invoice_summary).toMatchObject({
      invoice_count: 4,
      gross_tips: '40.00',
      unallocated_tips: '0.00',
      other_house_allocation: null,
      drink_groups: {
        with_drinks: {
          invoice_count: '3',
          gross_tips: 30,
          processing_fee: null,
          tips_after_fee: null,
        },
        // A group the server left out reads as one without figures.
        without_drinks: {
          invoice_count: null,
          gross_tips: null,
          processing_fee: null,
          tips_after_fee: null,
        },
      },
    });
    // `toEqual` compares the whole row, so the five figures not sent must be present as null and
    // the missing title as "".
    expect(report.employee_rows).toEqual([
      {
        id: 7,
        employee_name: 'Ana',
        title: '',
        job_title: 'Server',
        hours_worked: '7.5',
        tips_before_pool: null,
        tip_processing_fee: null,
        tip_pool_contribution: null,
        tip_pool_received: null,
        tips_after_pool: null,
      },
    ]);
    // Row ids may be text as well as numbers, and "job-1" is kept as it is.
    expect(report.job_rows[0]).toMatchObject({ id: 'job-1', title: 'Server', employee_name: '' });
  });

  it.each([
    ['null', null],
    ['a list', [{ tip_source: 'clock_out' }]],
    ['members of the wrong kinds', { filters: 'week', invoice_summary: [], employee_rows: {} }],
  ])('reads %s as the empty report without a summary', (_case, body) => {
    // The list is not searched for a report, although its first entry has a `tip_source`. In the
    // last case each wrong member falls back by itself: "week" gives empty dates, `[]` gives no
    // summary and `{}` gives no rows.
    expect(readTipReport(body)).toEqual({
      tip_source: '',
      timezone: '',
      filters: { start_dt: '', end_dt: '' },
      credit_card_fee_percent: null,
      invoice_summary: null,
      retention_preview: { POS: [], Kiosk: [], Online: [] },
      drinks_only_bartender_keeps_tips: false,
      employee_rows: [],
      job_rows: [],
    });
  });
});

describe('readTipInvoicePage', () => {
  // Each case gives the numbers sent, the page asked for, and the expected current page, last page
  // and total. An unusable current page "x" with 2 asked for gives 2, and a last page of 0 then
  // follows it. A last page of 2 before current page 4 is raised to 4.
  it.each([
    ['as numbers', { current_page: 2, last_page: 3, total: 25 }, 1, [2, 3, 25]],
    ['as text', { current_page: '2', last_page: '3', total: '25' }, 1, [2, 3, 25]],
    ['missing: the page asked for', {}, 3, [3, 3, 1]],
    ['unusable: the page asked for', { current_page: 'x', last_page: 0 }, 2, [2, 2, 1]],
    ['a last page before the current one', { current_page: 4, last_page: 2 }, 1, [4, 4, 1]],
  ])('reads page numbers %s', (_case, numbers, asked, [current, last, total]) => {
    const page = readTipInvoicePage({ data: [{ id: 1 }], ...numbers }, asked);
    expect([page.current_page, page.last_page, page.total]).toEqual([current, last, total]);
  });

  it('reads each row, a missing server list as none and blank names left out', () => {
    // The null entry is skipped, leaving one row. Of the names, " " is blank and dropped, 4
    // becomes "4", and null reads as empty text and is dropped too.
    expect(
      readTipInvoicePage(
        {
          data: [
            null,
            { id: 9, date_time: '2025-01-05 15:07', server_names: ['Ana', ' ', 4, null] },
          ],
        },
        1,
      ).data,
    ).toEqual([
      {
        id: 9,
        date_time: '2025-01-05 15:07',
        order_source: '',
        drink_status: '',
        server_names: ['Ana', '4'],
        gross_tips: null,
        processing_fee: null,
        tips_after_fee: null,
      },
    ]);
    // A single name sent as text is not wrapped into a list; it reads as no names.
    expect(readTipInvoiceRow({ server_names: 'Ana' }).server_names).toEqual([]);
  });
});
