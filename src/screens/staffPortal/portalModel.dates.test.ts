/*
 * Checks the functions that turn the portal's record, a clock or a form into what the screens
 * show. Raw server-style data goes through `readStaffPortalData` once, and the resulting record
 * serves the tests of shifts, requests, notifications and the request form. Tests that depend on
 * the present day pass a fixed date in, so results do not change with the day of the run. Tables
 * of cases cover the edges: clock changes, missing ids, overflowing figures and blank texts.
 */
import { ApiRequestError } from '../../api/errors';
import { readStaffPortalData, type StaffShift } from '../../api/staffPortalApi';
import { allFailures } from '../../../test/failureBodies';
import {
  SAVE_FAILED,
  addDays,
  availabilityRows,
  breakText,
  cycleDates,
  dayCoworkerShifts,
  dayRoster,
  deliveryWarning,
  hoursText,
  initials,
  mergeRequests,
  openRequestForm,
  ownShifts,
  redateRows,
  requestFormError,
  staffPortalErrorMessage,
  today,
  unreadCount,
  weekStart,
  withStartDate,
} from './portalModel';

/**
 * Takes the month from 1 and builds a local time, noon unless told otherwise: `at(2025, 3, 17)` is
 * 17 March at 12:00 in the zone of the test run.
 */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

describe('the schedule cycle', () => {
  // `weekStart` goes back `(getDay() + 6) % 7` days. Monday is 1 and gives 0; Sunday is 0 and
  // gives 6, so 23 March leads to 17 March. Tuesday 1 January 2030 gives 1 and crosses into the
  // old year.
  it.each([
    ['a Monday starts its own cycle', at(2025, 3, 17), '2025-03-17'],
    ['a Sunday belongs to the week that began six days earlier', at(2025, 3, 23), '2025-03-17'],
    ['a Saturday just after midnight', at(2025, 3, 22, 0), '2025-03-17'],
    ['a Sunday on which clocks spring forward', at(2025, 3, 9, 3), '2025-03-03'],
    ['a Monday just before midnight', at(2025, 3, 17, 23), '2025-03-17'],
    ['a Tuesday early on New Year', at(2030, 1, 1, 0), '2029-12-31'],
  ])('%s', (_case, now, monday) => {
    expect(weekStart(now)).toBe(monday);
  });

  // The two-week steps cross the US clock changes of 9 March and 2 November 2025. In such a zone,
  // 14 times 24 hours back from midnight on 17 March would be 23:00 on 2 March, one day short of
  // the expected date. The last case needs the leap day.
  it.each([
    ['2025-03-17', -14, '2025-03-03'],
    ['2025-03-17', 14, '2025-03-31'],
    ['2025-03-03', 14, '2025-03-17'],
    ['2025-11-10', -14, '2025-10-27'],
    ['2025-10-27', 14, '2025-11-10'],
    ['2025-03-17', -28, '2025-02-17'],
    ['2024-02-26', 3, '2024-02-29'],
  ])('moves %s by %p calendar days to %s, across daylight-saving changes', (from, days, to) => {
    expect(addDays(from, days)).toBe(to);
  });

  // Text that cannot be read as a date is replaced by `now`, and the days are still added: 19
  // March plus 1 is the 20th.
  it('counts unreadable text as today', () => {
    const now = at(2025, 3, 19);
    expect(addDays('', 1, now)).toBe('2025-03-20');
    expect(addDays('soon', 0, now)).toBe('2025-03-19');
    expect(today(now)).toBe('2025-03-19');
  });

  // 9 March is a Sunday, so the cycle starts on the 3rd and today sits at index 6. The set catches
  // a day that a clock change would repeat.
  it('holds 14 days across the spring change, today in its first week', () => {
    const dates = cycleDates(weekStart(at(2025, 3, 9)));
    expect(dates).toHaveLength(14);
    expect(dates[0]).toBe('2025-03-03');
    expect(dates[6]).toBe('2025-03-09');
    expect(dates[13]).toBe('2025-03-16');
    expect(new Set(dates).size).toBe(14);
  });
});

/**
 * Typed `unknown` because it is raw input for `readStaffPortalData`, not a finished `StaffShift`.
 * A null `employeeId` makes an open shift that nobody holds.
 */
const shift = (id: number, employeeId: number | null, date: string, minutes = 0): unknown => ({
  id,
  employee_id: employeeId,
  employee: employeeId === null ? null : { name: `Person ${employeeId}` },
  work_date: date,
  start_time: '09:00',
  end_time: '17:00',
  total_minutes: minutes,
});

/**
 * Employee 101 holds shifts 1, 4 and 5, and shift 3 is open. Id 1 occurs in both request lists, so
 * an id identifies a request only together with its kind.
 */
