/*
 * Feeds generated JSON to `readTipReport` and `readTipInvoicePage`, then passes the resulting
 * records through the label functions and `formatCurrency`. Nothing is requested or mocked: a run
 * goes from a generated body to a record to display text. The expectations therefore describe the
 * form of numbers and text, not particular values. Small generators are combined into whole
 * bodies, so that runs reach nested groups and rows and not just the fallbacks for unusable input.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  looseList,
  loosePage,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  invoicePageLine,
  invoiceServersLine,
  invoiceSourceLine,
  pageButtons,
} from '../screens/tips/tipLabels';
import {
  allocationHoursLine,
  allocationLines,
  allocationRowTitle,
  allocationWarning,
  cardFeeLabel,
  drinkGroupAccessibilityLabel,
  drinkGroupLine,
  grossTipsLabel,
  houseAllocationLine,
  poolContributionsLine,
  retentionLines,
} from '../screens/tips/tipsReport';
import { formatCurrency } from '../utils/formatters';
import {
  DRINK_GROUPS,
  RETENTION_SOURCES,
  readTipInvoicePage,
  readTipReport,
  type TipAllocationRow,
} from './tipApi';

/**
 * Holds the four figures `readDrinkGroupTotals` reads. A figure added to that reader has to be
 * added here too, or these bodies never carry a value for it.
 */
const groupTotals = looseRecord({
  invoice_count: serverNumber,
  gross_tips: serverNumber,
  processing_fee: serverNumber,
  tips_after_fee: serverNumber,
});
const rule = looseRecord({
  job: serverText,
  with_drinks: serverNumber,
  without_drinks: serverNumber,
});
/**
 * Serves both `employee_rows` and `job_rows`, because the reader sends both lists through
 * `readTipAllocationRow`.
 */
const allocationRow = looseRecord({
  id: serverNumber,
  employee_name: serverText,
  title: serverText,
  job_title: serverText,
  hours_worked: serverNumber,
  tips_before_pool: serverNumber,
  tip_processing_fee: serverNumber,
  tip_pool_contribution: serverNumber,
  tip_pool_received: serverNumber,
  tips_after_pool: serverNumber,
});

/** A tips report as the server sends it, with anything in the wrong place. */
const tipReport = looseRecord({
  tip_source: fc.oneof(fc.constantFrom('clock_out', 'invoices'), serverText),
  timezone: serverText,
  filters: looseRecord({ start_dt: serverDate, end_dt: serverDate }),
  credit_card_fee_percent: serverNumber,
  invoice_summary: looseRecord({
    invoice_count: serverNumber,
    gross_tips: serverNumber,
    processing_fee: serverNumber,
    tips_after_fee: serverNumber,
    employee_net_tips: serverNumber,
    other_house_allocation: serverNumber,
    unallocated_tips: serverNumber,
    pool_contributions: serverNumber,
    drink_groups: looseRecord({
      with_drinks: groupTotals,
      without_drinks: groupTotals,
      unknown: groupTotals,
    }),
  }),
  retention_preview: looseRecord({
    POS: looseList(rule),
    Kiosk: looseList(rule),
    Online: looseList(rule),
  }),
  drinks_only_bartender_keeps_tips: fc.oneof(fc.boolean(), serverText),
  employee_rows: looseList(allocationRow),
  job_rows: looseList(allocationRow),
});

/**
 * `server_names` is sometimes plain text instead of a list, which the reader turns into no names.
 * `drink_status` mixes the three known groups with other text, since the reader keeps whatever
 * text it gets.
 */
const invoicePage = loosePage(
  looseRecord({
    id: serverNumber,
    date_time: serverText,
    order_source: serverText,
    drink_status: fc.oneof(fc.constantFrom('with_drinks', 'without_drinks', 'unknown'), serverText),
    server_names: fc.oneof(fc.array(serverText, { maxLength: 3 }), serverText),
    gross_tips: serverNumber,
    processing_fee: serverNumber,
    tips_after_fee: serverNumber,
  }),
);

