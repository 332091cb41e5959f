/*
 * Checks what the staff portal calls send and how the portal readers cope with incomplete or odd
 * data. Request tests run a `staffPortalApi` method against a mock that answers 200 to everything,
 * then compare the call picked out by `lastRequest` with the expected method, path and body.
 * Reader tests pass values straight in and compare the finished records. A last property test runs
 * generated bodies through `readStaffPortalData` and on into the hours helpers of the portal
 * screen, so it covers the readers and their first use together.
 */
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';

import {
  anyValue,
  expectFiniteNumbers,
  expectReadableText,
  junk,
  looseList,
  looseRecord,
  serverDate,
  serverNumber,
  serverText,
} from '../../test/arbitraryJson';
import { hoursText, ownShifts } from '../screens/staffPortal/portalModel';
import { httpClient } from './client';
import { isApiRequestError } from './errors';
import {
  readEmployee,
  readId,
  readRequest,
  readShift,
  readStaffPortalData,
  staffPortalApi,
  type StaffRequestForm,
} from './staffPortalApi';

let mock: MockAdapter;

beforeEach(() => {
  mock = new MockAdapter(httpClient);
  // This catch-all lets a test look only at what was sent. A test that needs a particular answer
  // calls `mock.reset()` first, which drops this handler along with the recorded history.
  mock.onAny().reply(200, { message: 'ok' });
});

afterEach(() => mock.restore());

/**
 * `extra` is spread last, so it overrides the defaults. The note has outer spaces on purpose: they
 * show that the form goes out untrimmed.
 */
function form(extra: Partial<StaffRequestForm>): StaffRequestForm {
  return {
    type: 'time_off',
    start_date: '2025-03-20',
    end_date: '2025-03-21',
    note: ' Family visit ',
    shift_id: null,
    coworker_id: null,
    ...extra,
  };
}

function lastRequest() {
  // Histories are kept per method, so this is not the newest call overall: a GET hides any POST,
  // and a POST hides any PUT. A test that sends with several methods has to check them in an order
  // that fits, as the preferences test does with its PUT before its POST.
  const request = mock.history.get.at(-1) ?? mock.history.post.at(-1) ?? mock.history.put.at(-1);
  if (!request) throw new Error('Nothing was sent.');
  return {
    method: request.method,
    url: request.url,
    params: request.params as unknown,
    body: request.data === undefined ? undefined : (JSON.parse(request.data as string) as unknown),
  };
}

