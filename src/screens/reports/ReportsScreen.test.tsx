/*
 * Drives the whole reports tab through rendered text, presses and recorded HTTP requests. Each
 * test starts with a fixed clock, a reset file mock and a server stub that answers for the range
 * it is asked about; tests of failures or mismatches replace that stub before rendering. The first
 * group covers loading, ranges, cards and sheets, and the second follows an export from the press
 * to the shared file or the error line. Most tests wait for the report to show before they press
 * anything.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Modal, ScrollView } from 'react-native';

import { mockHttp, type HttpMock } from '../../../test/http';
import { cacheFiles, resetCacheFiles } from '../../../test/mocks/cacheFiles';
import { act, fireEvent, renderScreen, screen, waitFor, within } from '../../../test/render';
import type { SalesReport } from '../../api/reportApi';
import { DATE_RANGE_CALENDAR_TEST_ID } from '../../components/DateRangeFilter';
import type { RootStackParamList } from '../../navigation/types';
import { ReportsScreen } from './ReportsScreen';

// Jest lifts these mock calls above the imports, so the factory loads the fake itself and does not
// use an imported name. The screen's file calls then land in the same `cacheFiles` the tests
// inspect.
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../../test/mocks/cacheFiles').fileSystem,
);
jest.mock('expo-sharing', () => jest.requireActual('../../../test/mocks/cacheFiles').sharing);

// Monday 10 March 2025, noon on the device's own clock.
const MONDAY_NOON = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Seven days with today counted in: 4 to 10 March.
 */
const SEVEN_DAYS = { start_date: '2025-03-04', end_date: '2025-03-10' };
/**
 * The full Monday to Sunday before the fixed Monday.
 */
const LAST_WEEK = { start_date: '2025-03-03', end_date: '2025-03-09' };

/**
 * The range is a parameter because a report is shown only when its filters match the range on
 * screen. Amounts mix text, numbers and null, and `gross_sales` differs from `subtotal` so that a
 * test can tell which one is drawn. Seven dishes and twenty orders exceed what the cards show, and
 * the first order lacks a customer, employee and status to bring out the substitute texts.
 */
function reportOf(filters: { start_date: string; end_date: string }): SalesReport {
  return {
    filters,
    summary: {
      gross_sales: '9999',
      subtotal: '1500.25',
      net_sales: '1400',
      net_collected_amount: null,
      total_orders: 12,
      completed_orders: '10',
      tips: '120',
      labor_cost: 310,
    },
    payment_breakdown: [{ payment_type: 'cash', total_amount: '300', order_count: 1 }],
    top_items: Array.from({ length: 7 }, (_, index) => ({
      item_name: `Dish ${index + 1}`,
      qty_sold: 10 - index,
      sales_total: 700 - index * 10,
    })),
    top_employees: [],
    daily_trend: [{ date: '2025-03-10', gross_sales: 100 }],
    orders: {
      data: Array.from({ length: 20 }, (_, index) => ({
        id: 500 + index,
        date_time: '2025-03-10T09:30:00',
        customer_name: index === 0 ? '' : `Guest ${index}`,
        employee: index === 0 ? null : { preferred_name: 'Jo', name: 'Joanna' },
        order_status: index === 0 ? null : 'Completed',
        total_amount: 20 + index,
      })),
      current_page: 1,
      last_page: 1,
      total: 20,
    },
  };
}

let http: HttpMock;
/**
 * Set by `ReportsTab` once it has rendered, so it is usable only after `renderReports`.
 */
let navigation: NavigationProp<RootStackParamList>;

/** The tab as the app mounts it, with a handle to leave it and come back. */
function ReportsTab() {
  const tabNavigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Without a dependency list the effect runs after every render, which keeps the handle current.
  useEffect(() => {
    navigation = tabNavigation;
  });
  return <ReportsScreen />;
}

function renderReports() {
  return renderScreen(ReportsTab, { route: 'Reports' });
}

/**
 * The parameters of the report requests so far, in sending order, so one comparison checks both
 * how many went out and for which range.
 */
function salesRequests() {
  return http.requests('get', '/reports/sales').map(({ params }) => params);
}

/**
 * The query throws when the tree holds no Modal at all, so an empty result means that the sheets
 * are mounted but hidden.
 */
function openSheets() {
  return screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
}

/**
 * "Net Collected" is drawn only with a report, so finding it marks the end of a successful load.
 */
async function reportShown() {
  await screen.findByText('Net Collected');
}

function exportButton(word: 'Excel' | 'PDF') {
  return screen.getByRole('button', { name: `Export ${word}` });
}

