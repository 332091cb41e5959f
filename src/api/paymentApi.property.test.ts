/*
 * Feeds generated JSON, from nearly right to arbitrary, through the payment readers and then hands
 * the results to the payment screen's label functions. Nothing here checks exact values: the
 * properties are that numbers come out finite, that labels are readable text and that rows have
 * the kind asked for. The arbitraries build up from single rows to pages and reports, and each
 * property also mixes in anyValue so the outermost shape can be wrong too.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  loose,
  looseList,
  looseRecord,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  batchDifference,
  batchTotalLabel,
  detailStatusLine,
  moneyOrDash,
  moneyOrUnavailable,
  rowSpokenLabel,
  rowBadge,
  rowDetailLine,
  rowTime,
  summaryCounts,
  terminalChoices,
  terminalLine,
  terminalText,
  transactionNote,
} from '../screens/payments/paymentLabels';
import {
  isCardTransaction,
  readCloseBatchReport,
  readPaymentHistoryPage,
  readTerminals,
} from './paymentApi';

/**
 * The dates include 2025-02-30, a day that does not exist, so rowTime also has to give readable
 * text for a well-formed but impossible date.
 */
const transaction = looseRecord({
  id: serverNumber,
  transaction_type: serverText,
  response_text: serverText,
  is_voided: fc.oneof(fc.boolean(), serverText),
  approve_amount: serverNumber,
  service_amount: serverNumber,
  tip_amount: serverNumber,
  net_amount: serverNumber,
  reference_number: serverText,
  auth_code: serverText,
  // An id is shown as sent; the literal text "NaN" of `serverNumber` is no id a server sends.
  // (junk text can spell it too, so it is filtered out of the junk as well).
  order_id: loose(fc.oneof(fc.integer(), fc.constantFrom('A-7', '', '  ', '0012'))).filter(
    (value) => !(typeof value === 'string' && value.includes('NaN')),
  ),
  terminal_serial: serverText,
  created_at: fc.oneof(fc.constantFrom('2025-03-10 14:05:00', '2025-02-30 10:00', ''), serverText),
  server_names: looseList(serverText),
  card_summary: looseRecord({ card_type: serverText, card_last_four: serverNumber }),
});
const batch = looseRecord({
  id: serverNumber,
  batch_number: serverText,
  amount: serverNumber,
  close_type: serverText,
  date_time: serverText,
  terminal_serial: serverText,
  transaction_count: serverNumber,
  ledger_total: serverNumber,
  difference: serverNumber,
});
/**
 * Shared by both kinds of row. Batch bodies therefore carry a summary as well, which the reader
 * has to cope with although only transaction pages use it.
 */
const page = (row: fc.Arbitrary<unknown>) =>
  looseRecord({
    data: looseList(row),
    current_page: serverNumber,
    last_page: serverNumber,
    total: serverNumber,
    summary: looseRecord({
      amount: serverNumber,
      pay: serverNumber,
      refund: serverNumber,
      void: serverNumber,
    }),
  });
const totals = looseRecord({ count: serverNumber, total: serverNumber });
/**
 * The two totals differ in shape: batch_totals is an object whose keys become the entries' names,
 * hence a dictionary with arbitrary keys, while card_totals is a list whose rows carry their own
 * type.
 */
const report = looseRecord({
  ledger_total: serverNumber,
  difference: serverNumber,
  batch_totals: fc.oneof(fc.dictionary(fc.string(), totals, { maxKeys: 4 }), anyValue),
  card_totals: looseList(
    looseRecord({ type: serverText, count: serverNumber, total: serverNumber }),
  ),
  receipt_text: serverText,
});

describe('payment readers take any JSON', () => {
  it('read history pages whose rows every label can show', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('transactions' as const, 'batches' as const),
        fc.oneof(page(transaction), page(batch), anyValue),
        fc.integer({ min: 1, max: 5 }),
        (kind, body, requested) => {
          // The kind and the body are drawn independently, so a page of batches may be read as
          // transactions and the other way round. The check on each row below thus proves that its
          // kind follows the argument and not the fields that happened to arrive.
          const read = readPaymentHistoryPage(kind, body, requested);
          expectFiniteNumbers(read);
          for (const row of read.data) {
            expect(isCardTransaction(row)).toBe(kind === 'transactions');
            const [left, right] = rowDetailLine(row);
            expectReadableText(
              rowSpokenLabel(row),
              rowBadge(row) ?? '',
              rowTime(row),
              moneyOrDash(isCardTransaction(row) ? row.net_amount : row.amount),
              terminalLine(row.terminal_serial),
              detailStatusLine(row),
              left,
              right.text,
            );
            if (isCardTransaction(row)) expectReadableText(transactionNote(row));
            else expectReadableText(batchDifference(row).text);
          }
          // A batch page has no extra, and a transactions page without a usable summary has none
          // to count either.
          if (read.extra) expectReadableText(...summaryCounts(read.extra));
        },
      ),
    );
  });

  it('read batch reports and terminal lists', () => {
    fc.assert(
      fc.property(
        fc.oneof(report, anyValue),
        fc.oneof(looseList(looseRecord({ serial: serverText, name: serverText })), anyValue),
        (value, list) => {
          const read = readCloseBatchReport(value);
          expectFiniteNumbers(read);
          // The report is null for input that is not an object, and batch_totals alone can be
          // null, so both fall back to an empty list. Entries of batch_totals are told apart by
          // their name; those of card_totals have a type instead.
          for (const entry of [...(read?.batch_totals ?? []), ...(read?.card_totals ?? [])]) {
            expectReadableText(
              batchTotalLabel('name' in entry ? entry.name : entry.type, entry.count),
              moneyOrUnavailable(entry.total),
            );
          }
          const terminals = readTerminals(list);
          const choices = terminalChoices(terminals, [], '');
          // Holds trivially for an empty list, so input that yields no terminals passes; the rule
          // is that a blank serial never becomes a choice.
          expect(choices.every((terminal) => terminal.serial.trim() !== '')).toBe(true);
          for (const terminal of choices)
            expectReadableText(terminalText(choices, terminal.serial));
        },
      ),
    );
  });
});
