// The staff portal of the signed-in employee: the published shifts of the whole store,
// the employee's requests of both lists, notifications and scheduling preferences.
// Sending, cancelling and marking read change this data, so a reload shows the change.
import { addDays, isDateText, type Db } from './db';
import { staffOf, staffOfUser, type StaffMember } from './fixtures/people';
import { HttpError, notFound, type AuthedContext, type Router } from './router';
import { asRecord, validationError, type FieldErrors } from './validation';

/**
 * Picks which of an employee's two lists a route works on: 'time-off' means time_off_requests,
 * 'requests' means requests. Filing and cancelling both branch on it.
 */
export type RequestKind = 'requests' | 'time-off';

export interface PortalShift {
  id: number;
  /**
   * Null together with employee on an open shift that nobody holds.
   */
  employee_id: number | null;
  employee: { name: string } | null;
  work_date: string;
  /**
   * Written "HH:MM:SS": buildShifts adds ":00" to the pattern's "HH:MM". Availability days keep
   * the shorter form.
   */
  start_time: string;
  end_time: string;
  position: string;
  work_location: string;
  break_minutes: number;
  /**
   * Minutes from start to end less break_minutes: 09:00 to 17:00 is 480, less 30 gives 450.
   */
  total_minutes: number;
}

export interface PortalAvailabilityDay {
  date: string;
  available: boolean;
  /**
   * Checked as HH:mm only when available is true; a day marked unavailable may carry an empty
   * string here.
   */
  start_time: string;
  end_time: string;
}

export interface PortalRequest {
  /**
   * Drawn from the store's nextId, which both request lists and the notifications of all its
   * employees share.
   */
  id: number;
  type: string;
  /**
   * Filing starts at 'pending' and cancelling moves only from there to 'cancelled'. 'approved' and
   * 'denied' come from seeded or generated data.
   */
  status: 'pending' | 'approved' | 'denied' | 'cancelled';
  start_date: string;
  end_date: string;
  note: string | null;
  manager_note: string | null;
  created_at: string;
  shift_id: number | null;
  coworker_id: number | null;
  /**
   * A filed request gets null when it names no known coworker and has no days. The seeded cover
   * request shows that an object with both parts null occurs too.
   */
  details: { coworker_name: string | null; days: PortalAvailabilityDay[] | null } | null;
}

export interface PortalNotification {
  id: number;
  title: string;
  message: string;
  /**
   * Null means unread. Once set, a later "mark as read" leaves the time as it is.
   */
  read_at: string | null;
}

/**
 * The mutable state of one employee. The handlers change these lists and flags in place, and the
 * data route returns the same lists, which is how a change shows up on the next load.
 */
interface EmployeePortal {
  staffId: number;
  scheduling_email_enabled: boolean;
  scheduling_sms_enabled: boolean;
  requests: PortalRequest[];
  time_off_requests: PortalRequest[];
  notifications: PortalNotification[];
}

interface StorePortal {
  shifts: PortalShift[];
  /**
   * Keyed by staff id, not by user id; portalOf translates the session's user first. Staff without
   * a user account have no entry.
   */
  employees: Map<number, EmployeePortal>;
  /**
   * The next unused id for a request. Whoever takes ids must move it on: filing by one, the
   * generate route by the whole block it used.
   */
  nextId: number;
}

/** Each store's scheduling delivery: the first sends e-mail but no SMS. */
const DELIVERY: Record<number, { email: boolean; sms: boolean }> = {
  1: { email: true, sms: false },
  2: { email: true, sms: true },
};

/**
 * Of these types only 'sick' may be sent without a note.
 */
const TIME_OFF_TYPES = ['time_off', 'vacation', 'sick'];
const REQUEST_TYPES = ['late', 'cover', 'swap', 'message', 'availability'];
/**
 * Anchored at both ends, so "9:00" and "09:00:00" both fail.
 */
const TIME = /^\d{2}:\d{2}$/;
/**
 * Compared with the trimmed note; exactly 2000 characters still pass.
 */
const NOTE_MAX = 2000;

