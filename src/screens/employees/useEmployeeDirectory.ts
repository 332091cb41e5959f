import { useCallback, useMemo, useRef, useState } from 'react';

import {
  EMPLOYEE_PAGE_SIZE,
  employeeApi,
  type Employee,
  type EmployeePage,
} from '../../api/employeeApi';
import { apiErrorMessage } from '../../api/employeeErrorMessage';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { showAlert } from '../../utils/alerts';

export const SEARCH_DELAY_MS = 300;

/** Pages added to one first page by "Load more employees". */
interface Extension {
  base: EmployeePage;
  rows: Employee[];
  currentPage: number;
  lastPage: number;
}

/** The rows of `next` whose id is not listed yet: a page that shifted repeats none. */
export function appendRows(listed: readonly Employee[], next: readonly Employee[]): Employee[] {
  const ids = new Set(listed.map((row) => row.id).filter((id) => id !== null));
  return next.filter((row) => row.id === null || !ids.has(row.id));
}

/**
 * The team directory: the search typed and the one applied 300 ms later, the first page
 * through the shared loader and the pages added to it. A further page that was asked
 * for before the search changed or the list reloaded is dropped, never appended.
 */
export function useEmployeeDirectory() {
  const [searchText, setSearchText] = useState('');
  const appliedSearch = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);
  const [extension, setExtension] = useState<Extension | null>(null);
  // The first page being extended: a further page of an old list never blocks the new one.
  const [extending, setExtending] = useState<EmployeePage | null>(null);
  const extendingRef = useRef<EmployeePage | null>(null);
  // Counts first-page loads, so an answer to a further page can tell it is out of date.
  const listNumber = useRef(0);

  const firstPage = useAsyncData(() => {
    listNumber.current += 1;
    return employeeApi.listEmployees(appliedSearch || undefined, 1, EMPLOYEE_PAGE_SIZE);
  }, [appliedSearch]);
  const base = firstPage.data;
  const current = extension && extension.base === base ? extension : null;

  const rows = useMemo(() => {
    if (!base) return [];
    return current ? [...base.data, ...current.rows] : base.data;
  }, [base, current]);
  const currentPage = current?.currentPage ?? base?.current_page ?? 1;
  const lastPage = current?.lastPage ?? base?.last_page ?? 1;
  const hasMore = currentPage < lastPage;
  const loadingMore = extending !== null && extending === base;

  const loadMore = useCallback(async () => {
    if (!base || extendingRef.current === base || currentPage >= lastPage) return;
    const number = listNumber.current;
    const requested = currentPage + 1;
    extendingRef.current = base;
    setExtending(base);
    try {
      const page = await employeeApi.listEmployees(
        appliedSearch || undefined,
        requested,
        EMPLOYEE_PAGE_SIZE,
      );
      if (number !== listNumber.current) return;
      setExtension((previous) => {
        const kept = previous && previous.base === base ? previous : null;
        const listed = kept ? [...base.data, ...kept.rows] : base.data;
        return {
          base,
          rows: [...(kept?.rows ?? []), ...appendRows(listed, page.data)],
          currentPage: page.current_page ?? requested,
          lastPage: page.last_page ?? lastPage,
        };
      });
    } catch (error) {
      if (number === listNumber.current) {
        showAlert('Load failed', apiErrorMessage(error, 'Unable to load more employees.'));
      }
    } finally {
      if (extendingRef.current === base) {
        extendingRef.current = null;
        setExtending(null);
      }
    }
  }, [appliedSearch, base, currentPage, lastPage]);

  return {
    searchText,
    setSearchText,
    rows,
    hasMore,
    loadingMore,
    loadMore,
    isLoading: firstPage.isLoading,
    error: firstPage.error,
    reload: firstPage.reload,
  };
}
