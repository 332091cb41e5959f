/*
 * Checks how typed insurance fields become a verdict and a request body. Table cases pair one
 * input with the exact answer expected, where an empty message means the form passes. A round trip
 * then takes a server record through the form values to the payload, and the remaining tests cover
 * clean-up of typed text, the null form and the change of frequency.
 */
import { readHealthInsurance } from '../../api/employeeApi';
import {
  insuranceFormValues,
  insurancePayload,
  isInsuranceDate,
  newInsurance,
  validateInsurance,
  withFrequency,
  type InsuranceForm,
} from './healthInsurance';

/**
 * Starts from the blank twice_monthly form, so a case names just the fields it is about, and the
 * second day is checked unless the case sets another frequency.
 */
const form = (fields: Partial<InsuranceForm>): InsuranceForm => ({ ...newInsurance(), ...fields });
const AMOUNT = (label: string) =>
  `${label} must be between 0 and 999999.99, with at most two decimal places.`;
const DAYS = 'Insurance deduction days must be whole numbers from 1 to 31.';

describe('isInsuranceDate', () => {
  // 1900 divides by 100 but not by 400, so it has no 29 February, while 2000 and year 0 do. 30
  // February 2024 rolls over to 1 March when the date is built, and the month read back no longer
  // matches. Years 0004 and 0099 would become 1904 and 1999 if passed to Date.UTC directly.
  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['0000-01-01', true],
    ['0004-02-29', true],
    ['0099-12-31', true],
    ['9999-12-31', true],
    ['2024-02-30', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-04-31', false],
    ['2024-4-01', false],
    [' 2024-04-01', false],
    ['2024-04-01T00:00', false],
  ])('%j: %s', (text, valid) => {
    expect(isInsuranceDate(text)).toBe(valid);
  });
});

describe('validateInsurance', () => {
  // The first failed check decides the message, in the order amounts, frequency, date, days, memo,
  // so a failing case breaks just one rule. The '99' second day passes under monthly because that
  // field is skipped there, and '9' before '10' would fail if the days were compared as text.
  it.each<[string, Partial<InsuranceForm>, string]>([
    ['a decimal comma', { company_monthly_contribution: '12,50' }, ''],
    ['a trailing point', { employee_monthly_deduction: '12.' }, ''],
    ['a leading point', { employee_monthly_deduction: '.5' }, ''],
    [
      'a thousands separator',
      { company_monthly_contribution: '1,234.50' },
      AMOUNT('Company contribution'),
    ],
    ['three decimals', { employee_monthly_deduction: '1.234' }, AMOUNT('Employee deduction')],
    ['a sign', { employee_monthly_deduction: '-5' }, AMOUNT('Employee deduction')],
    ['an exponent', { company_monthly_contribution: '1e3' }, AMOUNT('Company contribution')],
    ['1000000', { company_monthly_contribution: '1000000' }, AMOUNT('Company contribution')],
    ['no valid frequency', { frequency: '' }, 'Choose a valid insurance contribution frequency.'],
    [
      '30 February',
      { effective_date: '2024-02-30' },
      'Enter a valid insurance effective date (YYYY-MM-DD).',
    ],
    ['an empty date', { effective_date: '  ' }, ''],
    ['a first day of 0', { first_deduction_day: '0' }, DAYS],
    ['a first day of 32', { first_deduction_day: '32' }, DAYS],
    ['a day with a point', { first_deduction_day: '1.5' }, DAYS],
    ['day 31', { first_deduction_day: '31' }, ''],
    [
      'a second day without a first',
      { second_deduction_day: '15' },
      'Enter the first insurance deduction day.',
    ],
    [
      'equal days',
      { first_deduction_day: '15', second_deduction_day: '15' },
      'The second insurance deduction day must be after the first.',
    ],
    ['days compared as numbers', { first_deduction_day: '9', second_deduction_day: '10' }, ''],
    [
      'a bad second day under monthly',
      { frequency: 'monthly', first_deduction_day: '5', second_deduction_day: '99' },
      '',
    ],
    ['a memo of 1000 characters', { memo: 'x'.repeat(1000) }, ''],
    [
      'a memo of 1001 characters',
      { memo: 'x'.repeat(1001) },
      'Insurance memo must be at most 1000 characters.',
    ],
  ])('%s', (_case, fields, message) => {
    expect(validateInsurance(form(fields))).toBe(message);
  });

  it('lets no insurance pass', () => {
    expect(validateInsurance(null)).toBe('');
  });
});

describe('insurance form and payload', () => {
  // The amounts arrive as a string and as a number; the form holds both as text, '250.00' with its
  // zeros and 75 as '75', and the payload turns them into the numbers 250 and 75.
  it('fills the form from a record and back', () => {
    const values = insuranceFormValues(
      readHealthInsurance({
        company_monthly_contribution: '250.00',
        employee_monthly_deduction: 75,
        frequency: 'monthly',
        effective_date: '2025-01-01',
        first_deduction_day: 1,
        second_deduction_day: 15,
        memo: null,
      }),
    );
    expect(values).toEqual({
      company_monthly_contribution: '250.00',
      employee_monthly_deduction: '75',
      frequency: 'monthly',
      effective_date: '2025-01-01',
      first_deduction_day: '1',
      second_deduction_day: '15',
      memo: '',
    });
    // A second day from the server under "monthly" is not sent.
    expect(insurancePayload(values)).toEqual({
      company_monthly_contribution: 250,
      employee_monthly_deduction: 75,
      frequency: 'monthly',
      effective_date: '2025-01-01',
      first_deduction_day: 1,
      second_deduction_day: null,
      memo: null,
    });
    expect(insuranceFormValues(null)).toBeNull();
    expect(insurancePayload(null)).toBeNull();
  });

  // The frequency is left at the blank form's twice_monthly; under monthly the '24' would be sent
  // as null.
  it('sends a comma as a point, a trailing point as a whole number, blanks as null', () => {
    expect(
      insurancePayload(
        form({
          company_monthly_contribution: ' 12,5 ',
          employee_monthly_deduction: '40.',
          effective_date: ' 2024-02-29 ',
          first_deduction_day: ' 9 ',
          second_deduction_day: '24',
          memo: '   ',
        }),
      ),
    ).toEqual({
      company_monthly_contribution: 12.5,
      employee_monthly_deduction: 40,
      frequency: 'twice_monthly',
      effective_date: '2024-02-29',
      first_deduction_day: 9,
      second_deduction_day: 24,
      memo: null,
    });
  });

  it('empties the second day when switching to monthly, and keeps it the other way', () => {
    const twice = form({ first_deduction_day: '1', second_deduction_day: '15' });
    // The day is cleared in the form itself, so switching back to twice_monthly later does not
    // bring the old one back.
    expect(withFrequency(twice, 'monthly').second_deduction_day).toBe('');
    expect(
      withFrequency(form({ frequency: 'monthly', second_deduction_day: '15' }), 'twice_monthly'),
    ).toMatchObject({ frequency: 'twice_monthly', second_deduction_day: '15' });
  });
});