/** How many weeks of shifts lie before and after this week's Monday. */
export const SHIFT_WEEKS_BEFORE = 4;
/**
 * Counts the current week as the first of its six, so with four weeks before there are 70 days,
 * the last one 41 days after this week's Monday.
 */
export const SHIFT_WEEKS_AFTER = 6;

/** Each person's week, Monday first: [start, end, position] or null for a day off. */
const WEEK_PATTERNS: readonly (readonly ([string, string, string] | null)[])[] = [
  [
    ['09:00', '17:00', 'Kitchen'],
    ['09:00', '17:00', 'Kitchen'],
    null,
    ['11:00', '19:30', 'Kitchen'],
    ['09:00', '17:00', 'Kitchen'],
    null,
    null,
  ],
  [
    null,
    ['16:00', '22:00', 'Server'],
    ['16:00', '22:00', 'Server'],
    ['16:00', '22:00', 'Server'],
    null,
    ['12:00', '20:00', 'Server'],
    ['10:00', '15:00', 'Brunch'],
  ],
  [
    ['17:00', '23:30', 'Bar'],
    null,
    ['17:00', '23:30', 'Bar'],
    null,
    ['17:00', '23:30', 'Bar'],
    ['17:00', '23:30', 'Bar'],
    null,
  ],
  [
    ['10:00', '18:00', 'Line'],
    ['10:00', '18:00', 'Line'],
    ['10:00', '18:00', 'Line'],
    null,
    null,
    ['14:00', '22:00', 'Line'],
    ['14:00', '22:00', 'Line'],
  ],
];

/**
 * Chosen by position in the staff list, as the week pattern is, so a person has the same location
 * on every shift. The second person's is empty text.
 */
const LOCATIONS = ['Main floor', '', 'Patio', 'Kitchen line'];
const BREAK_MINUTES = 30;

/** "YYYY-MM-DD" of the Monday on or before `date`. */
export function mondayOf(date: string): string {
  // Noon UTC read back with getUTCDay gives the weekday of the date itself, whatever time zone the
  // machine runs in.
  const weekday = new Date(`${date}T12:00:00Z`).getUTCDay();
  // getUTCDay counts Sunday as 0, so the remainder is the number of days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6.
  return addDays(date, -((weekday + 6) % 7));
}

/**
 * Expects both times on the same day, the end after the start: 11:00 to 19:30 is 1170 - 660 = 510.
 */
function minutesBetween(start: string, end: string): number {
  const [sh, sm] = start.split(':').map(Number);
  const [eh, em] = end.split(':').map(Number);
  return eh * 60 + em - (sh * 60 + sm);
}

/**
 * Goes day by day, then person by person, with the open shift last, so ids rise with the date. The
 * same staff, day and first id give the same shifts again.
 */
function buildShifts(staff: StaffMember[], today: string, firstId: number): PortalShift[] {
  const shifts: PortalShift[] = [];
  let id = firstId;
  // With today on Wednesday 2025-03-12, Monday is 2025-03-10 and the first shift day is
  // 2025-02-10.
  const first = addDays(mondayOf(today), -7 * SHIFT_WEEKS_BEFORE);
  const days = 7 * (SHIFT_WEEKS_BEFORE + SHIFT_WEEKS_AFTER);
  for (let offset = 0; offset < days; offset += 1) {
    const date = addDays(first, offset);
    // Right only because `first` is a Monday: 0 is Monday here, matching the order of
    // WEEK_PATTERNS, and 4 and 5 are Friday and Saturday.
    const weekday = offset % 7;
    staff.forEach((person, index) => {
      // There are four patterns, so the fifth person repeats the first one's week.
      const slot = WEEK_PATTERNS[index % WEEK_PATTERNS.length][weekday];
      // Leaves the callback for this person only; the others of the day still get their shifts,
      // and no id is used up.
      if (!slot) return;
      const [start, end, position] = slot;
      shifts.push({
        id: id++,
        employee_id: person.id,
        employee: { name: person.name },
        work_date: date,
        start_time: `${start}:00`,
        end_time: `${end}:00`,
        position,
        work_location: LOCATIONS[index % LOCATIONS.length],
        break_minutes: BREAK_MINUTES,
        total_minutes: minutesBetween(start, end) - BREAK_MINUTES,
      });
    });
    // An open shift nobody holds yet on Fridays and Saturdays.
    if (weekday === 4 || weekday === 5) {
      // With no break, the whole 18:00 to 22:00 counts, which is the 240 minutes below.
      shifts.push({
        id: id++,
        employee_id: null,
        employee: null,
        work_date: date,
        start_time: '18:00:00',
        end_time: '22:00:00',
        position: 'Runner',
        work_location: '',
        break_minutes: 0,
        total_minutes: 240,
      });
    }
  }
  return shifts;
}

