/*
 * Runs generated JSON through the employee readers and hands the result on to the directory labels
 * and the edit form, as one chain. The generators describe rows of roughly the right shape with
 * loose values, and each property mixes them with arbitrary values. What is checked is that
 * numbers stay finite and texts stay readable, not what a given input maps to.
 */
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  junk,
  looseList,
  loosePage,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import {
  directorySubtitle,
  displayName,
  initials,
  jobLabel,
} from '../screens/employees/employeeLabels';
import { editorForm, saveRequest, validateForm } from '../screens/employees/employeeForm';
import { readEmployeePage, readJobCatalogue } from './employeeApi';

/**
 * Serves both properties: as an employee's job, where `pivot` holds that person's own terms, and
 * as a catalogue entry. The two real pay types are mixed in so that code comparing against them is
 * reached as well.
 */
const job = looseRecord({
  id: serverNumber,
  title: serverText,
  pay_type: fc.oneof(serverText, fc.constantFrom('Hourly', 'Salary')),
  default_pay: serverNumber,
  permissions: looseList(
    looseRecord({ name: fc.oneof(serverText, fc.constant('Manage Inventory')) }),
  ),
  pivot: looseRecord({ job_id: serverNumber, pay_type: serverText, pay_rate: serverNumber }),
});

const employee = looseRecord({
  id: serverNumber,
  first_name: serverText,
  last_name: serverText,
  preferred_name: serverText,
  name: serverText,
  email: serverText,
  phone: serverText,
  pos_code: serverText,
  avatar_url: serverText,
  status: fc.oneof(fc.boolean(), serverNumber),
  allow_owner_mobile_app_login: fc.oneof(fc.boolean(), serverNumber),
  monthly_salary: serverNumber,
  health_insurance: looseRecord({
    company_monthly_contribution: serverNumber,
    employee_monthly_deduction: serverNumber,
    frequency: fc.oneof(serverText, fc.constantFrom('monthly', 'twice_monthly')),
    effective_date: serverDate,
    first_deduction_day: serverNumber,
    second_deduction_day: serverNumber,
    memo: serverText,
  }),
  jobs: looseList(job),
  job_titles: fc.oneof(serverText, looseList(serverText)),
});

describe('employee readers take any JSON', () => {
  it('read a page whose rows the list and the form can show and save', () => {
    fc.assert(
      fc.property(fc.oneof(loosePage(employee), anyValue), (body) => {
        // No requested page is passed, so the reader works with its default of 1.
        const page = readEmployeePage(body);
        expectFiniteNumbers(page);
        expectReadableText(directorySubtitle(page.data));
        for (const row of page.data) {
          expectReadableText(displayName(row), initials(row), jobLabel(row));
          const form = editorForm(row);
          // Only the type is checked: a generated row may well make an invalid form. `saveRequest`
          // runs next whatever the validation said, so its body must hold finite numbers even for
          // a form that would be turned down.
          expect(typeof validateForm(form)).toBe('string');
          expectFiniteNumbers(saveRequest(form).body);
        }
      }),
    );
  });

  it('read a catalogue or none', () => {
    fc.assert(
      fc.property(fc.oneof(looseRecord({ jobs: looseList(job) }), junk, anyValue), (body) => {
        const jobs = readJobCatalogue(body);
        expectFiniteNumbers(jobs);
        // A body without a `jobs` list reads as null, which is a valid outcome; the optional call
        // then skips the text checks.
        jobs?.forEach((entry) => expectReadableText(entry.title, entry.pay_type));
      }),
    );
  });
});
