/** @jest-environment node */
import { isApiRequestError } from '../../src/api/errors';
import { DRINK_GROUPS, readTipInvoicePage, readTipReport, tipApi } from '../../src/api/tipApi';
import { toNumber } from '../../src/utils/numbers';
import { signedInBackOffice } from './signedIn';
import { TIP_INVOICE_PAGE_SIZE } from './tipApi';

// A Wednesday: with no dates the report covers Monday 10 March to today.
const TODAY = '2025-03-12';
/**
 * The full Monday to Sunday before TODAY's week. All seven days are past, so none is dropped from
 * the hours or the declared tips.
 */
const LAST_WEEK = { start_dt: '2025-03-03', end_dt: '2025-03-09' };

const office = signedInBackOffice({ today: TODAY });

/**
 * Adds amounts given as text or numbers and rounds to cents, so 0.1 + 0.2 compares equal to 0.3.
 */
const sum = (values: unknown[]) =>
  Math.round(values.reduce<number>((total, value) => total + toNumber(value), 0) * 100) / 100;

describe('GET /reports/tips of the fake back office', () => {
  it('picks this week when no dates are sent, and echoes a range that is sent', async () => {
    // Without dates the server falls back to the Monday of its own today, which is why the fake
    // office is started with TODAY.
    const report = readTipReport(await tipApi.report());
    expect(report.filters).toEqual({ start_dt: '2025-03-10', end_dt: TODAY });
    expect(report.timezone).toBe('America/New_York');

    const asked = readTipReport(await tipApi.report(LAST_WEEK));
    expect(asked.filters).toEqual(LAST_WEEK);
  });

  it('reports invoice tips whose groups add up and whose allocation leaves a difference', async () => {
    const report = readTipReport(await tipApi.report(LAST_WEEK));
    const summary = report.invoice_summary;
    // Narrows the type for the lines below and stops with a clear message if the summary is
    // missing.
    if (!summary) throw new Error('no summary');

    expect(report.tip_source).not.toBe('clock_out');
    const groups = DRINK_GROUPS.map((group) => summary.drink_groups[group]);
    // The three groups split the invoices without overlap, so their counts must match exactly.
    expect(sum(groups.map((group) => group.invoice_count))).toBe(toNumber(summary.invoice_count));
    expect(sum(groups.map((group) => group.gross_tips))).toBeCloseTo(
      toNumber(summary.gross_tips),
      2,
    );
    // Invoices without an assigned server count in the totals but in no employee's row; their tips
    // are what remains here.
    expect(toNumber(summary.unallocated_tips)).toBeGreaterThan(0);
    // The house keeps a tenth of the pool contributions, so this is above zero only if some server
    // contributed.
    expect(toNumber(summary.other_house_allocation)).toBeGreaterThan(0);
    expect(sum(report.employee_rows.map((row) => row.tips_after_pool))).toBeCloseTo(
      toNumber(summary.employee_net_tips),
      2,
    );
    // Each row's net tips are what the screen says they are.
    for (const row of report.employee_rows) {
      const parts = [row.tips_before_pool, row.tip_processing_fee, row.tip_pool_contribution];
      // Before the pool, less fee and contribution; the share received is added in the next line.
      // A server with 100.00, 3.00 and 14.55 who received nothing nets 82.45.
      const net = toNumber(parts[0]) - toNumber(parts[1]) - toNumber(parts[2]);
      expect(toNumber(row.tips_after_pool)).toBeCloseTo(net + toNumber(row.tip_pool_received), 2);
    }
    expect(report.job_rows.map((row) => row.title)).toContain('Bartender');
    expect(report.retention_preview.POS.length).toBeGreaterThan(0);
    expect(report.retention_preview.Online).toEqual([]);
  });

  it('reports declared daily totals in clock-out mode, for the store on it and by scenario', async () => {
    // This owner's store is on clock-out by itself, with no scenario set.
    await office.signInAs('secondOwner');
    const second = readTipReport(await tipApi.report(LAST_WEEK));
    expect(second.tip_source).toBe('clock_out');
    expect(second.timezone).toBe('America/Chicago');
    // Compared as text on purpose: zero has to arrive as "0.00", not as a number.
    expect(second.invoice_summary?.unallocated_tips).toBe('0.00');

    await office.signInAs('owner');
    // Switches a store that otherwise reports invoice tips, as the first test with LAST_WEEK
    // shows.
    office.current.setScenario('tipApi', 'clock-out');
    const first = readTipReport(await tipApi.report(LAST_WEEK));
    expect(first.tip_source).toBe('clock_out');
    expect(first.employee_rows.every((row) => toNumber(row.tip_pool_received) === 0)).toBe(true);
    // With the pool columns at zero, the declared totals must still reach the net column.
    expect(sum(first.employee_rows.map((row) => row.tips_after_pool))).toBeGreaterThan(0);
  });

  // The last entry of each case names the field that must carry the error. 2025-02-30 has the
  // right shape but is no real day, so a check of the pattern alone would let it through.
  it.each([
    ['a reversed range', { start_dt: TODAY, end_dt: '2025-03-01' }, 'end_dt'],
    ['a malformed date', { start_dt: '2025-02-30', end_dt: TODAY }, 'start_dt'],
  ])('refuses %s with a validation message', async (_case, query, field) => {
    // Turns the rejection into a value. If the call succeeded, isApiRequestError would be false
    // and the status check would fail.
    const error = await tipApi.report(query).catch((caught: unknown) => caught);
    expect(isApiRequestError(error) && error.status).toBe(422);
    expect(isApiRequestError(error) && error.body).toMatchObject({
      errors: { [field]: [expect.any(String)] },
    });
  });

  it('is for owners only', async () => {
    await office.signInAs('employee');
    // Covers both routes, since each makes its own owner check.
    for (const call of [
      tipApi.report(),
      tipApi.invoices({ ...LAST_WEEK, drink_filter: 'all', page: 1 }),
    ]) {
      const error = await call.catch((caught: unknown) => caught);
      expect(isApiRequestError(error) && error.status).toBe(403);
    }
  });
});

