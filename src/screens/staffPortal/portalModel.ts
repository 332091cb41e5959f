// What the staff portal derives from its record and its clock, as pure functions.
import { bodyMessage, failedAnswerBody, ownMessage, usableText } from '../../api/errorText';
import { isApiRequestError } from '../../api/errors';
import { asRecord } from '../../api/records';
import type {
  AvailabilityDay,
  StaffPortalData,
  StaffRequest,
  StaffRequestForm,
  StaffRequestType,
  StaffShift,
} from '../../api/staffPortalApi';
import { addDaysToDateInput, toDateInput } from '../../utils/dates';
import { plainNumberText } from '../../utils/numbers';

export const CYCLE_DAYS = 14;

export const STAFF_REQUEST_TYPES: readonly { value: StaffRequestType; label: string }[] = [
  { value: 'time_off', label: 'Personal time off' },
  { value: 'vacation', label: 'Vacation' },
  { value: 'sick', label: 'Sick leave' },
  { value: 'late', label: 'Report late' },
  { value: 'cover', label: 'Need cover' },
  { value: 'swap', label: 'Shift swap' },
  { value: 'message', label: 'Message manager' },
];

export const SUCCESS_TEXT = {
  request: 'Your request was sent to the store manager.',
  availability: 'Availability sent for manager approval.',
  cancel: 'Request cancelled.',
  notificationsRead: 'Notifications marked as read.',
  preferences: 'Preferences saved.',
} as const;

export const SAVE_FAILED = 'Could not save. Please try again.';
export const SIGN_OUT_FAILED_TITLE = 'Sign out failed';
const SIGN_OUT_FAILED = 'Unable to sign out. Please try again.';

/** Why a sign-out failed: the failure's own words, else a fixed sentence. */
export function signOutFailureText(error: unknown): string {
  return (error instanceof Error ? ownMessage(error) : null) ?? SIGN_OUT_FAILED;
}
export const NOTE_REQUIRED = 'Please add a reason or handover note.';

export const AVAILABILITY_DEFAULT_START = '09:00';
export const AVAILABILITY_DEFAULT_END = '17:00';

export function today(now: Date = new Date()): string {
  return toDateInput(now);
}

/**
 * The date string `days` calendar days after `date` (before, when negative). Empty or
 * unreadable text counts as today. Calendar days, not 24-hour steps, so a daylight-saving
 * change never lands on the wrong day.
 */
export function addDays(date: string, days: number, now: Date = new Date()): string {
  return addDaysToDateInput(date, days) ?? (addDaysToDateInput(today(now), days) as string);
}

/** The Monday on or before today; a Sunday belongs to the week that began six days earlier. */
export function weekStart(now: Date = new Date()): string {
  return addDays(today(now), -((now.getDay() + 6) % 7), now);
}

export function cycleDates(start: string): string[] {
  return Array.from({ length: CYCLE_DAYS }, (_, index) => addDays(start, index));
}

function isOwn(shift: StaffShift, employeeId: number | null): boolean {
  return employeeId !== null && shift.employee_id === employeeId;
}

export function ownShifts(data: StaffPortalData | null): StaffShift[] {
  if (!data) return [];
  return data.shifts.filter((shift) => isOwn(shift, data.employee.id));
}

export function shiftsOn(shifts: readonly StaffShift[], date: string): StaffShift[] {
  return shifts.filter((shift) => shift.work_date === date);
}

/** Everyone's shifts on `date` that somebody holds; open shifts never show. */
export function dayRoster(data: StaffPortalData | null, date: string): StaffShift[] {
  if (!data) return [];
  return shiftsOn(data.shifts, date).filter((shift) => shift.employee_id !== null);
}

export function dayCoworkerShifts(data: StaffPortalData | null, date: string): StaffShift[] {
  return dayRoster(data, date).filter((shift) => !isOwn(shift, data?.employee.id ?? null));
}

/** Both request lists in one, newest first by `created_at` compared as text. */
export function mergeRequests(data: StaffPortalData | null): StaffRequest[] {
  if (!data) return [];
  // A stable sort keeps the server's order between entries created at the same moment.
  return [...data.requests, ...data.timeOffRequests].sort((a, b) =>
    a.created_at === b.created_at ? 0 : a.created_at > b.created_at ? -1 : 1,
  );
}

