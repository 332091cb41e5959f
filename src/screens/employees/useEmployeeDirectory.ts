import { useCallback, useState } from 'react';

import { EMPLOYEE_PAGE_SIZE, employeeApi, type Employee } from '../../api/employeeApi';
import { apiErrorMessage } from '../../api/employeeErrorMessage';
import { loadErrorMessage } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { usePagedList, type PagedListRules } from '../../hooks/usePagedList';
import { showAlert } from '../../utils/alerts';

export const SEARCH_DELAY_MS = 300;

/**
 * A page that shifted (someone was added) repeats none of the people shown, and a
 * further page without a last page keeps the one known.
 */
export const DIRECTORY_PAGING_RULES: PagedListRules<Employee> = {
  skipRepeatedIds: { idOf: (row) => row.id },
  lastPageWhenMissing: 'kept',
};

function tellMoreFailed(error: unknown) {
  showAlert('Load failed', apiErrorMessage(error, 'Unable to load more employees.'));
}

/**
 * The team directory: the search typed and the one applied 300 ms later, page 1 of that
 * search and the pages "Load more employees" adds to it. A further page asked for before
 * the search changed or the list reloaded is dropped, never appended.
 */
export function useEmployeeDirectory() {
  const [searchText, setSearchText] = useState('');
  const appliedSearch = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) =>
      employeeApi.listEmployees(appliedSearch || undefined, page, EMPLOYEE_PAGE_SIZE, signal),
    [appliedSearch],
  );
  const list = usePagedList<Employee>({
    queryKey: appliedSearch,
    fetchPage,
    errorText: loadErrorMessage,
    onMoreFailed: tellMoreFailed,
    ...DIRECTORY_PAGING_RULES,
  });

  return {
    searchText,
    setSearchText,
    rows: list.rows,
    hasMore: list.hasMore,
    loadingMore: list.loadingMore,
    loadMore: list.loadMore,
    isLoading: list.loading,
    error: list.error,
    reload: list.retry,
  };
}
