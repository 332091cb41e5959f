/*
 * Checks the sheet's texts and its paging buttons against literal results. The two row-based lines
 * get their rows through readTipInvoiceRow, so those cases cover the reader's defaults together
 * with the formatting: a row given without server_names still has to print as unassigned. The
 * other functions are called directly with plain values. No state is shared between the cases, so
 * their order does not matter.
 */
import { readTipInvoiceRow } from '../../api/tipApi';
import {
  drinkLabel,
  invoicePageLine,
  invoiceServersLine,
  invoiceSourceLine,
  pageButtons,
  sheetExplanation,
  sheetSubtitle,
} from './tipLabels';

describe('tip invoice sheet labels', () => {
  // The last three statuses are outside the label table. 'toString' is the one that needs the
  // own-property check in drinkLabel: a plain lookup would find the function inherited from
  // Object.prototype and return it in place of ''.
  it.each([
    ['all', 'All invoice tips'],
    ['with_drinks', 'With drinks'],
    ['without_drinks', 'Without drinks'],
    ['unknown', 'Drink status unknown'],
    ['mixed', ''],
    ['toString', ''],
    ['', ''],
  ])('drink status %j is labelled %j', (status, label) => {
    expect(drinkLabel(status)).toBe(label);
  });

  it('gives the unknown group its own explanation', () => {
    expect(sheetExplanation('unknown')).toMatch(/^No active invoice items have a quantity/);
    expect(sheetExplanation('all')).toBe(
      'Only invoices with tips or automatic gratuity are included. Amounts are before pooling.',
    );
  });

  it('shows the range unchanged in the subtitle', () => {
    expect(sheetSubtitle('2025-03-03', '2025-03-09')).toBe(
      '2025-03-03 – 2025-03-09 · Restaurant local time',
    );
  });

  // 'mixed' has no label, so joinParts drops that part and the line starts at "Servers:" without a
  // leading separator.
  it.each([
    [
      { drink_status: 'with_drinks', server_names: ['Ana', 'Bo'] },
      'With drinks · Servers: Ana, Bo',
    ],
    [{ drink_status: 'unknown', server_names: [] }, 'Drink status unknown · Servers: Unassigned'],
    [{ drink_status: 'without_drinks' }, 'Without drinks · Servers: Unassigned'],
    [{ drink_status: 'mixed', server_names: ['Ana'] }, 'Servers: Ana'],
  ])('a row %j reads %s', (fields, line) => {
    expect(invoiceServersLine(readTipInvoiceRow(fields))).toBe(line);
  });

  it.each([
    [{ date_time: '2025-01-05 15:07', order_source: 'POS' }, '2025-01-05 15:07 · POS'],
    [{ date_time: '2025-01-05T15:07:00Z', order_source: '' }, '2025-01-05T15:07:00Z'],
  ])('a row %j is placed as %s, its time unparsed', (fields, line) => {
    expect(invoiceSourceLine(readTipInvoiceRow(fields))).toBe(line);
  });

  it('counts the invoices and pages as read, "invoices" for one too', () => {
    expect(invoicePageLine({ current_page: 1, last_page: 1, total: 1 })).toBe(
      '1 invoices · Page 1 of 1',
    );
  });
});

describe('pageButtons', () => {
  // On page 1 of 3, 1 > 1 fails and leaves previous null, while 1 < 3 gives next 2.
  it.each([
    ['page 1 of 3', { current_page: 1, last_page: 3 }, { previous: null, next: 2 }],
    ['page 2 of 3', { current_page: 2, last_page: 3 }, { previous: 1, next: 3 }],
    ['page 3 of 3', { current_page: 3, last_page: 3 }, { previous: 2, next: null }],
    ['page 1 of 1', { current_page: 1, last_page: 1 }, { previous: null, next: null }],
    ['an unknown page', null, { previous: null, next: null }],
  ])('on %s', (_case, page, buttons) => {
    expect(pageButtons(page)).toEqual(buttons);
  });
});
