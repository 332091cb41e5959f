import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { payrollApi, type PayrollEmployee, type PayrollFilters } from '../../api/payrollApi';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { showAlert } from '../../utils/alerts';
import { payrollSmsErrorMessage, PAYROLL_SMS_TITLE, payrollSmsSuccessMessage } from './payrollSms';

/**
 * The payroll SMS sends: to all filtered employees, or to one. Each tells its outcome in
 * an alert and reloads the report after a success.
 */
export function usePayrollSms(filters: PayrollFilters, reload: () => Promise<void>) {
  const [sendingId, setSendingId] = useState<PayrollEmployee['id']>(null);
  // Which employees have an SMS on its way, so no employee gets a second one meanwhile.
  const smsInFlight = useRef(new Set<PayrollEmployee['id']>());

  // The SMS calls send the filters on screen when tapped, without a new callback per render.
  const filtersRef = useRef(filters);
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  const [sendAll, sendingAll] = useSingleFlight(async () => {
    try {
      const answer = await payrollApi.sendPayrollSmsAll(filters);
      showAlert(PAYROLL_SMS_TITLE, payrollSmsSuccessMessage(answer));
      await reload();
    } catch (failure) {
      showAlert(PAYROLL_SMS_TITLE, payrollSmsErrorMessage(failure, 'Unable to send payroll SMS.'));
    }
  });

  const sendOne = useCallback(
    async (employee: PayrollEmployee) => {
      const inFlight = smsInFlight.current;
      if (inFlight.has(employee.id)) return;
      inFlight.add(employee.id);
      setSendingId(employee.id);
      try {
        const answer = await payrollApi.sendPayrollSms(employee.id ?? '', filtersRef.current);
        showAlert(PAYROLL_SMS_TITLE, payrollSmsSuccessMessage(answer));
        await reload();
      } catch (failure) {
        showAlert(
          PAYROLL_SMS_TITLE,
          payrollSmsErrorMessage(failure, 'Unable to send this payroll SMS.'),
        );
      } finally {
        inFlight.delete(employee.id);
        // A send started for someone else since then keeps its own "Sending…".
        setSendingId((current) => (current === employee.id ? null : current));
      }
    },
    [reload],
  );

  return { sendAll, sendingAll, sendOne, sendingId };
}
