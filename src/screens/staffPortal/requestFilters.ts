import { idKey } from '../../api/records';
import type { StaffRequest } from '../../api/staffPortalApi';

export const ALL = 'all';
export const STATUS_FILTERS = [ALL, 'pending', 'approved', 'denied', 'cancelled'] as const;
export const ALL_TYPES_LABEL = 'All request types';

export interface RequestFilters {
  query: string;
  type: string;
  status: string;
}

/**
 * One key per request of `requests`, in their order: its list and id (so an entry of each
 * list may share an id), or its position where the id is missing or already taken, so no
 * two cards share a key (and opening one never opens another).
 */
export function requestKeys(requests: readonly StaffRequest[]): Map<StaffRequest, string> {
  const keys = new Map<StaffRequest, string>();
  const taken = new Set<string>();
  requests.forEach((request, index) => {
    const id = idKey(request.id);
    let key = id === null ? null : `${request.kind}-${id}`;
    if (key === null || taken.has(key)) key = `${request.kind}-row-${index}`;
    taken.add(key);
    keys.set(request, key);
  });
  return keys;
}

/** "all", then each type in the order it first appears. */
export function typeFilters(requests: readonly StaffRequest[]): string[] {
  return [ALL, ...new Set(requests.map((request) => request.type))];
}

/**
 * The requests that pass all three filters, in their order. The search looks only at the
 * employee's name and the two notes, so part of the employee's own name finds every one.
 */
export function filterRequests(
  requests: readonly StaffRequest[],
  employeeName: string,
  { query, type, status }: RequestFilters,
): StaffRequest[] {
  const needle = query.trim().toLowerCase();
  return requests.filter(
    (request) =>
      (status === ALL || request.status === status) &&
      (type === ALL || request.type === type) &&
      (needle === '' ||
        [employeeName, request.note, request.manager_note].some((text) =>
          (text ?? '').toLowerCase().includes(needle),
        )),
  );
}

/** The first letter of every word in capitals. */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

export function typeLabel(type: string): string {
  return titleCase(type === ALL ? ALL_TYPES_LABEL : type.replace(/_/g, ' '));
}

export function resultCountText(count: number): string {
  return `${count} result${count === 1 ? '' : 's'}`;
}

export function emptyText(status: string): string {
  return `No ${status === ALL ? '' : `${status} `}requests.`;
}