describe('staffPortalApi requests', () => {
  it('loads the cycle that starts on the given date', async () => {
    mock.reset();
    mock.onGet('/staff-portal/data').reply(200, { employee: { id: 7 } });
    // The answer comes back exactly as sent, without defaults for the missing lists; filling those
    // in is left to `readStaffPortalData`.
    await expect(staffPortalApi.data('2025-03-17')).resolves.toEqual({ employee: { id: 7 } });
    expect(lastRequest()).toMatchObject({
      method: 'get',
      url: '/staff-portal/data',
      params: { start_date: '2025-03-17' },
    });
  });

  it.each([
    ['time_off', '/staff-portal/time-off'],
    ['vacation', '/staff-portal/time-off'],
    ['sick', '/staff-portal/time-off'],
    ['late', '/staff-portal/requests'],
    ['cover', '/staff-portal/requests'],
    ['swap', '/staff-portal/requests'],
    ['message', '/staff-portal/requests'],
  ] as const)('files a %s request at %s with the whole form, nulls included', async (type, url) => {
    await staffPortalApi.submitRequest(form({ type }));
    // `toEqual` tells null from a missing member, so dropping `shift_id` or `coworker_id` when it
    // is null would fail here.
    expect(lastRequest()).toEqual({
      method: 'post',
      url,
      params: undefined,
      body: {
        type,
        start_date: '2025-03-20',
        end_date: '2025-03-21',
        note: ' Family visit ',
        shift_id: null,
        coworker_id: null,
      },
    });
  });

  it('sends availability as an "availability" request with its rows unchanged', async () => {
    // "9:0" is not padded, and the day marked unavailable still has its times; both must go out
    // just as they are.
    const days = [
      { date: '2025-03-31', available: true, start_time: '9:0', end_time: '17:00' },
      { date: '2025-04-01', available: false, start_time: '09:00', end_time: '17:00' },
    ];
    await staffPortalApi.submitAvailability('2025-03-31', '2025-04-13', days);
    expect(lastRequest()).toMatchObject({
      method: 'post',
      url: '/staff-portal/requests',
      body: { type: 'availability', start_date: '2025-03-31', end_date: '2025-04-13', days },
    });
  });

  it.each([
    ['time-off', 12, '/staff-portal/time-off/12/cancel'],
    ['requests', 12, '/staff-portal/requests/12/cancel'],
  ] as const)('cancels a %s entry without a body', async (kind, id, url) => {
    await staffPortalApi.cancel(kind, id);
    // The kind is used as the path segment, so the same id 12 leads to two different entries
    // depending on the list it came from.
    expect(lastRequest()).toEqual({ method: 'post', url, params: undefined, body: undefined });
  });

  it.each([Number.NaN, null])('refuses to put the id %p in a path', async (id) => {
    // The path is built before the client is called, so a refused id rejects the promise and
    // leaves the POST history empty.
    await expect(staffPortalApi.cancel('requests', id)).rejects.toThrow();
    expect(mock.history.post).toHaveLength(0);
  });

  it('saves the two preferences and marks notifications read', async () => {
    await staffPortalApi.savePreferences(true, false);
    expect(lastRequest()).toMatchObject({
      method: 'put',
      url: '/staff-portal/preferences',
      body: { scheduling_email_enabled: true, scheduling_sms_enabled: false },
    });
    await staffPortalApi.markNotificationsRead();
    expect(lastRequest()).toMatchObject({
      method: 'post',
      url: '/staff-portal/notifications/read',
      body: undefined,
    });
  });

  it('takes an empty answer to a send as success', async () => {
    mock.reset();
    // A 204 answer has no body, which the send options allow; the method itself returns nothing,
    // hence undefined.
    mock.onPost('/staff-portal/notifications/read').reply(204);
    await expect(staffPortalApi.markNotificationsRead()).resolves.toBeUndefined();
  });

  it('rejects with the client error when the server refuses', async () => {
    mock.reset();
    mock.onPost('/staff-portal/requests').reply(422, { message: 'Too late.' });
    // Turning the rejection into a value lets the test look at it. If the send had succeeded,
    // `failure` would be undefined and reading its `status` would fail the test.
    const failure = await staffPortalApi.submitRequest(form({ type: 'late' })).catch((e) => e);
    expect(isApiRequestError(failure)).toBe(true);
    expect(failure.status).toBe(422);
  });
});

