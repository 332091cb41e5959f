/*
 * Tests the employee form's logic without rendering anything. Server-style rows pass through the
 * API readers into a form, are edited with updateForm, and come out as either a validation message
 * or a save request. The central rule checked is that a save sends back what was loaded: a field
 * absent from the row stays absent from the body until the owner edits it, while a cleared field
 * is sent as null.
 */
import { readEmployee, readEmployeeJob } from '../../api/employeeApi';
import {
  creatorForm,
  editorForm,
  emptyForm,
  formGrantsInventory,
  posCodeInput,
  saveRequest,
  updateForm,
  validateForm,
  type EmployeeForm,
} from './employeeForm';
import { newInsurance } from './healthInsurance';

/**
 * Only the first job has a default pay, and only the second carries a permission, which the
 * inventory test relies on.
 */
const catalogue = [
  readEmployeeJob({ id: 1, title: 'Server', pay_type: 'Hourly', default_pay: '15' }),
  readEmployeeJob({ id: 2, title: 'Manager', permissions: [{ name: 'Manage Inventory' }] }),
];

/**
 * A function, so that each case starts from its own form. The blanks around the name and phone let
 * the create test show that they are trimmed.
 */
const validNew = (): EmployeeForm => ({
  ...creatorForm(catalogue),
  first_name: ' Ana ',
  phone: ' 555-0100 ',
  password: 'secret123',
  password_confirmation: 'secret123',
});

/**
 * A row in the shape the server sends: the rate is text, the status a number and the unset values
 * null. Blank and null fields are present here, which is not the same as missing.
 */
const fullRow = {
  id: 7,
  first_name: 'Sam',
  last_name: 'Lee',
  preferred_name: '',
  name: 'Sam Lee',
  email: 'sam@demo.test',
  phone: '555',
  pos_code: '1234',
  status: 1,
  allow_owner_mobile_app_login: true,
  monthly_salary: null,
  health_insurance: null,
  jobs: [{ id: 1, pivot: { job_id: 1, pay_type: 'Hourly', pay_rate: '15.00' } }],
};
/**
 * Goes through the same reader and form builder as a loaded employee, with single fields replaced
 * where a case needs it.
 */
const editing = (fields: Record<string, unknown> = {}) =>
  editorForm(readEmployee({ ...fullRow, ...fields }));

describe('validateForm', () => {
  // Each case lays its fields over a valid form, so the message can only come from them; an empty
  // message means valid. The second case has two faults and thereby fixes the order: insurance is
  // checked before the first name.
  it.each<[string, Partial<EmployeeForm>, string]>([
    ['a valid new employee', {}, ''],
    [
      'an insurance amount before an empty first name',
      {
        health_insurance: { ...newInsurance(), company_monthly_contribution: 'x' },
        first_name: '',
      },
      'Company contribution must be between 0 and 999999.99, with at most two decimal places.',
    ],
    [
      'monthly pay without a salary',
      { jobs: [{ job_id: 1, pay_type: 'Hourly', payment_type: 'Monthly', pay_rate: '0' }] },
      'Enter a monthly salary between 0 and 999999.99.',
    ],
    ['a blank first name', { first_name: '  ' }, 'First name is required.'],
    ['no phone', { phone: ' ' }, 'Phone is required for a new employee.'],
    ['an address without a dot', { email: 'ana@demo' }, 'Enter a valid email address.'],
    ['an address with blanks around it', { email: ' ana@demo.test ' }, ''],
    ['a 3-digit code', { pos_code: '123' }, 'POS access code must contain 4–6 numbers.'],
    [
      'a 7-character password',
      { password: 'abcdefg', password_confirmation: 'abcdefg' },
      'Password must contain at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      { password_confirmation: 'secret124' },
      'Passwords do not match.',
    ],
    [
      'no catalogue job',
      { jobs: [{ job_id: null, pay_type: 'Hourly', payment_type: 'Hourly', pay_rate: '0' }] },
      'Assign at least one job.',
    ],
  ])('adding: %s', (_case, fields, message) => {
    // The merge is shallow: a case that gives jobs or health_insurance replaces the whole value.
    expect(validateForm({ ...validNew(), ...fields })).toBe(message);
  });

  // Editing is more lenient than adding: the phone may be empty, and two blank passwords mean no
  // change. Passwords are compared untrimmed, so a trailing blank in just one of them is a
  // mismatch.
  it.each<[string, Partial<EmployeeForm>, string]>([
    ['no changes', {}, ''],
    ['a cleared phone', { phone: '' }, ''],
    [
      'a 7-character new password',
      { password: 'abcdefg', password_confirmation: 'abcdefg' },
      'New password must contain at least 8 characters.',
    ],
    ['only a confirmation', { password_confirmation: 'abcdefgh' }, 'Passwords do not match.'],
    [
      'a password with a blank the confirmation lacks',
      { password: 'abcdefgh ', password_confirmation: 'abcdefgh' },
      'Passwords do not match.',
    ],
  ])('editing: %s', (_case, fields, message) => {
    expect(validateForm({ ...editing(), ...fields })).toBe(message);
  });
});

