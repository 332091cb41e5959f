/*
 * Checks the dashboard's header texts with tables of inputs and exact expected strings. The tables
 * concentrate on blank, null and missing input, where each text falls back to a default or drops a
 * part.
 */
import { formatRangeCaption, formatUnpaidNote, getGreeting, getStoreName } from './dashboardLabels';

describe('dashboard header texts', () => {
  it.each([
    ['Olivia Grant', 'Welcome back, Olivia'],
    ['  Olivia   Grant ', 'Welcome back, Olivia'],
    ['Cher', 'Welcome back, Cher'],
    ['   ', 'Owner overview'],
    ['', 'Owner overview'],
    [null, 'Owner overview'],
    [undefined, 'Owner overview'],
  ])('name %j greets with %j', (name, expected) => {
    // Leading spaces must be trimmed before the split, or the first word would be empty; a name of
    // spaces alone ends as '' and takes the plain title.
    expect(getGreeting(name)).toBe(expected);
  });

  it.each([
    ['Harbor Street Bistro', 'Harbor Street Bistro'],
    ['', 'Your Store'],
    [null, 'Your Store'],
  ])('business name %j shows %j', (name, expected) => {
    expect(getStoreName(name)).toBe(expected);
  });

  it.each([
    [{ startDate: '2025-03-10', endDate: '2025-03-10' }, 'Mar 10, 2025'],
    [{ startDate: '2025-03-03', endDate: '2025-03-09' }, 'Mar 3, 2025 – Mar 9, 2025'],
    [{ startDate: '2024-12-30', endDate: '2025-01-05' }, 'Dec 30, 2024 – Jan 5, 2025'],
  ])('range %j is captioned %j', (range, expected) => {
    // Equal dates collapse to one label; otherwise both ends carry their year, which the range
    // across New Year needs.
    expect(formatRangeCaption(range)).toBe(expected);
  });

  it.each([
    [{ unpaid_amount: 0 }, 'Includes paid and open (unpaid) invoices · Open: $0.00'],
    [{ unpaid_amount: '42.5' }, 'Includes paid and open (unpaid) invoices · Open: $42.50'],
    [{ unpaid_amount: null }, 'Includes paid and open (unpaid) invoices'],
    [{}, 'Includes paid and open (unpaid) invoices'],
    [null, 'Includes paid and open (unpaid) invoices'],
  ])('summary %j notes %j', (summary, expected) => {
    // An amount of 0 is still reported, while null, a missing field and a null summary all drop
    // the "Open" part.
    expect(formatUnpaidNote(summary)).toBe(expected);
  });
});