/**
 * Six fraction digits before the Z, the same form a newly filed request gets, so seeded and new
 * timestamps look alike.
 */
function stamp(date: string, time: string): string {
  return `${date}T${time}.000000Z`;
}

/**
 * Builds one employee's starting data with dates relative to today, so it never ages. The nextId
 * calls run in the order written and take ten ids per person: four requests, three time-off
 * requests, three notifications. An entry added in the middle shifts every id after it.
 */
function seedEmployee(
  person: StaffMember,
  coworker: StaffMember | undefined,
  today: string,
  nextId: () => number,
): EmployeePortal {
  // Offsets from Monday fix the weekday: -5 is last week's Wednesday and -3 its Friday, which the
  // cover note mentions. Offsets from today would drift with the day of the run.
  const monday = mondayOf(today);
  // The fourteen days from here end on the Sunday before this week. Since it is a Monday, `index %
  // 7 < 5` marks Monday to Friday as available.
  const availabilityStart = addDays(monday, -14);
  return {
    staffId: person.id,
    scheduling_email_enabled: true,
    scheduling_sms_enabled: false,
    requests: [
      {
        id: nextId(),
        type: 'swap',
        status: 'approved',
        start_date: addDays(monday, -5),
        end_date: addDays(monday, -5),
        note: 'Dentist in the morning',
        manager_note: null,
        created_at: stamp(addDays(today, -9), '14:05:00'),
        shift_id: null,
        coworker_id: coworker?.id ?? null,
        details: { coworker_name: coworker?.name ?? null, days: null },
      },
      {
        id: nextId(),
        type: 'availability',
        status: 'approved',
        start_date: availabilityStart,
        end_date: addDays(availabilityStart, 13),
        note: null,
        manager_note: 'Thanks, noted for the next roster.',
        created_at: stamp(addDays(today, -20), '09:30:00'),
        shift_id: null,
        coworker_id: null,
        details: {
          coworker_name: null,
          days: Array.from({ length: 14 }, (_, index) => ({
            date: addDays(availabilityStart, index),
            available: index % 7 < 5,
            start_time: '09:00',
            end_time: '17:00',
          })),
        },
      },
      {
        id: nextId(),
        type: 'message',
        status: 'pending',
        start_date: today,
        end_date: today,
        note: 'Can I switch to the patio section this week?',
        manager_note: null,
        created_at: stamp(addDays(today, -1), '18:40:00'),
        shift_id: null,
        coworker_id: null,
        details: null,
      },
      {
        id: nextId(),
        type: 'cover',
        status: 'denied',
        start_date: addDays(monday, -3),
        end_date: addDays(monday, -3),
        note: 'Need someone for my Friday close',
        manager_note: 'Nobody is free that night, sorry.',
        created_at: stamp(addDays(today, -12), '16:20:00'),
        shift_id: null,
        coworker_id: null,
        details: { coworker_name: null, days: null },
      },
    ],
    time_off_requests: [
      {
        id: nextId(),
        type: 'time_off',
        status: 'pending',
        start_date: addDays(monday, 16),
        end_date: addDays(monday, 16),
        note: 'Moving apartments',
        manager_note: null,
        created_at: stamp(addDays(today, -2), '08:45:00'),
        shift_id: null,
        coworker_id: null,
        details: null,
      },
      {
        id: nextId(),
        type: 'vacation',
        status: 'denied',
        start_date: addDays(monday, 21),
        end_date: addDays(monday, 25),
        note: 'Family wedding',
        manager_note: 'We are short that week, please pick other dates.',
        created_at: stamp(addDays(today, -6), '11:00:00'),
        shift_id: null,
        coworker_id: null,
        details: null,
      },
      {
        id: nextId(),
        type: 'sick',
        status: 'approved',
        start_date: addDays(monday, -10),
        end_date: addDays(monday, -10),
        note: null,
        manager_note: null,
        created_at: stamp(addDays(today, -11), '07:15:00'),
        shift_id: null,
        coworker_id: null,
        details: null,
      },
    ],
    notifications: [
      {
        id: nextId(),
        title: 'New schedule published',
        message: 'Your shifts for the next two weeks are ready.',
        read_at: null,
      },
      {
        id: nextId(),
        title: 'Request declined',
        message: 'Your vacation request was declined. See the manager’s note.',
        read_at: null,
      },
      {
        id: nextId(),
        title: 'Swap approved',
        message: 'Your shift swap was approved.',
        read_at: stamp(addDays(today, -8), '10:00:00'),
      },
    ],
  };
}

