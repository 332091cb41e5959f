import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { invoiceApi, readInvoicePage, type Invoice } from '../../api/invoiceApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { EmptyView } from '../../components/EmptyView';
import { ErrorView } from '../../components/ErrorView';
import { Icon } from '../../components/Icon';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer, SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import type { RootStackParamList } from '../../navigation/types';
import { colors, ownerTheme } from '../../theme';
import { getNamedDateRange, type DateRange } from '../../utils/dates';
import { InvoiceFilterSheet } from './InvoiceFilterSheet';
import { loadInvoiceEmployees, type InvoiceEmployee } from './invoiceEmployees';
import {
  activeFilterCount,
  buildInvoiceQuery,
  filterButtonLabel,
  invoiceCountText,
  invoiceQueryKey,
  NO_INVOICE_FILTERS,
  type InvoiceFilters,
} from './invoiceFilters';
import { InvoiceListCard } from './InvoiceListCard';
import {
  canLoadMore,
  canLoadMoreOnEndReached,
  INITIAL_INVOICE_PAGING,
  invoiceListErrorMessage,
  invoiceListFooter,
  reduceInvoicePaging,
  type InvoiceLoadMode,
  type InvoicePagingEvent,
  type InvoicePagingState,
} from './invoicePaging';

const SEARCH_DELAY_MS = 400;
const ROW_GAP = 12;
const END_REACHED_THRESHOLD = 0.35;
const INITIAL_ROWS = 6;
const ROWS_PER_BATCH = 6;
const BATCH_INTERVAL_MS = 50;
const WINDOW_SIZE = 7;
const BADGE_SIZE = 20;
const NO_EMPLOYEES: readonly InvoiceEmployee[] = [];

const keyOf = (invoice: Invoice) => String(invoice.id);

function RowGap() {
  return <View style={styles.rowGap} />;
}

