import type { StaffRequest } from '../../api/staffPortalApi';

export const ALL = 'all';
export const STATUS_FILTERS = [ALL, 'pending', 'approved', 'denied', 'cancelled'] as const;
export const ALL_TYPES_LABEL = 'All request types';

export interface RequestFilters {
  query: string;
  type: string;
  status: string;
}

/** Tells apart an entry of each list that share an id. */
export function requestKey(request: StaffRequest): string {
  return `${request.kind}-${request.id ?? ''}`;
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