function seedStore(storeId: number, today: string): StorePortal {
  const staff = staffOf(storeId);
  // Shift ids have their own range: store 1 starts at 100001, store 2 at 200001.
  const shifts = buildShifts(staff, today, storeId * 100000 + 1);
  // Requests and notifications count from 10001 in store 1 and from 20001 in store 2.
  let next = storeId * 10000 + 1;
  const nextId = () => next++;
  const employees = new Map<number, EmployeePortal>();
  staff.forEach((person, index) => {
    // No user account means no sign-in, so no portal is made. Such a person still has shifts and
    // can be a coworker.
    if (person.user_id === null) return;
    // The seeded coworker is the next person in the staff list; the last one wraps round to the
    // first.
    employees.set(
      person.id,
      seedEmployee(person, staff[(index + 1) % staff.length], today, nextId),
    );
  });
  // Read after the loop, so nextId continues right behind the last seeded id. Taking it earlier
  // would hand out ids twice.
  return { shifts, employees, nextId: next };
}

/**
 * Leads from the session to the store, the staff record and the portal; the signed-in routes below
 * all start with it. A store that is not seeded, a user who is not on its staff and a person
 * without a portal all end in the same 403.
 */
function portalOf(stores: Map<number, StorePortal>, { session }: AuthedContext) {
  const store = stores.get(session.store.id);
  const person = staffOfUser(session.store.id, Number(session.user.id));
  const portal = person ? store?.employees.get(person.id) : undefined;
  if (!store || !person || !portal) {
    throw new HttpError(403, { message: 'The staff portal is only available to employees.' });
  }
  return { store, person, portal };
}

/**
 * Adds to `errors` instead of throwing, so the caller can report all fields together. The casts in
 * the result hold only if the caller throws when errors were found.
 */
function readDates(body: Record<string, unknown>, errors: FieldErrors) {
  const { start_date: start, end_date: end } = body;
  if (!isDateText(start)) errors.start_date = ['The start date field must be a valid date.'];
  // Dates in this form sort as text. The order is checked only when both are valid, so a bad start
  // date brings no second message on the end date; equal dates pass as a single day.
  if (!isDateText(end)) errors.end_date = ['The end date field must be a valid date.'];
  else if (isDateText(start) && end < start) {
    errors.end_date = ['The end date field must be a date after or equal to start date.'];
  }
  return { start: start as string, end: end as string };
}

/**
 * Reports into `errors` like readDates. A missing or empty list is one error on `days`; otherwise
 * each bad entry gets its own.
 */
function readDays(value: unknown, errors: FieldErrors): PortalAvailabilityDay[] {
  if (!Array.isArray(value) || value.length === 0) {
    errors.days = ['The days field is required.'];
    return [];
  }
  return value.map((entry, index) => {
    const day = asRecord(entry);
    // A day marked unavailable needs only a valid date. An available one needs both times as well.
    const ok =
      isDateText(day.date) &&
      typeof day.available === 'boolean' &&
      (!day.available ||
        (typeof day.start_time === 'string' &&
          TIME.test(day.start_time) &&
          typeof day.end_time === 'string' &&
          TIME.test(day.end_time)));
    // The key counts from 0 and the message from 1: a bad first entry is "days.0" and reads "Day
    // 1".
    if (!ok) errors[`days.${index}`] = [`Day ${index + 1} needs a date and times written HH:mm.`];
    // Bad entries are converted too, which does no harm because the caller throws before using
    // them.
    return {
      date: String(day.date),
      available: day.available === true,
      start_time: String(day.start_time ?? ''),
      end_time: String(day.end_time ?? ''),
    };
  });
}