export function InvoicesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Taken once: the list stays on the week it opened in.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('this_week'));
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<InvoiceFilters>(NO_INVOICE_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  const querySearch = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);
  const { startDate, endDate } = range;

  const employeesLoad = useAsyncData(
    () => loadInvoiceEmployees({ startDate, endDate }),
    [startDate, endDate],
  );
  // The last successful list stays through a reload and after a failure.
  const employees = employeesLoad.data ?? NO_EMPLOYEES;

  // The paging state lives in a ref too, so a second end-of-list call in the same frame
  // already sees the first one's load running.
  const pagingRef = useRef<InvoicePagingState>(INITIAL_INVOICE_PAGING);
  const [paging, setPaging] = useState<InvoicePagingState>(INITIAL_INVOICE_PAGING);
  const loadCounter = useRef(0);
  const apply = useCallback((event: InvoicePagingEvent) => {
    pagingRef.current = reduceInvoicePaging(pagingRef.current, event);
    setPaging(pagingRef.current);
  }, []);

  const firstPageQuery = useMemo(
    () => buildInvoiceQuery({ startDate, endDate }, filters, querySearch, 1),
    [startDate, endDate, filters, querySearch],
  );
  const queryKey = invoiceQueryKey(firstPageQuery);
  const queryRef = useRef(firstPageQuery);
  useLayoutEffect(() => {
    queryRef.current = firstPageQuery;
  });

  const loadInvoices = useCallback(
    async (page: number, mode: InvoiceLoadMode = 'replace') => {
      loadCounter.current += 1;
      const loadNumber = loadCounter.current;
      apply({ type: 'start', loadNumber, mode });
      const query = { ...queryRef.current, page };
      const key = invoiceQueryKey(query);
      try {
        const body = await invoiceApi.getInvoices(query);
        apply({ type: 'loaded', loadNumber, mode, query: key, page: readInvoicePage(body, page) });
      } catch (error) {
        apply({
          type: 'failed',
          loadNumber,
          mode,
          query: key,
          error: invoiceListErrorMessage(error),
        });
      }
    },
    [apply],
  );

  useEffect(() => {
    void loadInvoices(1, 'replace');
  }, [queryKey, loadInvoices]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone write nothing.
      loadCounter.current += 1;
    },
    [],
  );

  const reloadFirstPage = useCallback(() => void loadInvoices(1, 'replace'), [loadInvoices]);
  const refresh = useCallback(() => void loadInvoices(1, 'refresh'), [loadInvoices]);
  const loadMore = useCallback(() => {
    const state = pagingRef.current;
    if (canLoadMore(state, invoiceQueryKey(queryRef.current))) {
      void loadInvoices(state.page + 1, 'append');
    }
  }, [loadInvoices]);
  const loadMoreAtEnd = useCallback(() => {
    const state = pagingRef.current;
    if (canLoadMoreOnEndReached(state, invoiceQueryKey(queryRef.current))) {
      void loadInvoices(state.page + 1, 'append');
    }
  }, [loadInvoices]);

  const openInvoice = useCallback(
    (invoiceId: number | string) => navigation.navigate('InvoiceDetail', { invoiceId }),
    [navigation],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const clearSearch = useCallback(() => setSearchText(''), []);

  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => <InvoiceListCard invoice={item} onPress={openInvoice} />,
    [openInvoice],
  );

  const active = activeFilterCount(filters);
  const employeeName =
    filters.employeeId === null
      ? null
      : (employees.find((employee) => String(employee.id) === String(filters.employeeId))?.name ??
        null);
  const hasRows = paging.rows.length > 0;

  const header = (
    <View style={styles.header}>
      <ScreenHeader
        title="Invoices"
        subtitle="Track sales, payment methods, and order details."
        rightSlot={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={filterButtonLabel(active)}
            onPress={openSheet}
            style={({ pressed }) => [styles.filterButton, pressed && styles.pressed]}
          >
            <Icon set="ion" name="options-outline" size={18} color={colors.darkBlue} />
            <Text style={styles.filterText}>Filters</Text>
            {active > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{active}</Text>
              </View>
            ) : null}
          </Pressable>
        }
      />
      <DateRangeFilter startDate={startDate} endDate={endDate} onChange={setRange} />
      <View style={styles.searchBox}>
        <Icon set="ion" name="search-outline" size={18} color={colors.textMuted} />
        <TextInput
          accessibilityLabel="Search invoices"
          placeholder="Invoice, customer, or phone"
          placeholderTextColor={colors.textMuted}
          value={searchText}
          onChangeText={setSearchText}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={Keyboard.dismiss}
          style={styles.searchInput}
        />
        {searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={clearSearch}
            hitSlop={8}
            style={styles.clearButton}
          >
            <Icon set="ion" name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.resultLine}>
        <Text style={styles.resultText}>
          {paging.loading ? 'Loading invoices' : invoiceCountText(paging.total)}
        </Text>
        {employeeName ? (
          <Text style={styles.employeeName} numberOfLines={1}>
            {employeeName}
          </Text>
        ) : null}
      </View>
      {paging.error !== null && hasRows ? (
        <ErrorView message={paging.error} onRetry={reloadFirstPage} />
      ) : null}
    </View>
  );

  let empty;
  if (paging.loading) {
    empty = <LoadingView label="Loading invoices..." showSkeleton />;
  } else if (paging.error !== null) {
    empty = <ErrorView message={paging.error} onRetry={reloadFirstPage} />;
  } else {
    empty = (
      <EmptyView
        title="No invoices found"
        message="Try a different date range, search, or filter combination."
      />
    );
  }

  const footerKind = invoiceListFooter(paging);
  let footer = null;
  if (footerKind === 'loadingMore') {
    footer = (
      <View
        style={styles.footerRow}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading more invoices..."
      >
        <ActivityIndicator color={colors.primaryBlue} aria-hidden />
        <Text style={styles.footerText}>Loading more invoices...</Text>
      </View>
    );
  } else if (footerKind === 'loadMore') {
    footer = (
      <Pressable
        accessibilityRole="button"
        onPress={loadMore}
        style={({ pressed }) => [styles.loadMore, pressed && styles.pressed]}
      >
        <Text style={styles.loadMoreText}>Load more</Text>
      </Pressable>
    );
  } else if (footerKind === 'caughtUp') {
    footer = <Text style={[styles.footerText, styles.caughtUp]}>You’re all caught up</Text>;
  }

  return (
    <ScreenContainer scroll={false}>
      <FlatList
        data={paging.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footer}>{footer}</View>}
        onEndReached={loadMoreAtEnd}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_INTERVAL_MS}
        windowSize={WINDOW_SIZE}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={paging.refreshing}
            onRefresh={refresh}
            tintColor={colors.primaryBlue}
            colors={[colors.primaryBlue]}
          />
        }
      />
      <InvoiceFilterSheet
        open={sheetOpen}
        onClose={closeSheet}
        filters={filters}
        onChange={setFilters}
        employees={employees}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: SCREEN_BOTTOM_SPACE,
  },
  header: {
    gap: 16,
    paddingBottom: 16,
  },
  filterButton: {
    minHeight: ownerTheme.layout.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  filterText: {
    color: colors.darkBlue,
    fontSize: 14,
    fontWeight: ownerTheme.type.weight,
  },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 5,
    backgroundColor: colors.primaryBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: colors.surface,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: 0.8,
  },
  searchBox: {
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  searchInput: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    color: colors.darkBlue,
    fontSize: 15,
  },
  clearButton: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  resultText: {
    color: colors.darkBlue,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  employeeName: {
    flexShrink: 1,
    color: colors.textMuted,
    fontSize: 14,
  },
  rowGap: {
    height: ROW_GAP,
  },
  footer: {
    paddingTop: 16,
    alignItems: 'center',
  },
  footerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  footerText: {
    color: colors.textMuted,
    fontSize: 14,
  },
  caughtUp: {
    textAlign: 'center',
  },
  loadMore: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 22,
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadMoreText: {
    color: colors.surface,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
});
