/*
 * Sends the staff portal's requests and turns its loaded data into complete records. `data`
 * fetches one cycle and returns it unread; the caller passes it to `readStaffPortalData`, which
 * builds the whole record from the smaller readers below. The sending methods build their bodies
 * field by field, share the `SENT` options and resolve to nothing. A request's kind links the two
 * halves: the readers set it from the list an entry came in, and `cancel` uses it to choose the
 * path.
 */
import { apiClient } from './client';
import { pathId } from './paths';
import {
  anyBody,
  asRecord,
  readRows,
  readText,
  type JsonRecord,
  type ServerNumber,
} from './records';
import { readFlag } from '../utils/flags';
import { hasValue, toNumber } from '../utils/numbers';

/**
 * The wire types state what is expected, but nothing enforces them at run time. The readers
 * therefore take `unknown` and do not rely on these shapes.
 */
type ServerText = string | null | undefined;
type ServerFlag = boolean | number | string | null | undefined;

// Wire records: what GET /staff-portal/data may send. Screens read them through
// `readStaffPortalData` and never touch these shapes directly.

export interface StaffPortalEmployeeBody {
  id?: ServerNumber;
  name?: ServerText;
  job_title?: ServerText;
  email?: ServerText;
  phone?: ServerText;
  scheduling_email_enabled?: ServerFlag;
  scheduling_sms_enabled?: ServerFlag;
}

export interface StaffShiftBody {
  id?: ServerNumber;
  employee_id?: ServerNumber;
  employee?: { name?: ServerText } | null;
  work_date?: ServerText;
  start_time?: ServerText;
  end_time?: ServerText;
  position?: ServerText;
  work_location?: ServerText;
  break_minutes?: ServerNumber;
  total_minutes?: ServerNumber;
}

export interface AvailabilityDayBody {
  date?: ServerText;
  available?: ServerFlag;
  start_time?: ServerText;
  end_time?: ServerText;
}

export interface StaffRequestBody {
  id?: ServerNumber;
  type?: ServerText;
  status?: ServerText;
  start_date?: ServerText;
  end_date?: ServerText;
  note?: ServerText;
  manager_note?: ServerText;
  created_at?: ServerText;
  /**
   * Both `details` and its `days` may be null, and `readRequest` treats the two cases alike: each
   * ends as `days: null`.
   */
  details?: { coworker_name?: ServerText; days?: AvailabilityDayBody[] | null } | null;
}

export interface StaffPortalDataBody {
  employee?: StaffPortalEmployeeBody | null;
  shifts?: StaffShiftBody[] | null;
  coworkers?: { id?: ServerNumber; name?: ServerText }[] | null;
  requests?: StaffRequestBody[] | null;
  time_off_requests?: StaffRequestBody[] | null;
  notifications?:
    { id?: ServerNumber; title?: ServerText; message?: ServerText; read_at?: ServerText }[] | null;
  delivery?: { email?: ServerFlag; sms?: ServerFlag } | null;
}

// Read records: what the portal works with.

export interface StaffPortalEmployee {
  /** Null when the server sent no usable id: then no shift counts as the employee's. */
  id: number | null;
  name: string;
  job_title: string;
  email: string;
  phone: string;
  scheduling_email_enabled: boolean;
  scheduling_sms_enabled: boolean;
}

export interface StaffShift {
  id: number | null;
  /** Null for an open shift that nobody holds. */
  employee_id: number | null;
  /** Empty when the shift carries no employee name. */
  employee_name: string;
  /**
   * Dates and times are the server's texts, neither parsed nor checked, and "" when missing; code
   * that computes with them must handle both.
   */
  work_date: string;
  start_time: string;
  end_time: string;
  position: string;
  work_location: string;
  break_minutes: number;
  /**
   * A missing total reads as 0, so it cannot be told from a shift that really has none.
   */
  total_minutes: number;
}

export interface StaffCoworker {
  id: number | null;
  name: string;
}

export interface AvailabilityDay {
  date: string;
  available: boolean;
  start_time: string;
  end_time: string;
}

/** Where the server keeps a request, and the path segment its cancel call uses. */
export type StaffRequestKind = 'requests' | 'time-off';

