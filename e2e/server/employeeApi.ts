// The team directory of each store: the shared staff of fixtures/people.ts (the same ids
// as payroll and the staff portal) with their jobs, pay, POS codes and health insurance,
// plus the store's job catalogue. Answers mix number forms as the real back office does.
import { STORES, type Db } from './db';
import { payOf, type InsuranceRecord, type PayRecord } from './fixtures/pay';
import { staffOf, type StaffMember } from './fixtures/people';
import { paginate } from './paging';
import { HttpError, json, notFound, type AuthedContext, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';
import type { ResourceOptions } from './index';

/** `empty-catalogue`: the store has made no jobs yet. */
export const SCENARIOS = ['empty-catalogue'] as const;

/**
 * A job of a store's catalogue. `default_pay` is an amount as text, or null when the job sets
 * none.
 */
export interface FakeJob {
  id: number;
  title: string;
  pay_type: 'Hourly' | 'Salary';
  default_pay: string | null;
  permissions: { id: number; name: string }[];
}

/**
 * An employee as stored, with amounts kept as text of two decimals. Null stands for a value that
 * is not set.
 */
export interface FakeEmployee {
  id: number;
  store_id: number;
  first_name: string;
  last_name: string | null;
  preferred_name: string | null;
  email: string | null;
  phone: string | null;
  pos_code: string | null;
  avatar_url: string | null;
  /** 1 or 0, as the real back office stores it. */
  status: number;
  allow_owner_mobile_app_login: boolean;
  monthly_salary: string | null;
  health_insurance: InsuranceRecord | null;
  assignments: { job_id: number; pay_type: 'Hourly' | 'Salary'; pay_rate: string }[];
  /**
   * Kept in the record only; `employeeRecord` leaves it out of every answer.
   */
  password: string | null;
  /**
   * Archiving sets this flag and leaves the row in the list. The row is hidden from the list and
   * the lookup, yet its phone and email still count as taken.
   */
  archived: boolean;
}

const MANAGE_INVENTORY = { id: 1, name: 'Manage Inventory' };

/**
 * The job ids come from the position in these lists, so inserting or reordering a title changes
 * the ids that follow it. Add new jobs at the end.
 */
const JOB_TITLES: Record<
  number,
  { title: string; pay_type: 'Hourly' | 'Salary'; pay: string | null }[]
> = {
  1: [
    { title: 'Kitchen Manager', pay_type: 'Salary', pay: '180.00' },
    { title: 'Server', pay_type: 'Hourly', pay: '15.00' },
    { title: 'Bartender', pay_type: 'Hourly', pay: '16.75' },
    { title: 'Line Cook', pay_type: 'Hourly', pay: null },
  ],
  2: [
    { title: 'Shift Lead', pay_type: 'Hourly', pay: '19.00' },
    { title: 'Server', pay_type: 'Hourly', pay: '14.50' },
  ],
};

/**
 * Builds the catalogue afresh at each call. The id is the store id times 100 plus the position
 * counted from 1, so "Server", second in store 1, gets 1 * 100 + 1 + 1 = 102. A store without
 * titles gets an empty list.
 */
export function jobsOf(storeId: number): FakeJob[] {
  return (JOB_TITLES[storeId] ?? []).map((job, index) => ({
    id: storeId * 100 + index + 1,
    title: job.title,
    pay_type: job.pay_type,
    default_pay: job.pay,
    permissions:
      job.title === 'Kitchen Manager' || job.title === 'Shift Lead' ? [MANAGE_INVENTORY] : [],
  }));
}

/**
 * The first word is the first name and all the rest the last name: "Ana de Souza" gives "Ana" and
 * "de Souza". A single word gives a null last name.
 */
function splitName(name: string): { first: string; last: string | null } {
  const [first, ...rest] = name.split(' ');
  return { first, last: rest.length > 0 ? rest.join(' ') : null };
}

/** A job held at a pay: daily rates are the "Salary" pay type, commission is paid by the hour. */
function assignmentOf(job: FakeJob, pay: PayRecord): FakeEmployee['assignments'][number] {
  // A monthly amount goes into `monthly_salary`, so the assignment falls back to the job's own
  // type and pay. "Line Cook" has no default pay and gets "0.00".
  if (pay.kind === 'monthly') {
    return { job_id: job.id, pay_type: job.pay_type, pay_rate: job.default_pay ?? '0.00' };
  }
  return {
    job_id: job.id,
    pay_type: pay.kind === 'daily' ? 'Salary' : 'Hourly',
    pay_rate: pay.rate,
  };
}

function employeeOf(person: StaffMember, jobs: FakeJob[]): FakeEmployee {
  // A title not in the catalogue falls back to the store's first job. With no jobs at all this is
  // undefined, and the employee gets no assignments.
  const job = jobs.find((candidate) => candidate.title === person.job_title) ?? jobs[0];
  const { first, last } = splitName(person.name);
  // Pay and insurance as payroll serves them; a monthly salary keeps the job's own rate.
  const pay = payOf(person.id);
  // The POS code is the last four digits of the id, filled up with ones on the left: 1001 gives
  // "1001" and 12 would give "1112". Inactive staff start out archived, so they do not appear in
  // the list.
  return {
    id: person.id,
    store_id: person.store_id,
    first_name: first,
    last_name: last,
    preferred_name: person.preferred_name,
    email: person.email,
    phone: person.phone,
    pos_code: String(person.id).slice(-4).padStart(4, '1'),
    avatar_url: null,
    status: person.is_active ? 1 : 0,
    allow_owner_mobile_app_login: person.user_id !== null,
    monthly_salary: pay.kind === 'monthly' ? pay.rate : null,
    health_insurance: pay.insurance,
    assignments: job ? [assignmentOf(job, pay)] : [],
    password: null,
    archived: !person.is_active,
  };
}

/**
 * Builds new employee objects at each call. The database runs it again at every reset, which is
 * how edits, new employees and archiving are undone.
 */
function seed(): Map<number, FakeEmployee[]> {
  return new Map(
    STORES.map((store) => [
      store.id,
      staffOf(store.id).map((person) => employeeOf(person, jobsOf(store.id))),
    ]),
  );
}

function displayName(employee: FakeEmployee): string {
  // Dropping empty parts avoids a trailing space when there is no last name.
  return [employee.first_name, employee.last_name].filter(Boolean).join(' ');
}

/** An employee as the list sends it; never the password. */
export function employeeRecord(employee: FakeEmployee, jobs: FakeJob[]) {
  // Joins each assignment to its job, with the job's fields on top and the assignment under
  // `pivot`. An assignment whose job is not in `jobs` is skipped, so callers pass the full
  // catalogue even in the `empty-catalogue` scenario.
  const held = employee.assignments.flatMap((assignment) => {
    const job = jobs.find((candidate) => candidate.id === assignment.job_id);
    return job ? [{ ...job, pivot: { ...assignment } }] : [];
  });
  return {
    id: employee.id,
    first_name: employee.first_name,
    last_name: employee.last_name,
    preferred_name: employee.preferred_name,
    name: displayName(employee),
    email: employee.email,
    phone: employee.phone,
    pos_code: employee.pos_code,
    avatar_url: employee.avatar_url,
    status: employee.status,
    allow_owner_mobile_app_login: employee.allow_owner_mobile_app_login,
    monthly_salary: employee.monthly_salary,
    health_insurance: employee.health_insurance,
    jobs: held,
    job_titles: held.map((job) => job.title),
  };
}

/**
 * Searches the record the list would send, so the name and the job titles are matched as they are
 * shown.
 */
function matches(employee: FakeEmployee, jobs: FakeJob[], search: string): boolean {
  const record = employeeRecord(employee, jobs);
  // Everything is joined into one lower-case text, so "nora quinn" is found across first and last
  // name. Empty fields are dropped first; otherwise a null would not add text but would still add
  // a space.
  const haystack = [
    record.name,
    record.preferred_name,
    record.email,
    record.phone,
    String(record.id),
    ...record.job_titles,
  ]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
  return haystack.includes(search.toLowerCase());
}

const EMAIL = /^\S+@\S+\.\S+$/;
const POS_CODE = /^\d{4,6}$/;
/**
 * Digits with at most two decimals and no sign: "12.5" passes, while "12.345", "-3" and an empty
 * string do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Brings a field to trimmed text. Numbers are accepted, so a POS code sent as 4455 becomes "4455";
 * blank text and values of other types become null.
 */
function text(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Writes an amount with two decimals: 4200 becomes "4200.00". Text that is no number gives null
 * without an error, so the caller has to check the value itself.
 */
function money(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : null;
}

type Assignment = FakeEmployee['assignments'][number];

/**
 * The outcome of `check`. `fields` may be used only when `errors` is empty, because it can hold a
 * partial result, such as the valid rows of a job list that also has a bad one.
 */
interface Checked {
  fields: Partial<FakeEmployee>;
  errors: FieldErrors;
}

/**
 * Checks a create or update body. Only the fields present are checked and changed, so an
 * update that leaves a field out keeps its stored value.
 */
function check(
  raw: unknown,
  storeEmployees: FakeEmployee[],
  jobs: FakeJob[],
  current: FakeEmployee | null,
): Checked {
  const body = asRecord(raw);
  // A field sent as null counts as present. This is what separates clearing a value from leaving
  // it alone.
  const has = (field: string) => Object.prototype.hasOwnProperty.call(body, field);
  const errors: FieldErrors = {};
  const fields: Partial<FakeEmployee> = {};
  // The employee being updated is left out, so sending back an unchanged phone or email is no
  // duplicate. On create `current` is null and everyone in the store counts.
  const others = storeEmployees.filter((employee) => employee !== current);

  if (!current || has('first_name')) {
    const first = text(body.first_name);
    if (!first) errors.first_name = ['The first name field is required.'];
    else fields.first_name = first;
  }
  for (const field of ['last_name', 'preferred_name'] as const) {
    if (has(field)) fields[field] = text(body[field]);
  }
  // A new employee needs a phone, while an update may clear it by sending null or blank text.
  if (!current || has('phone')) {
    const phone = text(body.phone);
    if (!current && !phone) errors.phone = ['The phone field is required.'];
    else if (phone && others.some((employee) => employee.phone === phone)) {
      errors.phone = ['The phone has already been taken.'];
    } else fields.phone = phone;
  }
  if (has('email')) {
    const email = text(body.email);
    if (email && !EMAIL.test(email))
      errors.email = ['The email field must be a valid email address.'];
    else if (
      email &&
      others.some((employee) => employee.email?.toLowerCase() === email.toLowerCase())
    ) {
      errors.email = ['The email has already been taken.'];
    } else fields.email = email;
  }
  // Unlike phones and emails, the POS code of an archived employee is free to be used again.
  if (has('pos_code')) {
    const code = text(body.pos_code);
    if (code && !POS_CODE.test(code)) errors.pos_code = ['The POS code must be 4 to 6 digits.'];
    else if (code && others.some((employee) => !employee.archived && employee.pos_code === code)) {
      errors.pos_code = ['The POS code has already been taken.'];
    } else fields.pos_code = code;
  }
  if (has('monthly_salary')) {
    const salary = body.monthly_salary;
    // Only a number or null is accepted here, so the text "4200" is refused although `money` could
    // convert it.
    if (salary !== null && !(typeof salary === 'number' && salary >= 0 && salary <= 999999.99)) {
      errors.monthly_salary = ['The monthly salary must be between 0 and 999999.99.'];
    } else fields.monthly_salary = money(salary);
  }
  // The sent list replaces all the assignments; it is not merged with the stored ones.
  if (!current || has('jobs')) {
    const list = Array.isArray(body.jobs) ? body.jobs : [];
    const assignments: Assignment[] = [];
    if (list.length === 0) errors.jobs = ['Assign at least one job.'];
    // Error keys carry the position counted from 0, so a negative rate in the second entry is
    // reported under `jobs.1.pay_rate`.
    list.forEach((entry, index) => {
      const row = asRecord(entry);
      // The comparison is strict: a job id sent as the text "102" matches no job.
      const job = jobs.find((candidate) => candidate.id === row.job_id);
      const rate = row.pay_rate;
      if (!job) errors[`jobs.${index}.job_id`] = ['The selected job is invalid.'];
      else if (typeof rate !== 'number' || rate < 0) {
        errors[`jobs.${index}.pay_rate`] = ['The pay rate must be at least 0.'];
      } else {
        assignments.push({
          job_id: job.id,
          pay_type: row.pay_type === 'Salary' ? 'Salary' : 'Hourly',
          pay_rate: rate.toFixed(2),
        });
      }
    });
    fields.assignments = assignments;
  }
  // Insurance is replaced as a whole. A part left out of the sent record becomes null instead of
  // keeping its stored value, and null for the whole field removes the insurance.
  if (has('health_insurance')) {
    const insurance = body.health_insurance;
    if (insurance === null) fields.health_insurance = null;
    else {
      const record = asRecord(insurance);
      const frequency = record.frequency;
      if (frequency !== 'monthly' && frequency !== 'twice_monthly') {
        errors['health_insurance.frequency'] = ['The selected frequency is invalid.'];
      }
      for (const amount of ['company_monthly_contribution', 'employee_monthly_deduction']) {
        const value = record[amount];
        if (value !== null && value !== undefined && !AMOUNT.test(String(value))) {
          errors[`health_insurance.${amount}`] = ['The amount must have at most two decimals.'];
        }
      }
      // This is filled even when the frequency or an amount was refused. The callers throw on any
      // error before they use it.
      fields.health_insurance = {
        company_monthly_contribution: money(record.company_monthly_contribution),
        employee_monthly_deduction: money(record.employee_monthly_deduction),
        frequency: frequency === 'monthly' ? 'monthly' : 'twice_monthly',
        effective_date: text(record.effective_date),
        first_deduction_day:
          typeof record.first_deduction_day === 'number' ? record.first_deduction_day : null,
        second_deduction_day:
          typeof record.second_deduction_day === 'number' ? record.second_deduction_day : null,
        memo: text(record.memo),
      };
    }
  }
  // Both true and 1 mean active. Anything else, the text "1" included, is stored as 0.
  if (has('status')) fields.status = body.status === true || body.status === 1 ? 1 : 0;
  if (has('allow_owner_mobile_app_login')) {
    fields.allow_owner_mobile_app_login = body.allow_owner_mobile_app_login === true;
  }
  // The length is taken without trimming, so spaces count. The confirmation is compared only on
  // create; an update that sends a password is checked for its length alone.
  if (!current || has('password')) {
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8)
      errors.password = ['The password field must be at least 8 characters.'];
    else if (!current && body.password_confirmation !== password) {
      errors.password = ['The password field confirmation does not match.'];
    } else fields.password = password;
  }
  return { fields, errors };
}

/**
 * Called first in each handler for signed-in users, so staff get 403 before any lookup or body
 * check can answer 404 or 422.
 */
function requireOwner(ctx: AuthedContext): void {
  if (ctx.session.user.user_type !== 'owner') {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}

export function register(router: Router, db: Db, control: Router, options: ResourceOptions): void {
  // Shared by name, so another resource that serves these people sees the same changes.
  const fixture = db.shared('employees', seed);
  // This counter lives outside the fixture, so a database reset does not set it back, and ids
  // given before the reset are not given again.
  let nextId = 5001;
  // The scenario is read at each call, so a switch takes effect with the next request.
  const catalogue = (storeId: number) =>
    options.scenario() === 'empty-catalogue' ? [] : jobsOf(storeId);
  // Reads `fixture.value` at each call because a reset replaces the whole map; a list kept from
  // before would be stale. A store without a list gets an empty one that is saved, so employees
  // pushed to it stay.
  const storeList = (storeId: number) => {
    const list = fixture.value.get(storeId) ?? [];
    fixture.value.set(storeId, list);
    return list;
  };
  // Looks only in the store of the session and skips archived rows. An id that is not a number
  // becomes NaN, equals nothing and ends in the same 404.
  const find = (ctx: AuthedContext): FakeEmployee => {
    const id = Number(ctx.params.id);
    const employee = storeList(ctx.session.store.id).find(
      (candidate) => candidate.id === id && !candidate.archived,
    );
    if (!employee) throw notFound('Employee not found.');
    return employee;
  };

  router.get('/employee-jobs', (ctx) => {
    requireOwner(ctx);
    return { jobs: catalogue(ctx.session.store.id) };
  });

  router.get('/employees', (ctx) => {
    requireOwner(ctx);
    const storeId = ctx.session.store.id;
    // The full job list, not `catalogue`, so employees keep showing their jobs in the
    // `empty-catalogue` scenario.
    const jobs = jobsOf(storeId);
    const search = (ctx.query.search ?? '').trim();
    // The filters return a new array, so sorting does not reorder the stored list. The id breaks
    // ties between equal names, which keeps the pages stable.
    const listed = storeList(storeId)
      .filter((employee) => !employee.archived)
      .filter((employee) => search === '' || matches(employee, jobs, search))
      .sort((a, b) => displayName(a).localeCompare(displayName(b)) || a.id - b.id)
      .map((employee) => employeeRecord(employee, jobs));
    const page = paginate(listed, ctx.query, 20);
    // The real back office sends its page numbers as text.
    return { ...page, current_page: String(page.current_page) };
  });

  router.post('/employees', (ctx) => {
    requireOwner(ctx);
    const storeId = ctx.session.store.id;
    const list = storeList(storeId);
    // Jobs are checked against the catalogue in play. In the `empty-catalogue` scenario no job id
    // is valid, so every create is refused.
    const { fields, errors } = check(ctx.body, list, catalogue(storeId), null);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // The defaults come first and the checked fields override them, so a field that was not sent
    // keeps its default.
    const employee: FakeEmployee = {
      id: nextId++,
      store_id: storeId,
      first_name: '',
      last_name: null,
      preferred_name: null,
      email: null,
      phone: null,
      pos_code: null,
      avatar_url: null,
      status: 1,
      allow_owner_mobile_app_login: false,
      monthly_salary: null,
      health_insurance: null,
      assignments: [],
      password: null,
      archived: false,
      ...fields,
    };
    list.push(employee);
    return json(
      { message: 'Employee created.', employee: employeeRecord(employee, jobsOf(storeId)) },
      201,
    );
  });

  router.put('/employees/:id', (ctx) => {
    requireOwner(ctx);
    const storeId = ctx.session.store.id;
    const employee = find(ctx);
    const { fields, errors } = check(ctx.body, storeList(storeId), catalogue(storeId), employee);
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // Changes the stored object in place, so whoever shares the fixture sees the update. It comes
    // after the error check, so a refused body changes nothing.
    Object.assign(employee, fields);
    return { message: 'Employee updated.', employee: employeeRecord(employee, jobsOf(storeId)) };
  });

  router.delete('/employees/:id', (ctx) => {
    requireOwner(ctx);
    find(ctx).archived = true;
    return { message: 'Employee archived.' };
  });

  // Test-only: fill a store with `count` copies of its first employee (the bench measures 5,000).
  control?.publicRoute('POST', '/employees/generate', ({ body }) => {
    // The defaults apply to absent fields only: store 1, and no copies.
    const { store = 1, count = 0 } = asRecord(body) as { store?: number; count?: number };
    // The template is taken from the current list, which is replaced further down. It has to be an
    // employee who is not archived, or the copies would all be hidden.
    const template = storeList(Number(store)).find((employee) => !employee.archived);
    if (!template) throw notFound(`There is no store ${String(store)} with employees.`);
    const size = Math.max(0, Math.trunc(Number(count)));
    // Ids continue from `nextId`: three copies starting at 5001 get 5001 to 5003, and the next
    // employee gets 5004. The copies share the template's assignments and insurance objects, which
    // works because an update replaces these objects and does not edit them.
    const people = Array.from({ length: size }, (_, index) => ({
      ...template,
      id: nextId + index,
      first_name: 'Person',
      last_name: String(index + 1).padStart(4, '0'),
      preferred_name: null,
      email: `person${index + 1}@load.test`,
      pos_code: String(index + 1).padStart(4, '0'),
    }));
    nextId += size;
    // The copies take the place of the store's whole staff, template included, until a reset seeds
    // it again. A count of 0 leaves the store empty.
    fixture.value.set(Number(store), people);
    return { employees: people.length };
  });
}