export function unreadCount(data: StaffPortalData | null): number {
  return data ? data.notifications.filter((notification) => !notification.read).length : 0;
}

/** Hours of `shifts`, rounded to two decimals with halves up, without trailing zeros. */
export function hoursText(shifts: readonly StaffShift[]): string {
  const hours = shifts.reduce((sum, shift) => sum + shift.total_minutes, 0) / 60;
  // Figures too large to add up are no hours anybody works.
  if (!Number.isFinite(hours)) return '0';
  // toPrecision drops the binary noise of the division before the half is judged.
  const hundredths = Math.floor(Number((hours * 100).toPrecision(12)) + 0.5);
  return plainNumberText(Number.isFinite(hundredths) ? hundredths / 100 : hours);
}

/** "30 min break"; a figure however large is written out, never with an exponent. */
export function breakText(minutes: number): string {
  return `${plainNumberText(minutes)} min break`;
}

export function initials(name: string): string {
  return (
    name
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      // Whole code points, so a name starting with an emoji keeps it whole.
      .map((piece) => Array.from(piece)[0] ?? '')
      .join('')
      .toUpperCase()
  );
}

export function deliveryWarning(delivery: { email: boolean; sms: boolean }): string | null {
  if (delivery.email && delivery.sms) return null;
  return [
    delivery.email ? '' : 'Email delivery is not enabled. ',
    delivery.sms ? '' : 'SMS delivery is not enabled. ',
    'Your preferences will apply when your store enables delivery.',
  ].join('');
}

/** Every usable message of a body's `errors`, the fields in the server's order. */
function allFieldErrors(body: unknown): string[] {
  const errors = asRecord(asRecord(body)?.errors);
  if (!errors) return [];
  return Object.values(errors).flatMap((messages) =>
    (Array.isArray(messages) ? messages : [messages]).flatMap((message) => {
      const text = usableText(message);
      return text ? [text] : [];
    }),
  );
}

/**
 * The portal's one line for a failed load or action: every field message of a refused
 * validation in the fields' order, else the server's message, else the fallback. An error
 * of the app itself gives its own text. Blank texts count as none, so a failure always
 * shows a line.
 */
export function staffPortalErrorMessage(error: unknown): string {
  if (!isApiRequestError(error)) {
    return error instanceof Error ? (ownMessage(error) ?? SAVE_FAILED) : SAVE_FAILED;
  }
  const body = failedAnswerBody(error);
  return allFieldErrors(body).join(' ') || bodyMessage(body) || SAVE_FAILED;
}

/**
 * The request form as it opens: on the selected date (today when that has passed), with
 * the first of that date's own shifts, whatever the type.
 */
export function openRequestForm(
  type: StaffRequestType,
  coworkerId: number | null,
  selectedDate: string,
  todayDate: string,
  own: readonly StaffShift[],
): StaffRequestForm {
  const start = selectedDate < todayDate ? todayDate : selectedDate;
  return {
    type,
    start_date: start,
    end_date: start,
    note: '',
    shift_id: shiftsOn(own, selectedDate)[0]?.id ?? null,
    coworker_id: coworkerId,
  };
}

/** A picked start moves an earlier end along with it. */
export function withStartDate(form: StaffRequestForm, start: string): StaffRequestForm {
  return { ...form, start_date: start, end_date: form.end_date < start ? start : form.end_date };
}

/** The sick-leave note is optional; every other request needs one. */
export function requestFormError(form: StaffRequestForm): string | null {
  return form.type !== 'sick' && form.note.trim() === '' ? NOTE_REQUIRED : null;
}

export function availabilityRows(start: string): AvailabilityDay[] {
  return cycleDates(start).map((date) => ({
    date,
    available: true,
    start_time: AVAILABILITY_DEFAULT_START,
    end_time: AVAILABILITY_DEFAULT_END,
  }));
}

/** The rows moved to a new start, each keeping its choices. */
export function redateRows(rows: readonly AvailabilityDay[], start: string): AvailabilityDay[] {
  return rows.map((row, index) => ({ ...row, date: addDays(start, index) }));
}
