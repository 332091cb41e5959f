/** @jest-environment node */
import { setAuthToken } from '../../src/api/client';
import { isApiRequestError } from '../../src/api/errors';
import { readRecentOrders, reportApi, summaryFigure } from '../../src/api/reportApi';
import { payrollErrorMessage } from '../../src/utils/payrollErrorMessage';
import { zipEntryNames } from '../browser/zipEntries';
import { addDays } from './db';
import { MAX_FILLED_TREND_DAYS, SALES_HISTORY_DAYS } from './reportApi';
import { signedInBackOffice } from './signedIn';

/**
 * A Monday. The order history is built backwards from this day, so the fixed ranges below lie
 * inside it whatever the real date is.
 */
const TODAY = '2025-03-10';

signedInBackOffice({ today: TODAY });

function salesReport(start: string, end: string, perPage = 10) {
  return reportApi.getSalesReport({ start_date: start, end_date: end, per_page: perPage });
}

describe('GET /reports/sales of the fake back office', () => {
  it('echoes the range and answers one trend point per day, with the server’s mixed number forms', async () => {
    const report = await salesReport('2025-03-03', TODAY);

    expect(report.filters).toEqual({ start_date: '2025-03-03', end_date: TODAY });
    // Both ends count: March 3 to March 10 gives eight points.
    expect(report.daily_trend?.map((point) => point.date)).toEqual(
      Array.from({ length: 8 }, (_, index) => addDays('2025-03-03', index)),
    );
    // Gross sales is sent as two-decimal text, while the order count is a plain array length.
    expect(typeof report.summary?.gross_sales).toBe('string');
    expect(typeof report.summary?.total_orders).toBe('number');
    expect(summaryFigure(report.summary, 'gross_sales')).toBeGreaterThan(0);
    // A day has at least 6 orders, and Friday or Saturday at least 9, so these eight days hold 54
    // or more and fill the first page of 10.
    expect(report.orders?.data).toHaveLength(10);
  });

  it('gives another range other figures, so a comparison has something to show', async () => {
    const today = await salesReport(TODAY, TODAY);
    const yesterday = await salesReport('2025-03-09', '2025-03-09');

    expect(today.summary?.gross_sales).not.toEqual(yesterday.summary?.gross_sales);
    // Only today's orders can still be open; older days have none pending or preparing.
    expect(yesterday.summary?.preparing_orders).toBeNull();
    // Two zero counts, two forms: preparing turns into null while pending stays the number 0.
    expect(yesterday.summary?.pending_orders).toBe(0);
  });

  it('answers an empty range with zeros and empty lists, leaving zero counts out', async () => {
    const report = await salesReport('2020-01-01', '2020-01-02', 20);

    expect(report.summary).toMatchObject({ gross_sales: '0.00', total_orders: 0 });
    // The cancelled count is left out of the object when it is zero, so the test checks for the
    // missing key and not for a value.
    expect(report.summary).not.toHaveProperty('cancelled_orders');
    // A short range is filled day by day even where it lies wholly before the order history.
    expect(report.daily_trend).toEqual([
      { date: '2020-01-01', gross_sales: '0' },
      { date: '2020-01-02', gross_sales: '0' },
    ]);
    expect(report.top_items).toEqual([]);
    expect(report.orders?.data).toEqual([]);
  });

  it('refuses a reversed range with a validation message', async () => {
    // The catch turns the rejection into a plain value. If the call succeeded, `error` would be
    // the report, the guard below would give false, and the comparison with 422 would fail.
    const error = await salesReport(TODAY, '2025-03-01').catch((caught: unknown) => caught);

    expect(isApiRequestError(error) && error.status).toBe(422);
    expect(isApiRequestError(error) && error.body).toMatchObject({
      message: 'The end date field must be a date after or equal to start date.',
    });
  });

  it('needs a signed-in session', async () => {
    setAuthToken(null);
    const error = await salesReport(TODAY, TODAY).catch((caught: unknown) => caught);

    // The router checks the bearer token before it calls the handler, so no report is built here.
    expect(isApiRequestError(error) && error.status).toBe(401);
  });

  // The reports tab shows a report only when `filters` repeats the asked dates as they were
  // sent; this pins the form of that echo.
  it('echoes the asked range exactly in filters and pages 20 orders for the reports tab', async () => {
    const report = await salesReport('2025-03-03', '2025-03-09', 20);

    expect(report.filters).toStrictEqual({ start_date: '2025-03-03', end_date: '2025-03-09' });
    // These seven days hold at least 48 orders, five days of 6 and two of 9, so a page of 20 is
    // full.
    expect(readRecentOrders(report)).toHaveLength(20);
    expect(report.orders).toMatchObject({ current_page: 1, total: expect.any(Number) });
  });
});

