/*
 * Checks how a payroll report body becomes a list of employees, and which request fetches it. The
 * first group hands bodies straight to the reader, as fixed cases and then as random JSON. The
 * second runs the loader over mocked HTTP, so both the query sent and the parsed result are seen.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectReadableText,
  looseList,
  looseRecord,
  serverNumber,
  serverText,
} from '../../../test/arbitraryJson';
import { mockHttp, type HttpMock } from '../../../test/http';
import { loadInvoiceEmployees, readInvoiceEmployees } from './invoiceEmployees';

describe('readInvoiceEmployees', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'ids and names, in the report order, other fields ignored',
      {
        employees: [
          { id: 7, name: 'Priya', pay: '9' },
          { id: '8', name: 3 },
        ],
      },
      [
        { id: 7, name: 'Priya' },
        { id: '8', name: '3' },
      ],
    ],
    [
      'a repeated id once, as its first row',
      {
        employees: [
          { id: 7, name: 'Priya' },
          { id: '7', name: 'Priya K.' },
          { id: 7, name: 'P' },
        ],
      },
      [{ id: 7, name: 'Priya' }],
    ],
    ['rows without a usable id skipped', { employees: [{ name: 'x' }, { id: ' ' }, null, 5] }, []],
    ['no employees', { summary: {} }, []],
    ['employees that are no list', { employees: { id: 1 } }, []],
    ['a body that is no object', [{ id: 1 }], []],
  ])('%s', (_case, body, expected) => {
    expect(readInvoiceEmployees(body)).toEqual(expected);
  });

  it('reads any JSON to employees with an id and a text name', () => {
    // Half-shaped reports are mixed in because purely random values would seldom hold an
    // `employees` list, and the row reading would hardly be reached.
    const report = fc.oneof(
      looseRecord({ employees: looseList(looseRecord({ id: serverNumber, name: serverText })) }),
      anyValue,
    );
    fc.assert(
      fc.property(report, (body) => {
        // An empty result passes without a check, but a reader that throws still fails the
        // property.
        for (const employee of readInvoiceEmployees(body)) {
          expect(employee.id).not.toBeNull();
          expectReadableText(employee.name);
        }
      }),
    );
  });
});

describe('loadInvoiceEmployees', () => {
  let http: HttpMock;
  beforeEach(() => {
    http = mockHttp();
  });
  afterEach(() => http.restore());

  it('asks the payroll report for exactly the range, once', async () => {
    http.adapter.onGet('/reports/payrolls').reply(200, { employees: [{ id: 1, name: 'Ann' }] });

    await expect(
      loadInvoiceEmployees({ startDate: '2025-03-10', endDate: '2025-03-12' }),
    ).resolves.toEqual([{ id: 1, name: 'Ann' }]);
    // Comparing the whole request list checks the number of calls as well as the dates: a second
    // request would fail here.
    expect(http.requests().map((request) => request.params)).toEqual([
      { start_date: '2025-03-10', end_date: '2025-03-12' },
    ]);
  });
});
