/*
 * Feeds generated JSON bodies to the payroll readers and passes what comes back to the helpers
 * that build the payroll sheet's texts. The generators mirror the answer's shape from the inside
 * out: shared pay figures go into the employee and the summary, and both go into the report. Each
 * property also draws from arbitrary values, so a reader has to cope with a body that has nothing
 * in common with a payroll answer. A run passes when nothing throws and the figures and texts
 * satisfy the shared checks; exact values are not compared.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  junk,
  looseList,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import { checkRatesError, rowFromPeriod } from '../screens/payroll/checkRates';
import {
  pooledTipExplanation,
  sheetSubtitle,
  shiftLines,
  workingHoursShare,
} from '../screens/payroll/payrollSheetLabels';
import { allocationKey, allocationTexts, minusMoney } from '../screens/payroll/tipLabels';
import { readCheckRates, readPayrollReport, readSmsAnswer } from './payrollApi';

/**
 * Pay figures that occur both on each employee and in the report summary; they are spread into the
 * two generators so that the shapes stay in step.
 */
const split = {
  check_pay: serverNumber,
  cash_pay: serverNumber,
  payroll_deduction: serverNumber,
  payroll_deductions: looseList(
    looseRecord({
      name: serverText,
      rate: serverNumber,
      amount: serverNumber,
      start_date: serverDate,
      end_date: serverDate,
      gross_pay: serverNumber,
    }),
  ),
  cash_payroll_deduction_rate: serverNumber,
  net_payroll: serverNumber,
  total_payroll: serverNumber,
};

const payLine = { pay_type: serverText, rate: serverNumber, rate_period: serverText };

const employee = looseRecord({
  ...split,
  id: serverNumber,
  name: serverText,
  phone: serverText,
  monthly_salary: serverNumber,
  tips_before_pool: serverNumber,
  tip_processing_fee: serverNumber,
  tip_pool_contribution: serverNumber,
  tip_pool_received: serverNumber,
  working_hours_used_for_split: serverNumber,
  working_hours_tip_percentage: serverNumber,
  net_tips: serverNumber,
  check_rate: serverNumber,
  shifts: looseList(
    looseRecord({
      ...payLine,
      id: serverNumber,
      job_title: serverText,
      date_display: serverText,
      hours_worked: serverNumber,
      overtime_hours: serverNumber,
      clock_in: serverText,
      clock_out: serverText,
      regular_pay: serverNumber,
      total_pay: serverNumber,
    }),
  ),
  tip_pool_breakdown: looseList(
    looseRecord({
      pool_id: serverNumber,
      job_id: serverNumber,
      bucket_start: serverDate,
      pool_name: serverText,
      job_title: serverText,
      pool_contribution: serverNumber,
      role_percent: serverNumber,
      role_pool_amount: serverNumber,
      employee_hours: serverNumber,
      total_role_hours: serverNumber,
      employee_hour_share_percent: serverNumber,
      amount: serverNumber,
    }),
  ),
  daily_tips: looseList(
    looseRecord({
      date: serverDate,
      tips_before_pool: serverNumber,
      tip_processing_fee: serverNumber,
      tip_pool_contribution: serverNumber,
      tip_pool_received: serverNumber,
      net_tips: serverNumber,
    }),
  ),
});

const report = looseRecord({
  range: looseRecord({
    start_date: serverDate,
    end_date: serverDate,
    timezone: serverText,
    start_label: serverText,
    end_label: serverText,
  }),
  summary: looseRecord({ ...split, total_working_hours_for_tip_pool: serverNumber }),
  employees: looseList(employee),
});

describe('payroll readers take any JSON', () => {
  it('read a report whose sheet texts and tip views can be written', () => {
    // The shaped alternative is what gets runs into the nested loops below, since an arbitrary
    // value rarely holds a list of employees; the arbitrary one covers bodies of the wrong kind
    // altogether.
    fc.assert(
      fc.property(fc.oneof(report, anyValue), (body) => {
        const read = readPayrollReport(body);
        expectFiniteNumbers(read);
        expectReadableText(sheetSubtitle(read.range, null));
        // No guard here: for any body the reader must return a list of employees, empty if need
        // be. Summary, shifts, tip pool breakdown and daily tips may be missing, hence the
        // fallbacks.
        for (const row of read.employees) {
          const hours = read.summary?.total_working_hours_for_tip_pool;
          // The share can be null when there is none to show; the empty string stands in so that
          // the text check still receives a string.
          expectReadableText(pooledTipExplanation(row), workingHoursShare(row, hours) ?? '');
          for (const shift of row.shifts ?? []) {
            expectReadableText(...Object.values(shiftLines(shift, row.monthly_salary)));
          }
          // The index is part of the key's input, so a row can be given a key even when its own
          // ids are unusable.
          (row.tip_pool_breakdown ?? []).forEach((allocation, index) => {
            expect(typeof allocationKey(allocation, index)).toBe('string');
            expectReadableText(...Object.values(allocationTexts(allocation)));
          });
          for (const tip of row.daily_tips ?? [])
            expectReadableText(minusMoney(tip.tip_processing_fee));
        }
      }),
    );
  });

  it('read check rates as a whole list of periods or as none', () => {
    const period = looseRecord({
      start_date: serverDate,
      end_date: serverDate,
      rate: serverNumber,
    });
    fc.assert(
      fc.property(fc.oneof(looseRecord({ periods: looseList(period) }), junk, anyValue), (body) => {
        const answer = readCheckRates(body);
        expectFiniteNumbers(answer);
        // Null is a valid outcome: one period that is not a record makes the reader refuse the
        // entire list, so there are no rows left to check.
        if (answer === null) return;
        const rows = answer.periods.map(rowFromPeriod);
        rows.forEach((row) => expectReadableText(row.start, row.end, row.percent));
        // Generated periods may or may not break the form's rules, so only the kind of result is
        // fixed: null or a message, never an exception.
        const error = checkRatesError(rows);
        expect(error === null || typeof error === 'string').toBe(true);
      }),
    );
  });

  it('read an SMS answer', () => {
    fc.assert(
      fc.property(fc.oneof(looseRecord({ message: serverText }), anyValue), (body) => {
        expectReadableText(readSmsAnswer(body).message);
      }),
    );
  });
});