export interface StaffRequest {
  id: number | null;
  /**
   * Set by the reader and not found in the server's entry. It has to stay with the id, since the
   * id alone does not say which path cancels the request.
   */
  kind: StaffRequestKind;
  /**
   * A plain string and not `StaffRequestType`, because the server's lists may hold types the form
   * does not offer, such as "availability".
   */
  type: string;
  status: string;
  start_date: string;
  end_date: string;
  note: string;
  manager_note: string;
  created_at: string;
  coworker_name: string;
  /** Null when the request carries no day list. */
  days: AvailabilityDay[] | null;
}

export interface StaffNotification {
  id: number | null;
  title: string;
  message: string;
  /**
   * Derived from whether `read_at` holds a value; the time itself is not kept.
   */
  read: boolean;
}

export interface StaffPortalData {
  employee: StaffPortalEmployee;
  shifts: StaffShift[];
  coworkers: StaffCoworker[];
  requests: StaffRequest[];
  timeOffRequests: StaffRequest[];
  notifications: StaffNotification[];
  delivery: { email: boolean; sms: boolean };
}

/**
 * The types the request form can send. "availability" is not among them because
 * `submitAvailability` sends it with a day list instead of a form.
 */
export type StaffRequestType =
  'time_off' | 'vacation' | 'sick' | 'late' | 'cover' | 'swap' | 'message';

/** The request form's state and, as it stands, the body that is sent. */
export interface StaffRequestForm {
  type: StaffRequestType;
  start_date: string;
  end_date: string;
  note: string;
  shift_id: number | null;
  coworker_id: number | null;
}

/**
 * Typed as a set of strings so that `has` accepts any type text, including one that is not in
 * `StaffRequestType`.
 */
const TIME_OFF_TYPES: ReadonlySet<string> = new Set(['vacation', 'time_off', 'sick']);

/** The list a request of this type is filed under. */
export function requestKindOf(type: string): StaffRequestKind {
  // Any type outside the set falls to "requests": "sick" gives "time-off", while "late" or an
  // unknown text gives "requests".
  return TIME_OFF_TYPES.has(type) ? 'time-off' : 'requests';
}

// A send succeeds on any 2xx answer: its body is never read, and may be empty.
const SENT = { expectBody: anyBody };

export const staffPortalApi = {
  // The result is `unknown` on purpose of type: a caller cannot use a member before passing it
  // through `readStaffPortalData`.
  async data(startDate: string): Promise<unknown> {
    const { data } = await apiClient.get('/staff-portal/data', {
      params: { start_date: startDate },
    });
    return data;
  },

  async submitRequest(form: StaffRequestForm): Promise<void> {
    // The fields are copied by name, so extra members on the form object are not sent. Nulls and
    // outer spaces in the note go out unchanged.
    await apiClient.post(
      `/staff-portal/${requestKindOf(form.type)}`,
      {
        type: form.type,
        start_date: form.start_date,
        end_date: form.end_date,
        note: form.note,
        shift_id: form.shift_id,
        coworker_id: form.coworker_id,
      },
      SENT,
    );
  },

  async submitAvailability(
    startDate: string,
    endDate: string,
    days: readonly AvailabilityDay[],
  ): Promise<void> {
    // The fixed path agrees with `requestKindOf('availability')`, so a filed availability entry is
    // cancelled under "requests" too. Each day is copied by name, which keeps any extra member of
    // a row out of the body.
    await apiClient.post(
      '/staff-portal/requests',
      {
        type: 'availability',
        start_date: startDate,
        end_date: endDate,
        days: days.map((day) => ({
          date: day.date,
          available: day.available,
          start_time: day.start_time,
          end_time: day.end_time,
        })),
      },
      SENT,
    );
  },

  /** A request the server sent without a usable id is never sent to a guessed path. */
  async cancel(kind: StaffRequestKind, id: number | null): Promise<void> {
    // Choosing between two literals means that even an unexpected kind at run time cannot put
    // other text into the path; it would go to "requests".
    const segment = kind === 'time-off' ? 'time-off' : 'requests';
    // `pathId` throws on an id such as null before `post` is called, so the promise rejects and
    // nothing is sent.
    await apiClient.post(`/staff-portal/${segment}/${pathId(id)}/cancel`, undefined, SENT);
  },

  async savePreferences(emailEnabled: boolean, smsEnabled: boolean): Promise<void> {
    // Both preferences go out on every call, so a caller that changes one must also pass the
    // current value of the other.
    await apiClient.put(
      '/staff-portal/preferences',
      {
        scheduling_email_enabled: emailEnabled,
        scheduling_sms_enabled: smsEnabled,
      },
      SENT,
    );
  },

  async markNotificationsRead(): Promise<void> {
    // No ids are sent: the call does not name single notifications.
    await apiClient.post('/staff-portal/notifications/read', undefined, SENT);
  },
};