/**
 * Anything but a safe integer, such as the text "7" or 7.5, becomes null without an error.
 */
function optionalId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** `count` plain time-off requests for load tests; every fifth still pending. */
export function generatedRequests(firstId: number, today: string, count: number): PortalRequest[] {
  // Uses the ids from firstId to firstId + count - 1; the caller must reserve that block. Start
  // dates repeat after 60 days, so index 61 falls on tomorrow again.
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    type: 'time_off',
    status: index % 5 === 0 ? 'pending' : 'approved',
    start_date: addDays(today, index % 60),
    end_date: addDays(today, index % 60),
    note: `Generated request ${index + 1}`,
    manager_note: null,
    created_at: stamp(addDays(today, -(index % 30)), '09:00:00'),
    shift_id: null,
    coworker_id: null,
    details: null,
  }));
}

export function register(router: Router, db: Db, control?: Router): void {
  // Only stores 1 and 2 are seeded; a session of another store is refused by portalOf.
  const fixture = db.fixture(
    () => new Map([1, 2].map((storeId) => [storeId, seedStore(storeId, db.today)] as const)),
  );

  router.get('/staff-portal/data', (ctx) => {
    const { store, person, portal } = portalOf(fixture.value, ctx);
    const start = ctx.query.start_date;
    if (!isDateText(start)) {
      throw validationError({ start_date: ['The start date field must be a valid date.'] });
    }
    // Both ends count, so 13 days on makes a window of fourteen: 2025-03-10 to 2025-03-23.
    const end = addDays(start, 13);
    // The whole staff of the store, including the caller and people without an account.
    const staff = staffOf(ctx.session.store.id);
    return {
      employee: {
        id: person.id,
        name: person.name,
        job_title: person.job_title,
        email: person.email,
        phone: person.phone,
        scheduling_email_enabled: portal.scheduling_email_enabled,
        scheduling_sms_enabled: portal.scheduling_sms_enabled,
      },
      shifts: store.shifts.filter((shift) => shift.work_date >= start && shift.work_date <= end),
      coworkers: staff.map((member) => ({ id: member.id, name: member.name })),
      requests: portal.requests,
      time_off_requests: portal.time_off_requests,
      notifications: portal.notifications,
      delivery: DELIVERY[ctx.session.store.id] ?? { email: false, sms: false },
    };
  });

  // Makes the handler for one list. It gathers every field error, throws them together, and only
  // then takes an id and stores the request, so a refused one changes nothing.
  const file = (kind: RequestKind) => (ctx: AuthedContext) => {
    const { store, portal } = portalOf(fixture.value, ctx);
    const body = asRecord(ctx.body);
    const errors: FieldErrors = {};
    const allowed = kind === 'time-off' ? TIME_OFF_TYPES : REQUEST_TYPES;
    const type = body.type;
    if (typeof type !== 'string' || !allowed.includes(type)) {
      errors.type = ['The selected type is invalid.'];
    }
    const { start, end } = readDates(body, errors);
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    // Measured after trimming, so spaces at the ends do not count and a note of spaces alone is
    // treated as missing.
    if (note.length > NOTE_MAX)
      errors.note = [`The note field must not be greater than ${NOTE_MAX} characters.`];
    // An unknown type needs a note too, so a body with neither gets both errors at once.
    if (type !== 'sick' && type !== 'availability' && note === '') {
      errors.note = ['The note field is required.'];
    }
    // Days sent with another type are ignored rather than refused.
    const days = type === 'availability' ? readDays(body.days, errors) : null;
    // Past this point the type is one of the allowed ones and the dates are valid, which the casts
    // below rely on.
    if (Object.keys(errors).length > 0) throw validationError(errors);

    const coworkerId = optionalId(body.coworker_id);
    // Looks only among the session's own store. An id that matches nobody gives a request without
    // a coworker, not an error.
    const coworker = staffOf(ctx.session.store.id).find((member) => member.id === coworkerId);
    const request: PortalRequest = {
      id: store.nextId++,
      type: type as string,
      status: 'pending',
      start_date: start,
      end_date: end,
      note: note === '' ? null : note,
      manager_note: null,
      created_at: new Date().toISOString().replace('Z', '000Z'),
      shift_id: optionalId(body.shift_id),
      coworker_id: coworker ? coworker.id : null,
      details: coworker || days ? { coworker_name: coworker?.name ?? null, days } : null,
    };
    // New requests go to the end of the list, behind the seeded ones.
    (kind === 'time-off' ? portal.time_off_requests : portal.requests).push(request);
    return { message: 'Request submitted.', data: request };
  };
  router.post('/staff-portal/requests', file('requests'));
  router.post('/staff-portal/time-off', file('time-off'));

  const cancel = (kind: RequestKind) => (ctx: AuthedContext) => {
    const { portal } = portalOf(fixture.value, ctx);
    const list = kind === 'time-off' ? portal.time_off_requests : portal.requests;
    // Route parameters are text, so the id is compared as text. Only the caller's own list of this
    // kind is searched; a colleague's id gives the same 404 as an unknown one.
    const request = list.find((entry) => String(entry.id) === ctx.params.id);
    if (!request) throw notFound('Request not found.');
    // Cancelling the same request twice therefore gives a 422 the second time.
    if (request.status !== 'pending') {
      throw new HttpError(422, { message: 'Only pending requests can be cancelled.' });
    }
    // The entry stays in its list with the new status instead of being removed.
    request.status = 'cancelled';
    return { message: 'Request cancelled.', data: request };
  };
  router.post('/staff-portal/requests/:id/cancel', cancel('requests'));
  router.post('/staff-portal/time-off/:id/cancel', cancel('time-off'));

  router.put('/staff-portal/preferences', (ctx) => {
    const { portal } = portalOf(fixture.value, ctx);
    const body = asRecord(ctx.body);
    const errors: FieldErrors = {};
    // Both flags must be sent. They are checked before either is stored, so one bad value leaves
    // both unchanged.
    for (const field of ['scheduling_email_enabled', 'scheduling_sms_enabled'] as const) {
      if (typeof body[field] !== 'boolean')
        errors[field] = [`The ${field.replace(/_/g, ' ')} field must be true or false.`];
    }
    if (Object.keys(errors).length > 0) throw validationError(errors);
    portal.scheduling_email_enabled = body.scheduling_email_enabled as boolean;
    portal.scheduling_sms_enabled = body.scheduling_sms_enabled as boolean;
    return { message: 'Preferences saved.' };
  });

  router.post('/staff-portal/notifications/read', (ctx) => {
    const { portal } = portalOf(fixture.value, ctx);
    const now = new Date().toISOString();
    // Fills only the unread ones, all with one time; earlier read times are kept.
    for (const notification of portal.notifications) notification.read_at ??= now;
    return { message: 'Notifications marked as read.' };
  });

  // Test-only: give a store's employees `count` time-off requests each (the bench measures 5,000).
  control?.publicRoute('POST', '/staff-portal/generate', ({ body }) => {
    // A body without fields means store 1 and a count of 0, which empties the time-off lists.
    const { store = 1, count = 0 } = asRecord(body) as { store?: number; count?: number };
    const portals = fixture.value.get(Number(store));
    if (!portals) throw notFound(`There is no store ${String(store)}.`);
    // Drops fractions and stops at zero: 2.9 becomes 2 and -3 becomes 0.
    const size = Math.max(0, Math.trunc(Number(count)));
    // Replaces the time-off list, seeded entries included, and leaves the other lists alone.
    // Moving nextId on after each person gives everyone a separate block of ids.
    for (const portal of portals.employees.values()) {
      portal.time_off_requests = generatedRequests(portals.nextId, db.today, size);
      portals.nextId += size;
    }
    return { requests: size };
  });
}