describe('staff portal readers', () => {
  // Zero is a valid id, so callers must compare with null and not test for truth. " 7 " passes
  // because outer spaces are allowed, while 1.5 is refused as a number and as a text, never
  // rounded.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, 0],
    [1.5, null],
    ['1.5', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [true, null],
  ])('reads the id %p as %p', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it('reads a full shift and an open shift without its employee', () => {
    // Mixed forms in one shift: the ids and minutes sent as digits become numbers, the null
    // location becomes "", and the times keep their seconds.
    expect(
      readShift({
        id: 5,
        employee_id: '101',
        employee: { name: 'Maria Lopez' },
        work_date: '2025-03-17',
        start_time: '09:00:00',
        end_time: '17:00:00',
        position: 'Server',
        work_location: null,
        break_minutes: '30',
        total_minutes: 450,
      }),
    ).toEqual({
      id: 5,
      employee_id: 101,
      employee_name: 'Maria Lopez',
      work_date: '2025-03-17',
      start_time: '09:00:00',
      end_time: '17:00:00',
      position: 'Server',
      work_location: '',
      break_minutes: 30,
      total_minutes: 450,
    });
    // The missing total reads as 0, so sums over shifts need no guard.
    expect(readShift({ id: 6, employee_id: null, employee: null })).toMatchObject({
      employee_id: null,
      employee_name: '',
      total_minutes: 0,
    });
  });

  it('reads null notes and details as empty, tagging the kind', () => {
    expect(
      readRequest(
        { id: 3, type: 'sick', status: 'pending', note: null, manager_note: null, details: null },
        'time-off',
      ),
    ).toMatchObject({
      id: 3,
      kind: 'time-off',
      note: '',
      manager_note: '',
      coworker_name: '',
      days: null,
    });
    // A day list that is present is read row by row: `available: 0` becomes false and the missing
    // times become "". Without a list the result is null, as above, which keeps "no days sent"
    // apart from an empty list.
    expect(
      readRequest({ details: { days: [{ date: '2025-03-31', available: 0 }] } }, 'requests').days,
    ).toEqual([{ date: '2025-03-31', available: false, start_time: '', end_time: '' }]);
  });

  it('reads a missing employee as a nameless one who owns no shift', () => {
    expect(readEmployee(undefined)).toEqual({
      id: null,
      name: '',
      job_title: '',
      email: '',
      phone: '',
      scheduling_email_enabled: false,
      scheduling_sms_enabled: false,
    });
  });

  it('reads both request lists and the read marks of notifications', () => {
    // `time_off_requests` is left out here and must read as an empty list. The third notification
    // has neither id nor read mark, yet it is kept and counts as unread.
    const data = readStaffPortalData({
      requests: [{ id: 1 }],
      notifications: [{ id: 1, read_at: null }, { id: 2, read_at: '2025-03-17T10:00:00Z' }, {}],
      delivery: { email: true },
    });
    expect(data.requests.map((entry) => entry.kind)).toEqual(['requests']);
    expect(data.timeOffRequests).toEqual([]);
    expect(data.notifications.map((entry) => entry.read)).toEqual([false, true, false]);
    expect(data.delivery).toEqual({ email: true, sms: false });
  });

  it('survives any JSON without throwing or producing NaN', () => {
    // One generator serves both request lists, since they are read by the same function and differ
    // only in the kind they are given.
    const request = looseRecord({
      id: serverNumber,
      type: serverText,
      status: serverText,
      start_date: serverDate,
      end_date: serverDate,
      note: serverText,
      manager_note: serverText,
      created_at: serverText,
      details: looseRecord({
        coworker_name: serverText,
        days: looseList(
          looseRecord({
            date: serverDate,
            available: junk,
            start_time: serverText,
            end_time: serverText,
          }),
        ),
      }),
    });
    const portal = looseRecord({
      employee: looseRecord({
        id: serverNumber,
        name: serverText,
        email: serverText,
        scheduling_email_enabled: junk,
      }),
      shifts: looseList(
        looseRecord({
          id: serverNumber,
          employee_id: serverNumber,
          employee: looseRecord({ name: serverText }),
          work_date: serverDate,
          start_time: serverText,
          break_minutes: serverNumber,
          total_minutes: serverNumber,
        }),
      ),
      coworkers: looseList(looseRecord({ id: serverNumber, name: serverText })),
      requests: looseList(request),
      time_off_requests: looseList(request),
      notifications: looseList(looseRecord({ id: serverNumber, title: serverText, read_at: junk })),
      delivery: looseRecord({ email: junk, sms: junk }),
    });
    // Half the draws on average are portal-shaped and reach the nested readers; the others may be
    // anything, including values that are no record.
    fc.assert(
      fc.property(fc.oneof(portal, anyValue), (body) => {
        const data = readStaffPortalData(body);
        expectFiniteNumbers(data);
        // The hours are built twice, from the employee's own shifts and from all shifts, because a
        // generated employee will often own none and the first text alone would then test little.
        expectReadableText(hoursText(ownShifts(data)), hoursText(data.shifts));
        // Notes are shown as sent: the readers only promise they are text.
        for (const entry of [...data.requests, ...data.timeOffRequests]) {
          expect(
            [entry.note, entry.manager_note, entry.coworker_name].map((t) => typeof t),
          ).toEqual(['string', 'string', 'string']);
        }
      }),
    );
  });
});
