/*
 * Checks the report's texts, row choices and sheet key against literal results. Most inputs are
 * loose objects passed through the API readers first, with numbers, numeric strings, nulls or
 * absent fields, so a case covers what the reader leaves in place together with what the formatter
 * makes of it. Amounts are expected as currency with two decimals, whereas counts and percentages
 * keep the digits they came with.
 */
import { readTipAllocationRow, readTipInvoiceSummary, readTipReport } from '../../api/tipApi';
import {
  allocationHeading,
  allocationHoursLine,
  allocationLines,
  allocationRowTitle,
  allocationRows,
  allocationWarning,
  asReceived,
  cardFeeLabel,
  drinkGroupAccessibilityLabel,
  drinkGroupLine,
  grossTipsLabel,
  houseAllocationLine,
  invoiceNote,
  invoiceSheetKey,
  reportMode,
  retentionLines,
  retentionRules,
} from './tipsReport';

/**
 * The reader can return nothing for a summary, so the throw both narrows the type for the callers
 * and stops a case with a clear message instead of a later property error.
 */
function summary(fields: Record<string, unknown>) {
  const read = readTipInvoiceSummary(fields);
  if (!read) throw new Error('no summary');
  return read;
}

describe('tips report mode and headings', () => {
  // The comparison is exact: 'Clock_Out' with capitals falls back to invoice mode, just like an
  // absent source.
  it.each([
    ['clock_out', 'clock_out'],
    ['invoices', 'invoice'],
    ['Clock_Out', 'invoice'],
    [undefined, 'invoice'],
  ])('tip source %j is %s mode', (source, mode) => {
    expect(reportMode(readTipReport({ tip_source: source }))).toBe(mode);
  });

  it('is in invoice mode without a report', () => {
    expect(reportMode(null)).toBe('invoice');
  });

  // Without "as const" the table's values would widen to string and no longer fit the TipMode and
  // TipGrouping parameters.
  it.each([
    ['invoice', 'employee', 'Allocations by employee'],
    ['invoice', 'job', 'Allocations by job'],
    ['clock_out', 'employee', 'Daily tips by employee'],
    ['clock_out', 'job', 'Daily tips by job'],
  ] as const)('%s mode grouped by %s reads %s', (mode, grouping, heading) => {
    expect(allocationHeading(mode, grouping)).toBe(heading);
  });

  it('lists the rows of the grouping, none without a report', () => {
    const report = readTipReport({ employee_rows: [{ id: 1 }], job_rows: [{ id: 2 }, { id: 3 }] });
    expect(allocationRows(report, 'employee').map((row) => row.id)).toEqual([1]);
    expect(allocationRows(report, 'job').map((row) => row.id)).toEqual([2, 3]);
    expect(allocationRows(null, 'job')).toEqual([]);
  });

  it('names the store zone in the note, or says so when there is none', () => {
    expect(invoiceNote('America/Chicago')).toMatch(/Dates use America\/Chicago\.$/);
    expect(invoiceNote('')).toMatch(/Dates use the store time zone\.$/);
  });
});