// Readers: any JSON in, a complete record out.

function objectOf(value: unknown): JsonRecord {
  // The empty object lets the readers look up members without a check: each lookup gives
  // undefined, which the field readers turn into their empty value.
  return asRecord(value) ?? {};
}

/** An id: a whole number, also when sent as digits; anything else null. */
export function readId(value: unknown): number | null {
  // The check refuses NaN, fractions such as 1.5, and numbers too large to be held exactly.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // The digits test has to come before `Number`, which would read "" as 0 and "1e3" as 1000.
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const id = Number(value);
  // A long run of digits passes the pattern but may lose precision: "9007199254740993" becomes
  // 9007199254740992, which is beyond the exact range, so the result is null and not a
  // neighbouring id.
  return Number.isSafeInteger(id) ? id : null;
}

export function readEmployee(value: unknown): StaffPortalEmployee {
  const body = objectOf(value);
  return {
    id: readId(body.id),
    name: readText(body.name),
    job_title: readText(body.job_title),
    email: readText(body.email),
    phone: readText(body.phone),
    scheduling_email_enabled: readFlag(body.scheduling_email_enabled),
    scheduling_sms_enabled: readFlag(body.scheduling_sms_enabled),
  };
}

export function readShift(value: unknown): StaffShift {
  // The employee's name sits one level deeper, so it gets its own `objectOf`; an open shift with
  // `employee: null` then reads as "" instead of throwing.
  const body = objectOf(value);
  return {
    id: readId(body.id),
    employee_id: readId(body.employee_id),
    employee_name: readText(objectOf(body.employee).name),
    work_date: readText(body.work_date),
    start_time: readText(body.start_time),
    end_time: readText(body.end_time),
    position: readText(body.position),
    work_location: readText(body.work_location),
    break_minutes: toNumber(body.break_minutes),
    total_minutes: toNumber(body.total_minutes),
  };
}

export function readAvailabilityDay(value: unknown): AvailabilityDay {
  const body = objectOf(value);
  return {
    date: readText(body.date),
    available: readFlag(body.available),
    start_time: readText(body.start_time),
    end_time: readText(body.end_time),
  };
}

/**
 * The caller supplies `kind` according to the list being read, whatever the entry's own `type`
 * says. `days` is read only from a real array, so an empty list stays empty while a missing or odd
 * one becomes null.
 */
export function readRequest(value: unknown, kind: StaffRequestKind): StaffRequest {
  const body = objectOf(value);
  const details = objectOf(body.details);
  return {
    id: readId(body.id),
    kind,
    type: readText(body.type),
    status: readText(body.status),
    start_date: readText(body.start_date),
    end_date: readText(body.end_date),
    note: readText(body.note),
    manager_note: readText(body.manager_note),
    created_at: readText(body.created_at),
    coworker_name: readText(details.coworker_name),
    days: Array.isArray(details.days) ? readRows(details.days, readAvailabilityDay) : null,
  };
}

export function readNotification(value: unknown): StaffNotification {
  const body = objectOf(value);
  return {
    id: readId(body.id),
    title: readText(body.title),
    message: readText(body.message),
    read: hasValue(body.read_at),
  };
}

/** The portal's record of one cycle, whatever the server sent. */
export function readStaffPortalData(value: unknown): StaffPortalData {
  // Each part is read on its own, so one missing or malformed part leaves the others intact. An
  // answer that is no record at all still gives a full result, with a nameless employee, empty
  // lists and both delivery flags false.
  const body = objectOf(value);
  const delivery = objectOf(body.delivery);
  return {
    employee: readEmployee(body.employee),
    shifts: readRows(body.shifts, readShift),
    coworkers: readRows(body.coworkers, (entry) => ({
      id: readId(entry.id),
      name: readText(entry.name),
    })),
    requests: readRows(body.requests, (entry) => readRequest(entry, 'requests')),
    timeOffRequests: readRows(body.time_off_requests, (entry) => readRequest(entry, 'time-off')),
    notifications: readRows(body.notifications, readNotification),
    delivery: { email: readFlag(delivery.email), sms: readFlag(delivery.sms) },
  };
}
