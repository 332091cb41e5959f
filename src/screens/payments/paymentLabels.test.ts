/*
 * Fixes the exact wording and error tones of the payments screen: money, counts, row texts, store
 * times and terminal choices. Rows are built by the API's own readers from a few raw fields, so
 * the expected texts also rest on the defaults those readers fill in. Where several functions read
 * the same value, one table checks them side by side.
 */
import { readCardTransaction, readCloseBatch } from '../../api/paymentApi';
import {
  batchDifference,
  batchTotalLabel,
  countLine,
  detailStatusLine,
  isNegativeMoney,
  moneyOrDash,
  moneyOrUnavailable,
  rowAccessibilityLabel,
  rowBadge,
  rowDetailLine,
  rowSpokenLabel,
  storeTimeText,
  summaryCounts,
  terminalChoices,
  terminalLine,
  terminalText,
  transactionNote,
} from './paymentLabels';

/**
 * `fields` is spread last, so a case can replace even the default type, with null for example.
 */
const sale = (fields: Record<string, unknown> = {}) =>
  readCardTransaction({ id: 1, transaction_type: 'SALE', ...fields });
const batch = (fields: Record<string, unknown> = {}) =>
  readCloseBatch({ id: 1, batch_number: '4001', ...fields });

describe('money texts and tones', () => {
  // Missing, blank and non-numeric input is not zero: it gives a placeholder without the error
  // tone, while 0 is a real amount and shows as $0.00.
  it.each<[unknown, string, string, boolean]>([
    // [figure, may be missing, may be unavailable, error tone]
    [null, '—', 'Unavailable', false],
    [undefined, '—', 'Unavailable', false],
    ['', '—', 'Unavailable', false],
    ['abc', '—', 'Unavailable', false],
    [0, '$0.00', '$0.00', false],
    ['0.00', '$0.00', '$0.00', false],
    ['-5.00', '-$5.00', '-$5.00', true],
    [-5, '-$5.00', '-$5.00', true],
    ['12.5', '$12.50', '$12.50', false],
  ])('%p', (value, dash, unavailable, alert) => {
    expect([moneyOrDash(value), moneyOrUnavailable(value), isNegativeMoney(value)]).toEqual([
      dash,
      unavailable,
      alert,
    ]);
  });

  // Unlike other money, a difference alerts on either side of zero: 1 alerts just as -2.50 does.
  // An unreadable one does not alert.
  it.each<[unknown, string, boolean]>([
    [null, 'Difference unavailable', false],
    [undefined, 'Difference unavailable', false],
    ['0.00', 'Difference $0.00', false],
    [0, 'Difference $0.00', false],
    ['-2.50', 'Difference -$2.50', true],
    [1, 'Difference $1.00', true],
  ])('a batch difference of %p', (difference, text, alert) => {
    expect(batchDifference(batch({ difference }))).toEqual({ text, alert });
  });
});

describe('counts', () => {
  // Zero takes the plural, and a count of 0 still gets its own line.
  it.each<[unknown, string[]]>([
    [{ pay: 1, refund: 1, void: 1 }, ['1 sale', '1 refund', '1 void']],
    [{ pay: 0, refund: 2, void: 0 }, ['0 sales', '2 refunds', '0 voids']],
  ])('summary %p', (summary, lines) => {
    // `amount` is there only to complete the type; the lines come from the three counts.
    expect(
      summaryCounts({ amount: 0, ...(summary as { pay: number; refund: number; void: number }) }),
    ).toEqual(lines);
  });

  // While loading, the total is hidden, so the 5 appears nowhere. The noun does not follow the
  // number, hence "1 transactions".
  it.each<[Parameters<typeof countLine>, string]>([
    [['transactions', true, 5], 'Loading history…'],
    [['transactions', false, 1], '1 transactions'],
    [['batches', false, 12], '12 closed batches'],
  ])('count line %p', (args, line) => {
    expect(countLine(...args)).toBe(line);
  });

  it('writes " transactions" after a batch count of 1 too', () => {
    expect(rowDetailLine(batch({ transaction_count: '1' }))[0]).toBe('1 transactions');
  });
});