beforeEach(() => {
  // The clock has to be set before the screen mounts, because the default range is counted back
  // from today.
  jest.useFakeTimers({ now: MONDAY_NOON });
  resetCacheFiles();
  http = mockHttp();
  // Echoes the requested range, so the answer matches whichever range a test chooses.
  http.adapter.onGet('/reports/sales').reply((config) => {
    const { start_date, end_date } = config.params as Record<string, string>;
    return [200, reportOf({ start_date, end_date })];
  });
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('ReportsScreen', () => {
  it("shows the last seven days' report, and loads it again on every return to the tab", async () => {
    renderReports();

    expect(screen.getByText('Loading reports...')).toBeTruthy();
    await reportShown();
    expect(salesRequests()).toEqual([{ ...SEVEN_DAYS, per_page: '20' }]);

    expect(screen.getByRole('header', { name: 'Reports' })).toBeTruthy();
    // The null `net_collected_amount` must read as unavailable and not as zero dollars.
    expect(screen.getByText('Unavailable')).toBeTruthy();
    // 1,500.25 is the subtotal; the 9999 of `gross_sales` must not appear anywhere.
    expect(screen.getByText('$1,500.25')).toBeTruthy();
    expect(screen.queryByText('$9,999.00')).toBeNull();
    expect(screen.getByText('Completed 10')).toBeTruthy();
    expect(screen.getByText('$310.00')).toBeTruthy();
    expect(screen.getByText('No employee rankings')).toBeTruthy();
    // An empty list shows its notice in place of the button, so there is no sheet to open.
    expect(screen.queryByRole('button', { name: 'Open breakdown, Top Employees' })).toBeNull();
    // Cards cut their lists: five products, four orders.
    expect(screen.getByText('Dish 5')).toBeTruthy();
    expect(screen.queryByText('Dish 6')).toBeNull();
    expect(screen.getByText('#500 Walk-in')).toBeTruthy();
    expect(screen.getByText('Unassigned • Unknown')).toBeTruthy();
    expect(screen.getByText('#503 Guest 3')).toBeTruthy();
    expect(screen.queryByText('#504 Guest 4')).toBeNull();
    expect(exportButton('PDF')).toBeEnabled();

    // Leaving for another route and coming back must ask for the same range a second time.
    act(() => navigation.navigate('MainTabs'));
    await screen.findByText('Opened MainTabs');
    act(() => navigation.goBack());
    await reportShown();
    expect(salesRequests()).toEqual([
      { ...SEVEN_DAYS, per_page: '20' },
      { ...SEVEN_DAYS, per_page: '20' },
    ]);
  });

  it('lists every row in a scrolling sheet, and closes it when a range is applied', async () => {
    renderReports();
    await reportShown();

    fireEvent.press(screen.getByRole('button', { name: 'Open list, Recent Orders' }));
    const [orders] = openSheets();
    expect(within(orders).getByText('Latest orders in the selected range.')).toBeTruthy();
    expect(within(orders).getByText('#519 Guest 19')).toBeTruthy();
    // All twenty orders share one date and time, so the count proves that each row in the sheet
    // has its time line.
    expect(within(orders).getAllByText('Mar 10, 2025, 9:30 AM')).toHaveLength(20);
    expect(within(orders).UNSAFE_getAllByType(ScrollView).length).toBeGreaterThan(0);
    fireEvent.press(within(orders).getByRole('button', { name: 'Done' }));
    expect(openSheets()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Open breakdown, Top Products' }));
    expect(within(openSheets()[0]).getByText('Dish 7')).toBeTruthy();

    // The filter's own sheet opens over it; applying a range closes both.
    fireEvent.press(screen.getByText('Mar 4, 2025 - Mar 10, 2025'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Last Week' }));
    await reportShown();
    expect(openSheets()).toHaveLength(0);
    expect(salesRequests()).toEqual([
      { ...SEVEN_DAYS, per_page: '20' },
      { ...LAST_WEEK, per_page: '20' },
    ]);
  });

  it('loads the shown range again when it is chosen again', async () => {
    renderReports();
    await reportShown();

    fireEvent.press(screen.getByText('Mar 4, 2025 - Mar 10, 2025'));
    // Picking the same first and last day leaves the range equal to the shown one, yet a new
    // request must still go out.
    fireEvent.press(await screen.findByTestId(`${DATE_RANGE_CALENDAR_TEST_ID}.day_2025-03-04`));
    fireEvent.press(screen.getByTestId(`${DATE_RANGE_CALENDAR_TEST_ID}.day_2025-03-10`));

    // The request count is awaited first, because the earlier report's text could satisfy
    // `reportShown` before the second load has begun.
    await waitFor(() => expect(salesRequests()).toHaveLength(2));
    await reportShown();
    expect(salesRequests()[1]).toEqual({ ...SEVEN_DAYS, per_page: '20' });
  });

  it('shows nothing below a disabled export card for a report of another range', async () => {
    // Drops the echoing stub, so the answer is for last week while the screen asks for the last
    // seven days.
    http.adapter.reset();
    http.adapter.onGet('/reports/sales').reply(200, reportOf(LAST_WEEK));
    renderReports();

    await waitFor(() => expect(screen.queryByText('Loading reports...')).not.toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Reports' })).toBeTruthy();
    expect(screen.getByText('Export sales summary')).toBeTruthy();
    expect(exportButton('Excel')).toBeDisabled();
    expect(exportButton('PDF')).toBeDisabled();
    // A mismatched report is not a failed load, so the retry button must be absent along with the
    // report's sections.
    for (const hidden of ['Net Collected', 'Sales Trend', 'Collections', 'Try Again']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it("shows a failed load's message with a retry, the export disabled until a report is shown", async () => {
    http.adapter.reset();
    // The first request uses up the 500 and the retry gets the good report.
    http.adapter
      .onGet('/reports/sales')
      .replyOnce(500, { message: 'Reports are rebuilding.' })
      .onGet('/reports/sales')
      .reply(200, reportOf(SEVEN_DAYS));
    renderReports();

    expect(await screen.findByText('Reports are rebuilding.')).toBeTruthy();
    expect(exportButton('PDF')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await reportShown();
    expect(exportButton('PDF')).toBeEnabled();
  });
});

describe('the sales summary export', () => {
  const PDF_BYTES = new Uint8Array([37, 80, 68, 70, 45]);

  it('shares the PDF of the shown range; one runs at a time, both buttons off meanwhile', async () => {
    // Holding the answer keeps the export running while the buttons are inspected.
    const held = http.hold('get', '/reports/sales/export');
    renderReports();
    await reportShown();

    // Three taps in one frame, before any render could disable the buttons.
    const pdf = exportButton('PDF');
    const excel = exportButton('Excel');
    act(() => {
      fireEvent.press(pdf);
      fireEvent.press(pdf);
      fireEvent.press(excel);
    });
    expect(exportButton('PDF')).toBeDisabled();
    // Both buttons are disabled, but only the pressed one is marked busy.
    expect(exportButton('PDF')).toBeBusy();
    expect(exportButton('Excel')).toBeDisabled();
    expect(exportButton('Excel')).not.toBeBusy();

    held.release(200, PDF_BYTES.buffer);
    await waitFor(() => expect(exportButton('Excel')).toBeEnabled());

    const sent = http.requests('get', '/reports/sales/export');
    // A single PDF request shows that the second PDF press and the Excel press sent nothing.
    expect(sent.map(({ params }) => params)).toEqual([{ ...SEVEN_DAYS, format: 'pdf' }]);
    const uri = `file:///cache/sales-${Date.now()}/SalesSummary_2025-03-04_2025-03-10.pdf`;
    // A file that was never written becomes an empty list, so the comparison fails plainly instead
    // of throwing.
    expect(Array.from(cacheFiles.written.get(uri) ?? [])).toEqual(Array.from(PDF_BYTES));
    expect(cacheFiles.shared).toEqual([
      {
        uri,
        options: {
          mimeType: 'application/pdf',
          UTI: 'com.adobe.pdf',
          dialogTitle: 'Save or share sales report',
        },
      },
    ]);
  });

  it("shows the server's message from the byte body, and clears it when the next export starts", async () => {
    // The export's answer is read as bytes even when it fails, so the JSON error has to be decoded
    // before its message can be shown.
    const body = new TextEncoder().encode('{"message":"Exports are paused."}').buffer;
    http.adapter.onGet('/reports/sales/export').replyOnce(422, body);
    renderReports();
    await reportShown();

    fireEvent.press(exportButton('Excel'));
    const line = await screen.findByText('Exports are paused.');
    expect(line).toHaveProp('accessibilityRole', 'alert');

    // Held open so that the old message can be seen to vanish at the start of the export and not
    // at its end.
    const next = http.hold('get', '/reports/sales/export');
    fireEvent.press(exportButton('Excel'));
    expect(screen.queryByText('Exports are paused.')).toBeNull();
    // An empty body carries no message, so the status takes its place in the text.
    next.release(500, new ArrayBuffer(0));
    expect(await screen.findByText('Request failed with status 500.')).toBeTruthy();
  });

  it.each([
    [
      'the device cannot share',
      () => (cacheFiles.available = false),
      'File sharing is unavailable on this device.',
    ],
    [
      'the share call fails without a word',
      () => (cacheFiles.shareFailure = new Error('')),
      'Unable to export sales report. Please try again.',
    ],
  ])('says so when %s', async (_case, arrange, message) => {
    arrange();
    // The server answers well in both cases, so the message can only come from the sharing side.
    http.adapter.onGet('/reports/sales/export').reply(200, PDF_BYTES.buffer);
    renderReports();
    await reportShown();

    fireEvent.press(exportButton('PDF'));
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed export must free the buttons for another try.
    expect(exportButton('PDF')).toBeEnabled();
  });
});
