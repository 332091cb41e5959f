/**
 * A list answer's page envelope for tests: `pageBody(rows, { current: 2, last: 3 })`.
 * A figure left out (or undefined) is left out of the body, as a server that omits it
 * would send it; text figures ("2") go out as text.
 */
export interface PageFigures {
  current?: number | string | null;
  last?: number | string | null;
  total?: number | string | null;
}

export interface PageEnvelope<T> {
  data: T[];
  current_page?: number | string | null;
  last_page?: number | string | null;
  total?: number | string | null;
}

export function pageBody<T>(
  rows: T[],
  { current, last, total }: PageFigures = {},
): PageEnvelope<T> {
  const body: PageEnvelope<T> = { data: rows };
  if (current !== undefined) body.current_page = current;
  if (last !== undefined) body.last_page = last;
  if (total !== undefined) body.total = total;
  return body;
}
