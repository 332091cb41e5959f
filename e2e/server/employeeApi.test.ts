/** @jest-environment node */
import { authApi } from '../../src/api/authApi';
import { setAuthToken } from '../../src/api/client';
import { employeeApi, type EmployeeSaveBody } from '../../src/api/employeeApi';
import { apiErrorMessage } from '../../src/api/employeeErrorMessage';
import { isApiRequestError } from '../../src/api/errors';
import { editorForm, saveRequest, updateForm } from '../../src/screens/employees/employeeForm';
import { DEMO_SIGN_INS } from './authApi';
import { staffOf } from './fixtures/people';
import { signedInBackOffice } from './signedIn';

/**
 * The fixed day keeps the fixtures the same whatever the date of the run.
 */
const office = signedInBackOffice({ today: '2025-03-10' });

/**
 * A body the server accepts as it stands, so a refusal in a test comes from the one field it
 * overrides. Job 102 is the second job of store 1, "Server".
 */
const newEmployee = (fields: Partial<EmployeeSaveBody> = {}): EmployeeSaveBody => ({
  first_name: 'Nora',
  last_name: 'Quinn',
  preferred_name: null,
  email: 'nora@demo.test',
  phone: '(555) 010-2099',
  pos_code: '4455',
  monthly_salary: null,
  jobs: [{ job_id: 102, pay_type: 'Hourly', pay_rate: 15 }],
  health_insurance: null,
  status: true,
  allow_owner_mobile_app_login: false,
  password: 'welcome123',
  password_confirmation: 'welcome123',
  ...fields,
});

/**
 * Returns the status and message of a call expected to fail. If the call succeeds, its value is
 * not a request error, so the helper throws instead of letting the test pass.
 */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.catch((caught: unknown) => caught);
  if (!isApiRequestError(error)) throw new Error('The request did not fail.');
  return { status: error.status, line: apiErrorMessage(error, 'fallback') };
}

describe('the employees of the fake back office', () => {
  it('lists the shared staff of the store, with the same ids, and searches them', async () => {
    const page = await employeeApi.listEmployees();
    // The server orders the list by name, so both id lists are sorted before they are compared.
    expect(page.data.map((row) => row.id).sort()).toEqual(
      staffOf(1)
        .map((person) => person.id)
        .sort(),
    );
    // The server sends `current_page` as the text "1"; the app's API object is expected to turn it
    // into a number.
    expect(page).toMatchObject({ current_page: 1, last_page: 1 });
    const maria = page.data.find((row) => row.id === 1001);
    // The server stores this status as 1, and the app must read it as true.
    expect(maria).toMatchObject({
      preferred_name: 'Maria',
      status: true,
      monthly_salary: '4200.00',
    });
    expect(maria?.health_insurance).toMatchObject({ frequency: 'twice_monthly' });

    // The word is a job title and not part of the name, so this proves that the search covers jobs
    // too.
    const found = await employeeApi.listEmployees('bartender');
    expect(found.data.map((row) => row.name)).toEqual(['Priya Natarajan']);

    await office.signInAs('secondOwner');
    const other = await employeeApi.listEmployees();
    expect(other.data.every((row) => Number(row.id) >= 2000)).toBe(true);
  });

  it('serves the job catalogue, or none in the empty-catalogue scenario', async () => {
    const jobs = await employeeApi.listJobs();
    expect(jobs?.map((job) => job.title)).toEqual([
      'Kitchen Manager',
      'Server',
      'Bartender',
      'Line Cook',
    ]);
    // The scenario is read at each request, so the next call already sees the empty catalogue.
    office.current.setScenario('employeeApi', 'empty-catalogue');
    expect(await employeeApi.listJobs()).toEqual([]);
  });

  it('creates, updates and archives an employee', async () => {
    await employeeApi.createEmployee(newEmployee());
    const created = (await employeeApi.listEmployees('Nora')).data[0];
    expect(created).toMatchObject({ name: 'Nora Quinn', pos_code: '4455', job_titles: ['Server'] });

    // The update goes through the app's own form code, so this also checks that a listed employee
    // survives the way into the form and back into a body.
    const form = updateForm(editorForm(created), 'preferred_name', 'Nor');
    const request = saveRequest(form);
    expect(request.kind).toBe('update');
    await employeeApi.updateEmployee(created.id, request.body);
    expect((await employeeApi.listEmployees('Nora')).data[0]).toMatchObject({
      preferred_name: 'Nor',
      pos_code: '4455',
    });

    await employeeApi.deleteEmployee(created.id);
    expect((await employeeApi.listEmployees('Nora')).data).toEqual([]);
    // An archived employee can no longer be found by id, so a second delete answers 404.
    expect(await failureOf(employeeApi.deleteEmployee(created.id))).toEqual({
      status: 404,
      line: 'Employee not found.',
    });
  });

  it('keeps what an update leaves out', async () => {
    // The body has no `monthly_salary`, `pos_code` or `health_insurance`, and these must keep
    // their stored values. The fields sent as null are cleared instead, so the search below relies
    // on the first name.
    await employeeApi.updateEmployee(1001, {
      first_name: 'Maria',
      last_name: null,
      preferred_name: null,
      email: null,
      phone: null,
      jobs: [{ job_id: 101, pay_type: 'Salary', pay_rate: 180 }],
    });
    const maria = (await employeeApi.listEmployees('maria')).data[0];
    expect(maria).toMatchObject({ monthly_salary: '4200.00', pos_code: expect.any(String) });
    expect(maria.health_insurance).not.toBeNull();
  });

  // Each case changes one part of a valid body. The taken phone belongs to another employee of the
  // store, and 999 is no id in its catalogue.
  it.each<[string, Partial<EmployeeSaveBody>, string]>([
    ['no first name', { first_name: '' }, 'The first name field is required.'],
    ['no phone', { phone: null }, 'The phone field is required.'],
    ['a bad POS code', { pos_code: '12' }, 'The POS code must be 4 to 6 digits.'],
    ['a taken phone', { phone: '(555) 010-2003' }, 'The phone has already been taken.'],
    ['no jobs', { jobs: [] }, 'Assign at least one job.'],
    [
      'an unknown job',
      { jobs: [{ job_id: 999, pay_type: 'Hourly', pay_rate: 1 }] },
      'The selected job is invalid.',
    ],
    [
      'a short password',
      { password: 'short', password_confirmation: 'short' },
      'The password field must be at least 8 characters.',
    ],
  ])('refuses %s with 422 and its field message', async (_case, fields, line) => {
    expect(await failureOf(employeeApi.createEmployee(newEmployee(fields)))).toEqual({
      status: 422,
      line,
    });
  });

  it('refuses the employees of another store and staff tokens', async () => {
    await office.signInAs('secondOwner');
    // Employee 1001 belongs to the first store. The lookup covers only the store of the session,
    // so the answer is 404, as for an id that does not exist.
    expect((await failureOf(employeeApi.deleteEmployee(1001))).status).toBe(404);

    // The owner's token is cleared first, so the staff login starts signed out.
    setAuthToken(null);
    const staff = DEMO_SIGN_INS.employee;
    setAuthToken(
      (await authApi.employeeOwnerAppLogin(staff.email, staff.password, staff.storeCode)).token,
    );
    // A staff token is valid but its user is no owner, hence 403 and not 404.
    expect((await failureOf(employeeApi.listEmployees())).status).toBe(403);
  });
});