const record = readStaffPortalData({
  employee: { id: 101, name: 'Maria Lopez' },
  shifts: [
    shift(1, 101, '2025-03-17', 450),
    shift(2, 102, '2025-03-17'),
    shift(3, null, '2025-03-17'),
    shift(4, 101, '2025-03-17', 45),
    shift(5, 101, '2025-03-18', 100),
    shift(6, 103, '2025-03-18'),
  ],
  requests: [
    { id: 1, created_at: '2025-03-10T09:00:00Z' },
    { id: 2, created_at: '2025-03-12T09:00:00Z' },
  ],
  time_off_requests: [{ id: 1, created_at: '2025-03-11T09:00:00Z' }],
  notifications: [{ id: 1 }, { id: 2, read_at: '2025-03-01T00:00:00Z' }, { id: 3, read_at: null }],
});

const ids = (shifts: StaffShift[]) => shifts.map((entry) => entry.id);

describe('what the portal derives from its record', () => {
  it('tells own, coworker and open shifts apart', () => {
    expect(ids(ownShifts(record))).toEqual([1, 4, 5]);
    expect(ids(dayRoster(record, '2025-03-17'))).toEqual([1, 2, 4]);
    expect(ids(dayCoworkerShifts(record, '2025-03-17'))).toEqual([2]);
    expect(ids(dayCoworkerShifts(record, '2025-03-19'))).toEqual([]);
  });

  // An open shift also has a null `employee_id`, so comparing the ids alone would hand shift 3 to
  // this employee. With no own id nothing counts as own, and the coworker list keeps shifts 1, 2
  // and 4.
  it('gives an employee without an id no shifts, not the open ones', () => {
    const nameless = { ...record, employee: { ...record.employee, id: null } };
    expect(ownShifts(nameless)).toEqual([]);
    expect(ids(dayCoworkerShifts(nameless, '2025-03-17'))).toEqual([1, 2, 4]);
  });

  // Minutes are summed, divided by 60 and rounded to hundredths: 495 gives 8.25, and 0.3 gives
  // exactly half a hundredth, which rounds up to 0.01. Two `MAX_VALUE` figures add up to infinity
  // and read as 0. In the last case the hours are finite but overflow when multiplied by 100, so
  // they are written unrounded.
  it.each([
    [[450, 45], '8.25'],
    [[100], '1.67'],
    [[480], '8'],
    [[510], '8.5'],
    [[], '0'],
    [[0.3], '0.01'],
    [[0.29], '0'],
    [[Number.MAX_VALUE, Number.MAX_VALUE], '0'],
    // Written out in full, never with an exponent.
    [[-1.0786158809173895e308], `-1797693134862316${'0'.repeat(291)}`],
  ])('writes own shifts of %p minutes as %s hours', (minutes, expected) => {
    // The cast is enough because `hoursText` reads nothing but `total_minutes`.
    expect(hoursText(minutes.map((total) => ({ total_minutes: total }) as StaffShift))).toBe(
      expected,
    );
  });

  // 1e21 is the point from which JavaScript's own number-to-text conversion switches to an
  // exponent.
  it.each([
    [30, '30 min break'],
    [1e21, '1000000000000000000000 min break'],
  ])('writes a break of %p minutes as %p', (minutes, text) => {
    expect(breakText(minutes)).toBe(text);
  });

  // The times share one ISO format, so comparing them as text gives time order: 12, 11, then 10
  // March. A null record, as before the first load, gives an empty list.
  it('merges both request lists newest first, keeping each kind', () => {
    expect(mergeRequests(record).map((entry) => `${entry.kind}-${entry.id}`)).toEqual([
      'requests-2',
      'time-off-1',
      'requests-1',
    ]);
    expect(mergeRequests(readStaffPortalData({}))).toEqual([]);
    expect(mergeRequests(null)).toEqual([]);
  });

  // Notification 1 has no `read_at` and 3 has a null one; both count as unread.
  it('counts notifications without a read mark', () => {
    expect(unreadCount(record)).toBe(2);
    expect(unreadCount(null)).toBe(0);
  });

  // Only the first two words count, however many follow. The emoji and the script letter each take
  // two UTF-16 units, so indexing the string would cut them in half.
  it.each([
    ['Maria Lopez', 'ML'],
    ['  ana   maría de la cruz ', 'AM'],
    ['Cher', 'C'],
    ['😀 Maria', '😀M'],
    ['𝒜lex Kim', '𝒜K'],
    ['', ''],
  ])('writes the initials of %p as %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it.each([
    [true, true, null],
    [
      true,
      false,
      'SMS delivery is not enabled. Your preferences will apply when your store enables delivery.',
    ],
    [
      false,
      true,
      'Email delivery is not enabled. Your preferences will apply when your store enables delivery.',
    ],
    [
      false,
      false,
      'Email delivery is not enabled. SMS delivery is not enabled. Your preferences will apply when your store enables delivery.',
    ],
  ])('warns about delivery with e-mail %p and SMS %p', (email, sms, expected) => {
    expect(deliveryWarning({ email, sms })).toBe(expected);
  });
});

