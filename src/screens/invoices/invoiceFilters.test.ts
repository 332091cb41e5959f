/*
 * Checks the query built from range, filters, search and page, the key derived from it, and the
 * texts shown for filters and counts. The functions under test are pure, so the cases call them
 * directly and share one fixed range.
 */
import {
  activeFilterCount,
  activeFiltersText,
  buildInvoiceQuery,
  filterButtonLabel,
  invoiceCountText,
  invoiceQueryKey,
  NO_INVOICE_FILTERS,
  PAYMENT_OPTIONS,
} from './invoiceFilters';

const WEEK = { startDate: '2025-03-10', endDate: '2025-03-12' };

describe('buildInvoiceQuery', () => {
  it('sends exactly the always-sent keys with no filter and no search', () => {
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(buildInvoiceQuery(WEEK, NO_INVOICE_FILTERS, '', 1))).toEqual([
      ['today_only', false],
      ['start_date', '2025-03-10'],
      ['end_date', '2025-03-12'],
      ['drink_filter', 'all'],
      ['per_page', 20],
      ['page', 1],
    ]);
  });

  it('adds each chosen filter in its place, and removes it again', () => {
    const chosen = {
      drink: 'with_drinks',
      status: 'Completed',
      payment: 'gift_card',
      employeeId: 1003,
    } as const;
    expect(Object.keys(buildInvoiceQuery(WEEK, chosen, 'Ann', 3))).toEqual([
      'today_only',
      'start_date',
      'end_date',
      'status',
      'drink_filter',
      'payment_type',
      'employee_id',
      'search',
      'per_page',
      'page',
    ]);
    // Status, payment, employee and search go back to unset while the drink filter stays, so
    // `drink_filter` is the one difference from an unfiltered query.
    const back = buildInvoiceQuery(
      WEEK,
      { ...chosen, status: 'all', payment: 'all', employeeId: null },
      '',
      1,
    );
    expect(back).toEqual({
      ...buildInvoiceQuery(WEEK, NO_INVOICE_FILTERS, '', 1),
      drink_filter: 'with_drinks',
    });
  });

  it('keys a list on everything but its page', () => {
    const page1 = buildInvoiceQuery(WEEK, NO_INVOICE_FILTERS, 'Ann', 1);
    // Page 2 must share the key of page 1, while a search of "An" instead of "Ann" must not.
    expect(invoiceQueryKey({ ...page1, page: 2 })).toBe(invoiceQueryKey(page1));
    expect(invoiceQueryKey({ ...page1, search: 'An' })).not.toBe(invoiceQueryKey(page1));
  });
});

describe('filter texts', () => {
  // The last row sets all four filters. Its drink value "unknown" is a choice of its own and
  // counts, unlike "all".
  it.each([
    [NO_INVOICE_FILTERS, 0, 'Open filters', 'No active filters'],
    [{ ...NO_INVOICE_FILTERS, employeeId: 5 }, 1, 'Open filters, 1 active', '1 active'],
    [
      { drink: 'unknown', status: 'Pending', payment: 'cash', employeeId: '7' },
      4,
      'Open filters, 4 active',
      '4 active',
    ],
  ] as const)('%j counts %d', (filters, count, button, line) => {
    expect(activeFilterCount(filters)).toBe(count);
    expect(filterButtonLabel(count)).toBe(button);
    expect(activeFiltersText(count)).toBe(line);
  });

  it.each([
    [0, '0 invoices'],
    [1, '1 invoice'],
    [37, '37 invoices'],
  ])('%d reads %s', (total, text) => {
    expect(invoiceCountText(total)).toBe(text);
  });

  it('labels the payment chips through the payment type format', () => {
    // The labels are written out in full, so adding, removing or reordering a payment method means
    // changing this list too.
    expect(PAYMENT_OPTIONS.map((option) => option.label)).toEqual([
      'All',
      'Cash',
      'Credit Card',
      'Pax Credit Card',
      'Dejavoo Credit Card',
      'Authorize Net',
      'Gift Card',
      'Check',
      'Zelle',
      'Coupon',
      'Other',
    ]);
  });
});