describe('lines the figures decide', () => {
  // The zero test runs on the parsed number, so 0, "0.00" and a missing value all hide the line,
  // while a negative amount still shows, with its sign before the dollar sign.
  it.each([
    [12.5, 'Other house allocations: $12.50'],
    ['-4', 'Other house allocations: -$4.00'],
    [0, null],
    ['0.00', null],
    [null, null],
    [undefined, null],
  ])('house allocation %j shows %j', (value, line) => {
    expect(houseAllocationLine(summary({ other_house_allocation: value }))).toBe(line);
  });

  it.each([
    [-3, '-$3.00'],
    ['12.40', '$12.40'],
    [0, null],
    ['0.00', null],
    ['', null],
    [undefined, null],
  ])('difference %j gives the warning with %j', (value, amount) => {
    const warning = allocationWarning(summary({ unallocated_tips: value }));
    // The lazy group stops at the first full stop followed by a space. The decimal point in
    // "$12.40" is followed by a digit, so the whole amount is captured. A null warning is kept as
    // null, apart from the undefined that a failed match would give.
    expect(warning === null ? null : /^Allocation difference: (.+?)\. /.exec(warning)?.[1]).toBe(
      amount,
    );
  });

  // ' 3.0 ' is trimmed but keeps its ".0", as the text is never turned into a number. 'NaN' is not
  // decimal text and {} is neither number nor string, so both read 0.
  it.each([
    [3, '3'],
    ['2.75', '2.75'],
    [' 3.0 ', '3.0'],
    [null, '0'],
    ['NaN', '0'],
    [{}, '0'],
  ])('a count or percentage %j is shown as %j', (value, shown) => {
    expect(asReceived(value)).toBe(shown);
  });

  it('labels the totals with the count and the fee rate as received', () => {
    expect(grossTipsLabel(summary({ invoice_count: '12' }))).toBe(
      'Gross invoice tips (12 invoices)',
    );
    expect(cardFeeLabel(readTipReport({ credit_card_fee_percent: 2.75 }))).toBe('Card fee (2.75%)');
  });

  it('reads a drink group, a missing one as empty', () => {
    // Just one group is supplied. The reader still provides the unknown group, with zero figures,
    // so the formatters need no check for an absent group.
    const groups = summary({
      drink_groups: {
        with_drinks: {
          invoice_count: 4,
          gross_tips: '40',
          processing_fee: 1.2,
          tips_after_fee: '38.8',
        },
      },
    }).drink_groups;
    expect(drinkGroupLine(groups.with_drinks)).toBe('$40.00 gross · $1.20 fee · $38.80 after fee');
    expect(drinkGroupAccessibilityLabel('with_drinks', groups.with_drinks)).toBe(
      'With drinks, 4 invoices',
    );
    expect(drinkGroupLine(groups.unknown)).toBe('$0.00 gross · $0.00 fee · $0.00 after fee');
    expect(drinkGroupAccessibilityLabel('unknown', groups.unknown)).toBe(
      'Drink status unknown, 0 invoices',
    );
  });

  it('gives a source’s rules with their percentages as received, none when it has none', () => {
    const report = readTipReport({
      retention_preview: { POS: [{ job: 'Server', with_drinks: 85, without_drinks: '90.5' }] },
    });
    expect(retentionRules(report, 'POS').map(retentionLines)).toEqual([
      ['With drinks: 85% kept', 'Without drinks: 90.5% kept'],
    ]);
    // A source without rules, or a report without any preview, has to read as an empty list,
    // because retentionRules indexes the preview without a check of its own.
    expect(retentionRules(report, 'Online')).toEqual([]);
    expect(retentionRules(readTipReport({}), 'POS')).toEqual([]);
  });
});

describe('allocation rows', () => {
  it.each([
    [{ job_title: 'Server', hours_worked: 7.5 }, 'Server · 7.50 hours'],
    [{ job_title: '', hours_worked: '7.5' }, '7.50 hours'],
    [{ job_title: 'Server' }, 'Server · 0.00 hours'],
    [{ hours_worked: 'lots' }, '0.00 hours'],
  ])('%j reads %s', (fields, line) => {
    expect(allocationHoursLine(readTipAllocationRow(fields))).toBe(line);
  });

  it.each([
    [{ employee_name: 'Ana', title: 'Server' }, 'Ana'],
    [{ employee_name: '', title: 'Server' }, 'Server'],
  ])('%j is titled %s', (fields, title) => {
    expect(allocationRowTitle(readTipAllocationRow(fields))).toBe(title);
  });

  it('shows the whole formula in invoice mode and only the daily total at clock-out', () => {
    // The figures add up, 50 − 1.5 − 5 + 2.25 = 45.75, but allocationLines does no sum: the net
    // line is tips_after_pool as received. The same row serves both modes, so the clock-out case
    // shows that the other four amounts are left out, not merely zero.
    const row = readTipAllocationRow({
      tips_before_pool: '50',
      tip_processing_fee: 1.5,
      tip_pool_contribution: '5',
      tip_pool_received: '2.25',
      tips_after_pool: '45.75',
    });
    expect(allocationLines(row, 'invoice')).toEqual([
      { label: 'Gross tips', value: '$50.00', net: false },
      { label: 'Card fee (−)', value: '$1.50', net: false },
      { label: 'Tip-out (−)', value: '$5.00', net: false },
      { label: 'Pool received (+)', value: '$2.25', net: false },
      { label: 'Net tips', value: '$45.75', net: true },
    ]);
    expect(allocationLines(row, 'clock_out')).toEqual([
      { label: 'Daily tip total', value: '$45.75', net: true },
    ]);
  });
});

describe('invoiceSheetKey', () => {
  it('changes with the user, either end of the range and the group', () => {
    const filters = { start_dt: '2025-03-03', end_dt: '2025-03-09' };
    const base = invoiceSheetKey(1, filters, 'all');
    expect(base).toBe('1:2025-03-03:2025-03-09:all');
    // A set of size 5 proves the keys differ from one another, not just from the base key.
    expect(
      new Set([
        base,
        invoiceSheetKey(2, filters, 'all'),
        invoiceSheetKey(1, { ...filters, start_dt: '2025-03-04' }, 'all'),
        invoiceSheetKey(1, { ...filters, end_dt: '2025-03-10' }, 'all'),
        invoiceSheetKey(1, filters, 'unknown'),
      ]).size,
    ).toBe(5);
  });
});