/**
 * Builds the lines for both modes whatever `tip_source` the report carries, so one row is checked
 * under "invoice" and "clock_out" alike. Labels and values are flattened into one list for a
 * single readability check.
 */
function rowTexts(row: TipAllocationRow): string[] {
  return [
    allocationRowTitle(row),
    allocationHoursLine(row),
    ...[...allocationLines(row, 'invoice'), ...allocationLines(row, 'clock_out')].flatMap(
      (line) => [line.label, line.value],
    ),
  ];
}

describe('tips readers on any JSON', () => {
  it('read a report whose every line is readable text', () => {
    // With weights 4 and 1, about 240 of the 300 runs get a report-shaped body and about 60 get
    // any JSON value at all.
    fc.assert(
      fc.property(
        fc.oneof({ weight: 4, arbitrary: tipReport }, { weight: 1, arbitrary: anyValue }),
        (body) => {
          const report = readTipReport(body);
          expectFiniteNumbers(report);
          expectReadableText(report.tip_source, report.timezone, cardFeeLabel(report));
          expectReadableText(report.filters.start_dt, report.filters.end_dt);

          // The summary is null when the body has no object there, and then there are no summary
          // lines to check.
          const summary = report.invoice_summary;
          if (summary) {
            // The house allocation line and the warning may be absent. An empty string takes their
            // place, so absence passes while a line that does exist is still checked.
            expectReadableText(
              grossTipsLabel(summary),
              formatCurrency(summary.employee_net_tips),
              houseAllocationLine(summary) ?? '',
              allocationWarning(summary) ?? '',
              poolContributionsLine(summary),
            );
            // No guard is needed for a missing group: the reader fills in all three, with null
            // figures where the server sent none.
            for (const group of DRINK_GROUPS) {
              const totals = summary.drink_groups[group];
              expectReadableText(
                drinkGroupLine(totals),
                drinkGroupAccessibilityLabel(group, totals),
              );
            }
          }
          for (const source of RETENTION_SOURCES) {
            for (const entry of report.retention_preview[source]) {
              expectReadableText(entry.job, ...retentionLines(entry));
            }
          }
          for (const row of [...report.employee_rows, ...report.job_rows]) {
            expectReadableText(...rowTexts(row));
            // Null hours must also give a figure with two decimals. The pattern is tied only to
            // the end, so text may come first: "7.50 hours" matches, "7.5 hours" does not.
            expect(allocationHoursLine(row)).toMatch(/-?\d+\.\d{2} hours$/);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('read an invoice page whose numbers, lines and page buttons make sense', () => {
    fc.assert(
      fc.property(
        fc.oneof({ weight: 4, arbitrary: invoicePage }, { weight: 1, arbitrary: anyValue }),
        fc.integer({ min: 1, max: 50 }),
        (body, asked) => {
          // `asked` is at least 1, so a page number that falls back to it still meets the lower
          // bound checked below.
          const page = readTipInvoicePage(body, asked);
          expectFiniteNumbers(page);
          expect(page.current_page).toBeGreaterThanOrEqual(1);
          expect(page.last_page).toBeGreaterThanOrEqual(page.current_page);
          expectReadableText(invoicePageLine(page));
          for (const row of page.data) {
            expectReadableText(invoiceSourceLine(row), invoiceServersLine(row));
            // A line that starts with the separator would mean an empty part was joined in front
            // of the names.
            expect(invoiceServersLine(row)).not.toMatch(/^ · /);
            expectReadableText(
              formatCurrency(row.gross_tips),
              formatCurrency(row.processing_fee),
              formatCurrency(row.tips_after_fee),
            );
          }
          const { previous, next } = pageButtons(page);
          // Null means there is no page to go to. Otherwise a button moves by exactly one: on page
          // 3, `previous` may be 2 and `next` may be 4.
          expect(previous === null || previous === page.current_page - 1).toBe(true);
          expect(next === null || next === page.current_page + 1).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