describe('row texts', () => {
  // A null type must leave the reader as an empty string, the one value for which `rowBadge` gives
  // null. Any close type but "auto" counts as manual, as "scheduled" shows.
  it.each<[string, ReturnType<typeof sale> | ReturnType<typeof batch>, string | null, string]>([
    [
      'a sale',
      sale({ card_summary: { card_type: 'Visa', card_last_four: '4242' } }),
      'SALE',
      'View transaction Visa •••• 4242',
    ],
    [
      'a tip adjustment',
      sale({ transaction_type: 'TIP_ADJUST' }),
      'TIP ADJUST',
      'View transaction Card',
    ],
    ['a transaction of no type', sale({ transaction_type: null }), null, 'View transaction Card'],
    ['an automatic close', batch({ close_type: 'auto' }), 'AUTO CLOSE', 'View batch Batch #4001'],
    [
      'any other close',
      batch({ close_type: 'scheduled' }),
      'MANUAL CLOSE',
      'View batch Batch #4001',
    ],
  ])('%s', (_case, row, badge, label) => {
    expect([rowBadge(row), rowAccessibilityLabel(row)]).toEqual([badge, label]);
  });

  // The batch has no date, terminal or count, so their placeholders appear in spoken order: title,
  // time, badge, amount, terminal, count, difference. The note that ends a transaction's label has
  // no place here.
  it('names a card with every text it shows, after its title', () => {
    expect(rowSpokenLabel(batch({ close_type: 'auto', amount: '-1', difference: null }))).toBe(
      'View batch Batch #4001, Unknown, AUTO CLOSE, -$1.00, Terminal · Not recorded, ' +
        '0 transactions, Difference unavailable',
    );
  });

  // In the second case the empty response is dropped, so the note starts at "Voided" without a
  // stray separator, while the empty reference keeps its place as a dash. The unsent tip reads as
  // $0.00.
  it.each<[Record<string, unknown>, [string, string], string]>([
    [
      { order_id: 77, tip_amount: '3.5', response_text: 'APPROVED', reference_number: 'R1' },
      ['Invoice #77', 'Tip $3.50'],
      'APPROVED · Ref R1',
    ],
    [
      { order_id: null, response_text: null, is_voided: true, reference_number: '' },
      ['No linked invoice', 'Tip $0.00'],
      'Voided · Ref —',
    ],
  ])('transaction lines of %p', (fields, [left, right], note) => {
    const row = sale(fields);
    const [shownLeft, shownRight] = rowDetailLine(row);
    expect([shownLeft, shownRight.text, transactionNote(row)]).toEqual([left, right, note]);
  });

  it.each([
    ['', 'Terminal · Not recorded'],
    ['PAX-1', 'Terminal · PAX-1'],
  ])('terminal %p', (serial, line) => {
    expect(terminalLine(serial)).toBe(line);
  });

  // Only the first space becomes a "T", so trailing words stay in the text and make it unreadable
  // instead of being cut off.
  it.each<[string, string]>([
    ['2025-03-10 14:05:00', 'Mar 10, 2025, 2:05 PM'],
    ['2025-03-10 14:05:00 extra words', 'Unknown'],
    ['2025-03-10T09:00:00', 'Mar 10, 2025, 9:00 AM'],
    ['', 'Unknown'],
    ['soon', 'Unknown'],
  ])('store time %p', (text, shown) => {
    expect(storeTimeText(text)).toBe(shown);
  });
});

describe('detail sheet texts', () => {
  // `%#` names each case by its index, as the rows are objects. With no type, no response and no
  // void, no part is left and the fallback "Card transaction" shows.
  it.each<[ReturnType<typeof sale> | ReturnType<typeof batch>, string]>([
    [sale({ response_text: 'APPROVED' }), 'SALE · APPROVED'],
    [sale({ response_text: 'APPROVED', is_voided: true }), 'SALE · APPROVED · Voided'],
    [sale({ transaction_type: null, response_text: null }), 'Card transaction'],
    [batch({ close_type: 'auto' }), 'Automatic close'],
    [batch({ close_type: 'manual' }), 'Manual close'],
  ])('status line %#', (row, line) => {
    expect(detailStatusLine(row)).toBe(line);
  });

  // The sample has two underscores, since with one a replacement of just the first would pass too.
  it('turns every underscore of a total category into a space', () => {
    expect(batchTotalLabel('sale_card_total', 3)).toBe('sale card total (3)');
  });
});

describe('terminal choices', () => {
  // T-9 comes twice so that the later name has to win, and T-10 has no name.
  const fetched = [
    { serial: 'T-9', name: 'Bar' },
    { serial: 'T-10', name: '' },
    { serial: 'T-9', name: 'Bar (new)' },
  ];

  // As text, T-10 sorts before T-2, because "1" comes before "2". The blank serial is dropped, and
  // T-9 from the history does not replace the named entry.
  it('merges the history and the chosen serial into the list and sorts by serial as text', () => {
    expect(terminalChoices(fetched, ['T-2', '', 'T-9'], 'T-1')).toEqual([
      { serial: 'T-1', name: '' },
      { serial: 'T-10', name: '' },
      { serial: 'T-2', name: '' },
      { serial: 'T-9', name: 'Bar (new)' },
    ]);
    // "All terminals" is added by the picker, so nothing fetched, seen or chosen means an empty
    // list here.
    expect(terminalChoices([], [], '')).toEqual([]);
  });

  // X-1 is not among the fetched terminals; it is added without a name, so its text is the bare
  // serial, as for T-10.
  it.each([
    ['', 'All terminals'],
    ['T-9', 'Bar (new) · T-9'],
    ['T-10', 'T-10'],
    ['X-1', 'X-1'],
  ])('trigger text for %p', (value, text) => {
    expect(terminalText(terminalChoices(fetched, [], value), value)).toBe(text);
  });
});
