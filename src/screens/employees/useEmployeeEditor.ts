import { useCallback, useState } from 'react';

import { employeeApi, type Employee, type EmployeeJob } from '../../api/employeeApi';
import { apiErrorMessage } from '../../api/employeeErrorMessage';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { confirmThen } from '../../utils/alerts';
import {
  creatorForm,
  editorForm,
  saveFailureFallback,
  saveRequest,
  updateForm,
  validateForm,
  type EmployeeForm,
  type EmployeeFormField,
} from './employeeForm';
import { displayName } from './employeeLabels';
import { addJob, changePaymentType, removeJob, selectJob, type PaymentType } from './employeePay';

const NO_JOBS: readonly EmployeeJob[] = [];

/**
 * The employee form and what changes the directory: open it for a new or a listed
 * person, edit it, save it once however often Save is tapped, and archive a person.
 * `reload` runs after a change that succeeded.
 */
export function useEmployeeEditor(catalogue: readonly EmployeeJob[], reload: () => Promise<void>) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<EmployeeForm>(() => creatorForm(NO_JOBS));
  const [error, setError] = useState('');

  const openCreator = useCallback(() => {
    setForm(creatorForm(catalogue));
    setError('');
    setOpen(true);
  }, [catalogue]);

  const openEditor = useCallback((employee: Employee) => {
    setForm(editorForm(employee));
    setError('');
    setOpen(true);
  }, []);

  const close = useCallback(() => setOpen(false), []);

  const change = useCallback(
    <Field extends EmployeeFormField>(field: Field, value: EmployeeForm[Field]) => {
      setForm((current) => updateForm(current, field, value));
      setError('');
    },
    [],
  );

  // One archive at a time, so a second tap cannot ask or send again; its row shows it runs.
  const [archiving, setArchiving] = useState<Employee | null>(null);
  const [archive] = useSingleFlight(async (employee: Employee) => {
    const name = displayName(employee);
    try {
      await confirmThen({
        confirm: {
          title: 'Archive employee',
          message: `Archive ${name}? They will no longer appear in the current team list.`,
          confirmLabel: 'Archive',
        },
        run: () => {
          setArchiving(employee);
          return employeeApi.deleteEmployee(employee.id);
        },
        failureTitle: 'Archive failed',
        failureText: (failure) => apiErrorMessage(failure, 'Unable to archive this employee.'),
        after: reload,
      });
    } finally {
      setArchiving(null);
    }
  });

  const [send, saving] = useSingleFlight(async () => {
    setError('');
    // Built now: an edit made while the request runs does not reach it.
    const request = saveRequest(form);
    try {
      if (request.kind === 'update') await employeeApi.updateEmployee(request.id, request.body);
      else await employeeApi.createEmployee(request.body);
    } catch (failure) {
      setError(apiErrorMessage(failure, saveFailureFallback(form)));
      return;
    }
    setOpen(false);
    await reload();
  });
  const save = useCallback(() => {
    if (saving) return;
    const problem = validateForm(form);
    if (problem) setError(problem);
    else void send();
  }, [form, saving, send]);

  /** The job rows' actions, for the jobs and pay section. */
  const jobs = {
    add: () => {
      const result = addJob(form.jobs, catalogue);
      if ('error' in result) setError(result.error);
      else change('jobs', result.rows);
    },
    select: (index: number, job: EmployeeJob) => change('jobs', selectJob(form.jobs, index, job)),
    changePaymentType: (index: number, type: PaymentType) =>
      change('jobs', changePaymentType(form.jobs, index, type)),
    changeRate: (index: number, rate: string) =>
      change(
        'jobs',
        form.jobs.map((row, at) => (at === index ? { ...row, pay_rate: rate } : row)),
      ),
    remove: (index: number) => change('jobs', removeJob(form.jobs, index)),
  };

  return {
    open,
    form,
    error,
    saving,
    archiving,
    openCreator,
    openEditor,
    close,
    change,
    save,
    archive,
    jobs,
  };
}
