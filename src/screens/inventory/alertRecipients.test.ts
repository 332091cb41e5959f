/*
 * Pins how stored recipient text becomes editing rows and turns back into text, how a row is
 * removed, and what a phone input keeps. The functions are pure, so the tables need no setup and
 * no order.
 */
import {
  canRemoveRow,
  joinRecipients,
  normalizePhoneInput,
  parseRecipients,
  recipientRows,
  withoutRow,
} from './alertRecipients';

describe('parseRecipients', () => {
  // In the first case the comma becomes a line break, which gives four pieces; the empty one
  // between the two breaks is dropped.
  it.each<[string, string | null | undefined, string[]]>([
    [
      'comma, blank, empty line and a third',
      'a@x.test, b@x.test\n\nc@x.test',
      ['a@x.test', 'b@x.test', 'c@x.test'],
    ],
    ['carriage returns', 'a@x.test\r\nb@x.test\r\n', ['a@x.test', 'b@x.test']],
    ['commas only', ',, ,', []],
    ['blank lines around one address', '  \n  a@x.test  \n', ['a@x.test']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('%s', (_case, text, rows) => {
    expect(parseRecipients(text)).toEqual(rows);
  });
});

describe('recipient rows', () => {
  // Joining does not split at commas: such a row is stored as typed and comes apart into two rows
  // when the text is next parsed.
  it.each<[string, string[], string]>([
    ['trims and drops empty rows', [' a@x.test ', '', '  ', 'b@x.test'], 'a@x.test\nb@x.test'],
    ['keeps a comma inside a row as typed', ['a@x.test,b@x.test'], 'a@x.test,b@x.test'],
    ['gives empty text for empty rows', ['', ' '], ''],
  ])('joinRecipients %s', (_case, rows, text) => {
    expect(joinRecipients(rows)).toBe(text);
  });

  it('opens a text without addresses as one empty row', () => {
    expect(recipientRows('')).toEqual(['']);
    expect(recipientRows('a@x.test,b@x.test')).toEqual(['a@x.test', 'b@x.test']);
  });

  // `removable` describes the rows before the removal, `left` the rows after it.
  it.each<[string, string[], number, string[], boolean]>([
    ['the only row, holding text', ['a@x.test'], 0, [''], true],
    ['one of two', ['a', 'b'], 0, ['b'], true],
    ['a lone empty row', [''], 0, [''], false],
  ])('removes %s', (_case, rows, index, left, removable) => {
    expect(withoutRow(rows, index)).toEqual(left);
    expect(canRemoveRow(rows)).toBe(removable);
  });
});

describe('normalizePhoneInput', () => {
  // Blanks survive while letters, dots, commas and slashes go, hence the leading blank in " 555
  // 4". The pattern lists 0-9, so digits of other scripts are dropped.
  it.each([
    ['+1 (555) 010-2030', '+1 (555) 010-2030'],
    ['555.010.2030', '5550102030'],
    ['call 555, ext/4', ' 555 4'],
    ['٣٣ 12', ' 12'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(normalizePhoneInput(typed)).toBe(kept);
  });
});