describe('GET /reports/sales/export of the fake back office', () => {
  // Decoding undefined gives an empty text, so a missing body shows up later as a failed check or
  // a JSON parse error.
  const decode = (bytes: unknown) => new TextDecoder().decode(bytes as Uint8Array);

  it('downloads a real PDF under the range’s name', async () => {
    const file = await reportApi.exportSalesReport(
      { start_date: '2025-03-03', end_date: '2025-03-09' },
      'pdf',
    );

    expect(file.filename).toBe('SalesSummary_2025-03-03_2025-03-09.pdf');
    const text = decode(file.bytes);
    // The header and the end marker frame a PDF; trailing whitespace after the marker is allowed.
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('downloads a real workbook: a zip holding the workbook part', async () => {
    const file = await reportApi.exportSalesReport({ start_date: TODAY, end_date: TODAY }, 'xlsx');

    expect(file.filename).toBe(`SalesSummary_${TODAY}_${TODAY}.xlsx`);
    // An Office Open XML package needs the content types part, and the workbook part makes it a
    // spreadsheet. Other entries may be present.
    expect(zipEntryNames(file.bytes as Uint8Array)).toEqual(
      expect.arrayContaining(['[Content_Types].xml', 'xl/workbook.xml']),
    );
  });

  // Each row breaks one field only, because the range is checked before the format and a bad range
  // would hide a bad format.
  it.each([
    [
      'a reversed range',
      { start_date: TODAY, end_date: '2025-03-01' },
      'pdf',
      'The end date field must be a date after or equal to start date.',
    ],
    [
      'a broken date',
      { start_date: '2025-3-1', end_date: TODAY },
      'xlsx',
      'The start date field must be a valid date.',
    ],
    [
      'an unknown format',
      { start_date: TODAY, end_date: TODAY },
      'csv',
      'The selected format is invalid.',
    ],
  ])(
    'refuses %s with a JSON message that the app reads out of the byte body',
    async (_case, range, format, message) => {
      // The cast lets 'csv' past the compiler so that the server's own check is what refuses it.
      const error = await reportApi
        .exportSalesReport(range, format as 'pdf')
        .catch((caught: unknown) => caught);

      expect(isApiRequestError(error) && error.status).toBe(422);
      // An export's error body arrives as bytes, so it has to be decoded before it can be parsed
      // as JSON.
      expect(JSON.parse(decode(isApiRequestError(error) ? error.body : undefined))).toMatchObject({
        message,
      });
      expect(payrollErrorMessage(error, 'fallback')).toBe(message);
    },
  );
});

describe('long ranges', () => {
  // Both ranges enclose the whole order history and are far longer than the limit for a filled
  // trend.
  it.each([
    ['to the last day a date can name', '2024-06-01', '9999-12-31'],
    ['of nine thousand years', '1000-01-01', '9999-12-31'],
  ])('answers a range %s, its trend listing the days with sales', async (_case, start, end) => {
    const report = await salesReport(start, end);
    // Going back 69 days from March 10 gives 2024-12-31, the first of the 70 days that have
    // orders.
    const history = await salesReport(addDays(TODAY, -(SALES_HISTORY_DAYS - 1)), TODAY);

    expect(report.filters).toEqual({ start_date: start, end_date: end });
    // Labour cost matches too, since it is booked only for days inside the history, however long
    // the range is.
    expect(report.summary).toEqual(history.summary);
    // The 70-day trend is filled and may contain '0' days, which the long one does not list, so
    // they are dropped before comparing.
    expect(report.daily_trend?.map((point) => point.date)).toEqual(
      history.daily_trend?.filter((point) => point.gross_sales !== '0').map((point) => point.date),
    );
  });

  it(`lists every day of a range of up to ${MAX_FILLED_TREND_DAYS} days`, async () => {
    // 399 days back makes 400 with today included, the longest range that is still filled.
    const start = addDays(TODAY, -(MAX_FILLED_TREND_DAYS - 1));
    const report = await salesReport(start, TODAY);

    expect(report.daily_trend).toHaveLength(MAX_FILLED_TREND_DAYS);
    // That first day, 2024-02-05, lies before the history, so it gets the text '0'.
    expect(report.daily_trend?.[0]).toEqual({ date: start, gross_sales: '0' });
  });
});