describe('saveRequest', () => {
  it('creates with the whole body, phone and both passwords', () => {
    // Names and phone are trimmed, blank optional fields become null, and the rate turns from the
    // text 15 into a number.
    expect(saveRequest(validNew())).toEqual({
      kind: 'create',
      body: {
        first_name: 'Ana',
        last_name: null,
        preferred_name: null,
        email: null,
        phone: '555-0100',
        pos_code: null,
        monthly_salary: null,
        jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 15 }],
        health_insurance: null,
        status: true,
        allow_owner_mobile_app_login: false,
        password: 'secret123',
        password_confirmation: 'secret123',
      },
    });
    // toEqual ignores the order of keys, so the order of the body is checked separately.
    expect(Object.keys(saveRequest(validNew()).body)).toEqual([
      'first_name',
      'last_name',
      'preferred_name',
      'email',
      'phone',
      'pos_code',
      'monthly_salary',
      'jobs',
      'health_insurance',
      'status',
      'allow_owner_mobile_app_login',
      'password',
      'password_confirmation',
    ]);
  });

  it('updates without password keys when none was typed, carrying what the row had', () => {
    // The row had a phone, so clearing it must send null; leaving the key out would not tell the
    // server about the change.
    const request = saveRequest(updateForm(editing(), 'phone', ''));
    expect(request).toEqual({
      kind: 'update',
      id: 7,
      body: {
        first_name: 'Sam',
        last_name: 'Lee',
        preferred_name: null,
        email: 'sam@demo.test',
        phone: null,
        pos_code: '1234',
        monthly_salary: null,
        jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 15 }],
        health_insurance: null,
        status: true,
        allow_owner_mobile_app_login: true,
      },
    });
    // No confirmation is typed here and the body is built all the same: checking the pair is
    // validateForm's job, not saveRequest's.
    expect(saveRequest(updateForm(editing(), 'password', 'newpass99')).body).toMatchObject({
      password: 'newpass99',
    });
    expect(saveRequest(updateForm(editing(), 'pos_code', '')).body.pos_code).toBeNull();
  });

  it('leaves out what the row did not carry, until the owner sets it', () => {
    // This row has no key at all for the fields listed below, unlike fullRow, where some are
    // present but null.
    const bare = editorForm(readEmployee({ id: 8, first_name: 'Kim', jobs: fullRow.jobs }));
    const body = saveRequest(bare).body;
    for (const field of [
      'pos_code',
      'monthly_salary',
      'health_insurance',
      'status',
      'allow_owner_mobile_app_login',
    ]) {
      // A null would fail here too, since the key itself must be missing.
      expect(body).not.toHaveProperty(field);
    }

    // Each updateForm call returns the form that the next one starts from; the innermost change is
    // made first.
    const changed = updateForm(
      updateForm(updateForm(bare, 'pos_code', '4321'), 'status', true),
      'health_insurance',
      newInsurance(),
    );
    expect(saveRequest(changed).body).toMatchObject({
      pos_code: '4321',
      status: true,
      health_insurance: { frequency: 'twice_monthly' },
    });
    // The salary is sent as the number 3000 once the job is on Monthly pay and an amount has been
    // typed.
    const monthly = updateForm(
      updateForm(bare, 'jobs', [{ ...bare.jobs[0], payment_type: 'Monthly' }]),
      'monthly_salary',
      '3000',
    );
    expect(saveRequest(monthly).body.monthly_salary).toBe(3000);
  });
});

