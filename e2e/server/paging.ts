/** The page envelope of the back office's list endpoints. */
export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  from: number | null;
  to: number | null;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** Cuts a list by the `page` and `per_page` query values (at most 100 a page). */
export function paginate<T>(
  items: readonly T[],
  query: Record<string, string>,
  defaultPerPage = 15,
): Page<T> {
  const perPage = Math.min(positiveInt(query.per_page, defaultPerPage), 100);
  const page = positiveInt(query.page, 1);
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    data,
    current_page: page,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    total: items.length,
    from: data.length > 0 ? start + 1 : null,
    to: data.length > 0 ? start + data.length : null,
  };
}
