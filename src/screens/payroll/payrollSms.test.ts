/*
 * Runs the shared failure bodies through the error text, and two answers through the success text.
 */
import { allFailures } from '../../../test/failureBodies';
import { payrollSmsErrorMessage, payrollSmsSuccessMessage } from './payrollSms';

const FALLBACK = 'Unable to send payroll SMS.';

describe('payroll SMS outcomes', () => {
  it.each(allFailures.map((failure) => [failure.name, failure] as const))(
    'a failure with %s reads as the server’s message or the fixed sentence',
    (_name, failure) => {
      // Only a null or undefined `serverMessage` expects the fallback; an empty one would be
      // expected as it is.
      expect(payrollSmsErrorMessage(failure.error, FALLBACK)).toBe(
        failure.serverMessage ?? FALLBACK,
      );
    },
  );

  it.each([
    ['Sent to 3 employees.', 'Sent to 3 employees.'],
    ['', 'Payroll SMS queued.'],
  ])('an answer with message %j reads %j', (message, expected) => {
    expect(payrollSmsSuccessMessage({ message })).toBe(expected);
  });
});