describe('an untouched save of a listed employee', () => {
  // The body expected for fullRow with nothing edited; the cases below remove or replace single
  // fields of it.
  const loadedBody = {
    first_name: 'Sam',
    last_name: 'Lee',
    preferred_name: null,
    email: 'sam@demo.test',
    phone: '555',
    pos_code: '1234',
    monthly_salary: null,
    jobs: [{ job_id: 1, pay_type: 'Hourly', pay_rate: 15 }],
    health_insurance: null,
    status: true,
    allow_owner_mobile_app_login: true,
  };
  // Takes keys out of the expected body, while omit does the same to the incoming row, so a case
  // can drop matching fields on both sides.
  const without = (...fields: string[]) =>
    Object.fromEntries(Object.entries(loadedBody).filter(([field]) => !fields.includes(field)));
  const omit = (row: Record<string, unknown>, ...fields: string[]) =>
    Object.fromEntries(Object.entries(row).filter(([field]) => !fields.includes(field)));

  // Each case pairs a loaded row with the body it must produce. The daily-rate case starts from id
  // "9", type "salary" and rate "140.00" and has to end as 9, "Salary" and 140, so reading
  // normalises the values without changing their meaning.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a row with every field', fullRow, loadedBody],
    [
      'a row without e-mail, phone and last name',
      omit(fullRow, 'email', 'phone', 'last_name'),
      without('email', 'phone', 'last_name'),
    ],
    [
      'a row of names alone',
      { id: 7, first_name: 'Sam', jobs: fullRow.jobs },
      { first_name: 'Sam', jobs: loadedBody.jobs },
    ],
    [
      'a daily rate whose pay type is in lower case, on a job id sent as text',
      {
        ...fullRow,
        jobs: [{ id: '9', pivot: { job_id: '9', pay_type: 'salary', pay_rate: '140.00' } }],
      },
      { ...loadedBody, jobs: [{ job_id: 9, pay_type: 'Salary', pay_rate: 140 }] },
    ],
    [
      'a monthly salary',
      { ...fullRow, monthly_salary: '3200.50' },
      { ...loadedBody, monthly_salary: 3200.5 },
    ],
  ])('sends back %s as it was loaded', (_case, row, body) => {
    // Read, form and request in one go, with no edit between them.
    const request = saveRequest(editorForm(readEmployee(row)));
    expect(request).toEqual({ kind: 'update', id: 7, body });
  });

  it('sends a field the row left out once the owner edits it, and only that one', () => {
    const bare = editorForm(readEmployee(omit(fullRow, 'email', 'phone', 'last_name')));
    // The edited email appears although the row lacked it, whereas phone and last name stay out.
    // The preferred name was present but blank in the row, so it is still sent, as null.
    const body = saveRequest(updateForm(bare, 'email', 'new@demo.test')).body;
    expect(body).toMatchObject({ email: 'new@demo.test', preferred_name: null });
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('last_name');
  });
});

describe('form helpers', () => {
  // Only the digits 0 to 9 are kept, so Arabic-Indic digits are dropped, and the result is cut to
  // six characters.
  it.each<[string, string]>([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['١٢٣٤', ''],
    [' 98-76 ', '9876'],
  ])('the POS code field keeps %j as %j', (typed, kept) => {
    expect(posCodeInput(typed)).toBe(kept);
  });

  it('opens a new employee active, without owner-app login, on the first job', () => {
    // The first catalogue job supplies the id, the pay type and, from its default pay, the rate of
    // 15.
    expect(creatorForm(catalogue)).toMatchObject({
      id: null,
      status: true,
      allow_owner_mobile_app_login: false,
      jobs: [{ job_id: 1, pay_type: 'Hourly', payment_type: 'Hourly', pay_rate: '15' }],
    });
    // Without a catalogue there is still one row to fill in, but its null job_id is what
    // validateForm answers with "Assign at least one job."
    expect(emptyForm().jobs).toEqual([
      { job_id: null, pay_type: 'Hourly', payment_type: 'Hourly', pay_rate: '0' },
    ]);
  });

  it('shows inventory access while a row holds a job that grants it', () => {
    const rows = creatorForm(catalogue).jobs;
    expect(formGrantsInventory(rows, catalogue)).toBe(false);
    // The added row copies the first and changes only job_id, which shows that the permission is
    // found in the catalogue by id, and that one granting row among several is enough.
    expect(formGrantsInventory([...rows, { ...rows[0], job_id: 2 }], catalogue)).toBe(true);
  });
});
