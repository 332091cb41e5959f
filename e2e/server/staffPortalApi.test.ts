/** @jest-environment node */
import { isApiRequestError } from '../../src/api/errors';
import { readStaffPortalData, staffPortalApi } from '../../src/api/staffPortalApi';
import { mergeRequests, ownShifts, unreadCount } from '../../src/screens/staffPortal/portalModel';
import { DEMO_SIGN_INS } from './authApi';
import { addDays } from './db';
import { signedInBackOffice } from './signedIn';

// A Wednesday: this week's cycle starts on Monday 2025-03-10.
const TODAY = '2025-03-12';
/**
 * Cycles run for 14 days, so this one covers 2025-03-10 to 2025-03-23 and the next starts on
 * 2025-03-24.
 */
const MONDAY = '2025-03-10';

const office = signedInBackOffice({ today: TODAY, as: 'inventoryEmployee' });

/**
 * Fetches afresh on each call, so what a test reads after a write is what the server kept.
 */
const load = async (start = MONDAY) => readStaffPortalData(await staffPortalApi.data(start));

describe('the staff portal of the fake back office', () => {
  it("serves one cycle's own, coworker and open shifts with both request lists", async () => {
    const data = await load();

    expect(data.employee).toMatchObject({ name: DEMO_SIGN_INS.inventoryEmployee.name });
    const dates = data.shifts.map((shift) => shift.work_date);
    // Dates in YYYY-MM-DD form sort as text in calendar order, so plain string comparison is
    // enough.
    expect(dates.every((date) => date >= MONDAY && date <= addDays(MONDAY, 13))).toBe(true);
    expect(ownShifts(data).length).toBeGreaterThan(0);
    expect(data.shifts.some((shift) => shift.employee_id === null)).toBe(true);
    // Null is excluded as well as the employee's own id, because an open shift would otherwise
    // count as a coworker's.
    expect(data.shifts.some((shift) => ![null, data.employee.id].includes(shift.employee_id))).toBe(
      true,
    );
    // Pairs such as 'time-off:denied' are gathered in a set, so the seed must show all six
    // combinations of two lists and three statuses and no others; how often each occurs does not
    // matter.
    const statuses = new Set(mergeRequests(data).map((entry) => `${entry.kind}:${entry.status}`));
    expect(statuses).toEqual(
      new Set(
        ['requests', 'time-off'].flatMap((kind) =>
          ['pending', 'approved', 'denied'].map((status) => `${kind}:${status}`),
        ),
      ),
    );
    expect(unreadCount(data)).toBe(2);
    expect(data.delivery).toEqual({ email: true, sms: false });

    const next = await load(addDays(MONDAY, 14));
    // Reading the first shift also fails the test if the next cycle comes back empty.
    expect(next.shifts[0].work_date >= addDays(MONDAY, 14)).toBe(true);
  });

  it('keeps a sent request, its cancel, the read marks and the preferences for the next load', async () => {
    await staffPortalApi.submitRequest({
      type: 'sick',
      start_date: TODAY,
      end_date: TODAY,
      note: '',
      shift_id: null,
      coworker_id: null,
    });
    // The new request is found by type and status, so no other pending sick request may be in the
    // seed ahead of it.
    let sent = (await load()).timeOffRequests.find(
      (entry) => entry.type === 'sick' && entry.status === 'pending',
    );
    expect(sent).toBeDefined();

    await staffPortalApi.cancel('time-off', sent!.id);
    await staffPortalApi.markNotificationsRead();
    await staffPortalApi.savePreferences(false, true);
    const after = await load();
    // Searched by id this time, since the status has changed. The callback still reads the earlier
    // entry, because sent is assigned only after find returns.
    sent = after.timeOffRequests.find((entry) => entry.id === sent!.id);
    expect(sent?.status).toBe('cancelled');
    expect(unreadCount(after)).toBe(0);
    expect(after.employee).toMatchObject({
      scheduling_email_enabled: false,
      scheduling_sms_enabled: true,
    });

    // After a reset the two unread notifications are back, which shows that the changes above live
    // in the server's resettable data.
    office.current.reset();
    await office.signInAs('inventoryEmployee');
    expect(unreadCount(await load())).toBe(2);
  });

  it('keeps an availability with its days in its details', async () => {
    // Fourteen days from 2025-03-24 to 2025-04-06. Only index 1, 2025-03-25, is unavailable, so a
    // lost or shifted flag would show in the comparison.
    const days = Array.from({ length: 14 }, (_, index) => ({
      date: addDays('2025-03-24', index),
      available: index !== 1,
      start_time: '10:00',
      end_time: '18:00',
    }));
    await staffPortalApi.submitAvailability('2025-03-24', '2025-04-06', days);
    const stored = (await load()).requests.find(
      (entry) => entry.type === 'availability' && entry.status === 'pending',
    );
    expect(stored?.days).toEqual(days);
  });

  // Each row holds a function, not a promise: the table is built before any hook runs, and the
  // request may go out only once the server is up and signed in.
  it.each([
    [
      'a request without a note',
      () =>
        staffPortalApi.submitRequest({
          type: 'late',
          start_date: TODAY,
          end_date: TODAY,
          note: '  ',
          shift_id: null,
          coworker_id: null,
        }),
      422,
    ],
    [
      'a cancel of a request that is not pending',
      async () => {
        // The id comes from the loaded data, so the row needs at least one approved request in the
        // seed.
        const approved = (await load()).requests.find((entry) => entry.status === 'approved');
        return staffPortalApi.cancel('requests', approved!.id);
      },
      422,
    ],
    ['a cancel of an unknown request', () => staffPortalApi.cancel('time-off', 999999), 404],
    ['a load without a start date', () => staffPortalApi.data(''), 422],
  ])('refuses %s', async (_case, send, status) => {
    const failure = await send().catch((error: unknown) => error);
    // If the call succeeds, the left side is false and not a status, so the test fails as it
    // should.
    expect(isApiRequestError(failure) && failure.status).toBe(status);
  });

  it('is only open to employees, each with their own requests', async () => {
    // The owner has a valid session, so the answer is 403 and not the 401 of a signed-out client.
    await office.signInAs('owner');
    const failure = await load().catch((error: unknown) => error);
    expect(isApiRequestError(failure) && failure.status).toBe(403);

    await office.signInAs('employee');
    expect((await load()).employee.name).toBe(DEMO_SIGN_INS.employee.name);
  });
});