describe('staffPortalErrorMessage', () => {
  // Lists just the failures that carry usable words of their own. A name absent here is expected
  // to give `SAVE_FAILED`, so a new failure with its own text needs an entry.
  const expected: Record<string, string> = {
    '401 with a message': 'Invalid credentials.',
    '422 with a message and field errors': 'The store code field is required.',
    '422 with field errors and no message': 'The password field is required.',
    '422 with a blank message and a blank first field error': 'The email has already been taken.',
    'an error thrown by app code': 'Saved account session not found.',
  };

  it.each(allFailures.map((failure) => [failure.name, failure.error] as const))(
    'turns %s into one line',
    (name, error) => {
      expect(staffPortalErrorMessage(error)).toBe(expected[name] ?? SAVE_FAILED);
    },
  );

  // Field messages win over `message`, which does not appear in the result. A field may hold a
  // list or, like `x`, a bare string.
  it('joins every field message in the fields’ order, ahead of the message', () => {
    const error = new ApiRequestError('Request failed with status 422.', {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        errors: { start_date: ['Too soon.'], note: ['Too short.', 'Be polite.'], x: 'Odd.' },
      },
    });
    expect(staffPortalErrorMessage(error)).toBe('Too soon. Too short. Be polite. Odd.');
  });
});

describe('the request form', () => {
  const own = ownShifts(record);

  // Dates compare as text. In the past-date case the start is raised to today, the 18th, yet the
  // shift is still looked up under the selected 17th: that gives shift 1, the first of 1 and 4,
  // and not shift 5.
  it.each([
    ['a future date keeps it', '2025-03-18', '2025-03-17', '2025-03-18', 5],
    [
      'a past date opens on today with that date’s shift',
      '2025-03-17',
      '2025-03-18',
      '2025-03-18',
      1,
    ],
    ['a date without own shifts has no shift', '2025-03-20', '2025-03-17', '2025-03-20', null],
  ])('%s', (_case, selected, todayDate, start, shiftId) => {
    expect(openRequestForm('swap', 102, selected, todayDate, own)).toEqual({
      type: 'swap',
      start_date: start,
      end_date: start,
      note: '',
      shift_id: shiftId,
      coworker_id: 102,
    });
  });

  // An end on the 19th lies before the new start on the 21st and would leave a reversed range, so
  // it moves; the 25th is still valid and stays.
  it('moves an earlier end along with a picked start, and leaves a later one', () => {
    const form = openRequestForm('time_off', null, '2025-03-18', '2025-03-17', own);
    expect(withStartDate({ ...form, end_date: '2025-03-19' }, '2025-03-21').end_date).toBe(
      '2025-03-21',
    );
    expect(withStartDate({ ...form, end_date: '2025-03-25' }, '2025-03-21').end_date).toBe(
      '2025-03-25',
    );
  });

  // Only sick leave may go without a note. Spaces alone count as empty, while ` Bus ` passes
  // because trimming leaves a word.
  it.each([
    ['sick', '', null],
    ['time_off', '   ', 'Please add a reason or handover note.'],
    ['message', '', 'Please add a reason or handover note.'],
    ['late', ' Bus ', null],
  ] as const)('checks a %s request with the note %p', (type, note, expected) => {
    const form = openRequestForm(type, null, '2025-03-18', '2025-03-17', own);
    expect(requestFormError({ ...form, note })).toBe(expected);
  });
});

describe('availability rows', () => {
  it('opens 14 available days from 09:00 to 17:00', () => {
    const rows = availabilityRows('2025-03-31');
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual({
      date: '2025-03-31',
      available: true,
      start_time: '09:00',
      end_time: '17:00',
    });
    expect(rows[13].date).toBe('2025-04-13');
  });

  // Choices belong to a row's position, not its date. Row 2 moves from 2 April to 9 April, two
  // days after the new start, and is still a day off from 10:00.
  it('keeps every choice when the period moves', () => {
    const rows = availabilityRows('2025-03-31');
    rows[2] = { ...rows[2], available: false, start_time: '10:00' };
    const moved = redateRows(rows, '2025-04-07');
    expect(moved[0].date).toBe('2025-04-07');
    expect(moved[2]).toEqual({
      date: '2025-04-09',
      available: false,
      start_time: '10:00',
      end_time: '17:00',
    });
  });
});
