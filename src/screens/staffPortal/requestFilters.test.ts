/*
 * Checks how the request list gets its keys, its filtered contents and its wording. Four requests
 * built by `readRequest` serve the filter tests and most of the others, which compare results as
 * kind and id, since an id can occur in both lists.
 */
import { readRequest, type StaffRequest } from '../../api/staffPortalApi';
import {
  ALL,
  emptyText,
  filterRequests,
  requestKeys,
  resultCountText,
  typeFilters,
  typeLabel,
} from './requestFilters';

const request = (fields: Record<string, unknown>, kind: 'requests' | 'time-off' = 'requests') =>
  readRequest(fields, kind);

/**
 * Id 1 appears once in each list. The word "sick" stands in a manager's note and, in capitals, in
 * an employee's note, so a search has to read both and ignore case.
 */
const requests: StaffRequest[] = [
  request({
    id: 1,
    type: 'vacation',
    status: 'pending',
    note: 'Trip to Lisbon',
    manager_note: null,
  }),
  request({
    id: 2,
    type: 'swap',
    status: 'approved',
    note: null,
    manager_note: 'Sick cover found',
  }),
  request({ id: 3, type: 'sick', status: 'denied', note: 'Feeling SICK today', details: null }),
  request({ id: 1, type: 'vacation', status: 'cancelled', note: '' }, 'time-off'),
];

const ids = (list: StaffRequest[]) => list.map((entry) => `${entry.kind}-${entry.id}`);

describe('requestKeys', () => {
  // The fallback uses the position in the whole list, from 0: a missing id gives row 4 and a blank
  // one row 5. The second `requests` entry with id 2 would repeat a key, so it becomes row 6. The
  // text id '3' is usable and does not clash, because its list differs.
  it('gives every card its own key, by list and id, else by position', () => {
    const list = [
      ...requests,
      request({ type: 'availability' }),
      request({ id: '', type: 'availability' }),
      request({ id: 2, type: 'swap' }),
      request({ id: '3', type: 'sick' }, 'time-off'),
    ];
    expect([...requestKeys(list).values()]).toEqual([
      'requests-1',
      'requests-2',
      'requests-3',
      'time-off-1',
      'requests-row-4',
      'requests-row-5',
      'requests-row-6',
      'time-off-3',
    ]);
  });
});

describe('filterRequests', () => {
  // The query is trimmed, and all three filters must agree. A match on the employee's name keeps
  // every request, while the type is not searched: typing "vacation" finds nothing, though the
  // type filter finds two.
  it.each([
    [
      'nothing',
      { query: '', type: ALL, status: ALL },
      ['requests-1', 'requests-2', 'requests-3', 'time-off-1'],
    ],
    [
      'part of the own name',
      { query: ' lope ', type: ALL, status: ALL },
      ['requests-1', 'requests-2', 'requests-3', 'time-off-1'],
    ],
    [
      '"SICK" in either note',
      { query: '  SICK ', type: ALL, status: ALL },
      ['requests-2', 'requests-3'],
    ],
    ['a type word found in no note', { query: 'vacation', type: ALL, status: ALL }, []],
    ['a type', { query: '', type: 'vacation', status: ALL }, ['requests-1', 'time-off-1']],
    ['a status', { query: '', type: ALL, status: 'denied' }, ['requests-3']],
    ['all three', { query: 'trip', type: 'vacation', status: 'pending' }, ['requests-1']],
    ['a type no request has', { query: '', type: 'late', status: ALL }, []],
  ])('filters by %s', (_case, filters, expected) => {
    expect(ids(filterRequests(requests, 'Maria Lopez', filters))).toEqual(expected);
  });

  // The cast forces in a value the type forbids, to show that the search does not throw on it.
  it('reads a missing note as empty text', () => {
    const bare = [{ ...requests[0], note: undefined as unknown as string }];
    expect(filterRequests(bare, '', { query: 'x', type: ALL, status: ALL })).toEqual([]);
  });
});

describe('request list labels', () => {
  // Vacation occurs twice in the list but gets one entry.
  it('offers "all" and each type in the order of its first appearance', () => {
    expect(typeFilters(requests)).toEqual([ALL, 'vacation', 'swap', 'sick']);
  });

  it.each([
    ['time_off', 'Time Off'],
    ['shift_swap_late_notice', 'Shift Swap Late Notice'],
    ['availability', 'Availability'],
    [ALL, 'All Request Types'],
  ])('writes the type %p as %p', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  it.each([
    [0, '0 results'],
    [1, '1 result'],
    [7, '7 results'],
  ])('counts %p as %p', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  // The chosen status is named in the sentence, except under `ALL`, where there is none to name.
  it.each([
    [ALL, 'No requests.'],
    ['denied', 'No denied requests.'],
  ])('reads an empty list under %p as %p', (status, text) => {
    expect(emptyText(status)).toBe(text);
  });
});