describe('GET /reports/tips/invoices of the fake back office', () => {
  it('pages a drink group at the server’s page size, every row of it in the group', async () => {
    const report = readTipReport(await tipApi.report(LAST_WEEK));
    // The expected size comes from the report, so the two endpoints are checked against each
    // other.
    const count = toNumber(report.invoice_summary?.drink_groups.with_drinks.invoice_count);
    const query = { ...LAST_WEEK, drink_filter: 'with_drinks' as const };

    const first = readTipInvoicePage(await tipApi.invoices({ ...query, page: 1 }), 1);
    expect(first.total).toBe(count);
    // More than two pages means the first is surely full, and that the loop below crosses several
    // page borders.
    expect(first.last_page).toBeGreaterThan(2);
    expect(first.data).toHaveLength(TIP_INVOICE_PAGE_SIZE);

    // Collects ids over all pages: a row that appeared twice, or one left out, would make the set
    // smaller than the count.
    const ids = new Set<unknown>();
    for (let page = 1; page <= first.last_page; page += 1) {
      const read = readTipInvoicePage(await tipApi.invoices({ ...query, page }), page);
      expect(read.current_page).toBe(page);
      read.data.forEach((row) => {
        expect(row.drink_status).toBe('with_drinks');
        // Minutes precision with a space, not the "T" of the order's own time.
        expect(row.date_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
        ids.add(row.id);
      });
    }
    expect(ids.size).toBe(count);
  });

  it('lists every tipped invoice under "all", some without a server', async () => {
    const report = readTipReport(await tipApi.report(LAST_WEEK));
    const body = await tipApi.invoices({ ...LAST_WEEK, drink_filter: 'all', page: 1 });
    const page = readTipInvoicePage(body, 1);
    // 'all' includes invoices of unknown drink status, as the summary's count does.
    expect(page.total).toBe(toNumber(report.invoice_summary?.invoice_count));

    const rows = [];
    for (let number = 1; number <= page.last_page; number += 1) {
      rows.push(
        ...readTipInvoicePage(
          await tipApi.invoices({ ...LAST_WEEK, drink_filter: 'all', page: number }),
          number,
        ).data,
      );
    }
    // Both kinds must occur somewhere in the week, so all pages are gathered before looking.
    expect(rows.some((row) => row.server_names.length === 0)).toBe(true);
    expect(rows.some((row) => row.server_names.length === 1)).toBe(true);
  });

  it('refuses a drink filter it does not know', async () => {
    // The cast gets the bad value past the type checker, so that the server's own check is what
    // answers.
    const error = await tipApi
      .invoices({ ...LAST_WEEK, drink_filter: 'wine' as 'all', page: 1 })
      .catch((caught: unknown) => caught);
    expect(isApiRequestError(error) && error.status).toBe(422);
  });
});
