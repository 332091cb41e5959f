/*
 * Lists card transactions or closed batches for a date range, with search, filters and a detail
 * sheet per row. The tab, range, debounced search and filters feed one memoised query, and
 * `usePaymentHistory` turns it into the rows, total and summary drawn here. The header and both
 * sheets never load anything for the list themselves: they change this screen's state, and a
 * changed query does the rest.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, type FlatList, type ListRenderItem } from 'react-native';

import type { PaymentHistoryKind, PaymentHistoryRow } from '../../api/paymentApi';
import { EmptyView } from '../../components/EmptyView';
import { PagedListView } from '../../components/PagedListView';
import { ScreenContainer, SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import type { RootStackParamList } from '../../navigation/types';
import { getNamedDateRange, type DateRange } from '../../utils/dates';
import { PaymentDetailSheet } from './PaymentDetailSheet';
import { PaymentFiltersSheet } from './PaymentFiltersSheet';
import { PaymentHistoryCard } from './PaymentHistoryCard';
import { PaymentsListHeader } from './PaymentsListHeader';
import { countLine, historyNoun } from './paymentLabels';
import {
  activeFilterCount,
  appliedSearch,
  buildHistoryQuery,
  emptyHistoryFilters,
  knownSerials,
  searchDraft,
  SEARCH_DELAY_MS,
  type PaymentHistoryFilters,
} from './paymentQuery';
import { usePaymentHistory } from './usePaymentHistory';

/** A card transaction's card with its gap, for a first batch of what the screen shows. */
const ROW_HEIGHT_ESTIMATE = 190;
const END_THRESHOLD = 0.3;
const ROW_GAP = 12;

export function PaymentsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const listRef = useRef<FlatList<PaymentHistoryRow>>(null);

  const [tab, setTab] = useState<PaymentHistoryKind>('transactions');
  // Taken once: the screen stays on the week it opened in.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('this_week'));
  const [searchText, setSearchText] = useState('');
  // One object serves both tabs. `buildHistoryQuery` picks the members the current tab uses, so a
  // close type chosen under batches is kept, unsent, while transactions are shown. The starting
  // value is frozen and shared, so a change has to put a new object in its place.
  const [filters, setFilters] = useState<PaymentHistoryFilters>(emptyHistoryFilters);
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Holds the row itself, not its id, so the open sheet keeps its data even when the list reloads
  // without that row.
  const [selected, setSelected] = useState<PaymentHistoryRow | null>(null);

  // Tied to its tab, so a tab change drops the search at once and sends one request.
  const debouncedDraft = useDebouncedValue(searchDraft(tab, searchText), SEARCH_DELAY_MS);
  // After searching "visa" under transactions, a switch to batches still sees "transactions:visa"
  // here. It lacks the "batches:" prefix, so the search is '' at once, and stays '' when the draft
  // catches up 400 ms later.
  const search = appliedSearch(tab, debouncedDraft);
  const query = useMemo(
    () => buildHistoryQuery(tab, range, search, filters),
    [tab, range, search, filters],
  );
  const history = usePaymentHistory(tab, query);
  const serials = useMemo(() => knownSerials(history.rows), [history.rows]);
  // With a terminal and a close type set, this is 1 under transactions and 2 under batches.
  const active = activeFilterCount(tab, filters);
  const noun = historyNoun(tab);

  // The text must be cleared along with the tab. Left in place, it would become a draft of the new
  // tab and search there once the delay had passed. Range and filters carry over.
  const changeTab = useCallback((next: PaymentHistoryKind) => {
    setTab(next);
    setSearchText('');
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);
  const openFilters = useCallback(() => setFiltersOpen(true), []);
  const closeFilters = useCallback(() => setFiltersOpen(false), []);
  const applyFilters = useCallback((next: PaymentHistoryFilters) => {
    setFilters(next);
    setFiltersOpen(false);
  }, []);
  const clearFilters = useCallback(() => setFilters(emptyHistoryFilters), []);
  const closeDetail = useCallback(() => setSelected(null), []);
  // Returning the same object for an unchanged serial leaves the `query` memo alone. The other
  // filters are kept, and the sheet closes either way.
  const filterByTerminal = useCallback((serial: string) => {
    setFilters((shown) => (shown.terminal === serial ? shown : { ...shown, terminal: serial }));
    setSelected(null);
  }, []);
  // The sheet is closed first because this screen can stay mounted beneath the invoice, and would
  // otherwise still show it on return.
  const openInvoice = useCallback(
    (invoiceId: number | string) => {
      setSelected(null);
      navigation.navigate('InvoiceDetail', { invoiceId });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<PaymentHistoryRow>>(
    ({ item }) => <PaymentHistoryCard row={item} onPress={setSelected} />,
    [],
  );
  // Rows without an id are all kept, so they are told apart by place.
  const keyOf = useCallback(
    (row: PaymentHistoryRow, index: number) =>
      row.id === null ? `${tab}-row-${index}` : `${tab}-${String(row.id)}`,
    [tab],
  );

  // The summary is held back during a load, so old totals never stand beside "Loading history…".
  const header = (
    <PaymentsListHeader
      tab={tab}
      onTab={changeTab}
      range={range}
      onRange={setRange}
      searchText={searchText}
      onSearch={setSearchText}
      active={active}
      terminal={filters.terminal}
      onOpenFilters={openFilters}
      onClearFilters={clearFilters}
      summary={tab === 'transactions' && !history.loading ? history.summary : undefined}
      countText={countLine(tab, history.loading, history.total)}
    />
  );

  // Each sheet is mounted only while open, so whatever state it holds inside is dropped on
  // closing. The filters reach `filters` only through `onApply`.
  return (
    <ScreenContainer scroll={false}>
      <PagedListView
        ref={listRef}
        list={history}
        renderItem={renderItem}
        keyExtractor={keyOf}
        header={header}
        headerStyle={styles.header}
        rowHeight={ROW_HEIGHT_ESTIMATE}
        rowGap={ROW_GAP}
        loadingLabel="Loading payment history..."
        empty={
          <EmptyView
            title={`No ${noun} found`}
            message="Try a different date range, search, or terminal filter."
          />
        }
        busyText={`Loading more ${noun}...`}
        retryAfterFailure
        footOnlyWithRows
        endThreshold={END_THRESHOLD}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
      {filtersOpen ? (
        <PaymentFiltersSheet
          tab={tab}
          value={filters}
          knownSerials={serials}
          onClose={closeFilters}
          onApply={applyFilters}
        />
      ) : null}
      {selected ? (
        <PaymentDetailSheet
          key={`${tab}-${String(selected.id)}`}
          row={selected}
          onClose={closeDetail}
          onTerminal={filterByTerminal}
          onInvoice={openInvoice}
        />
      ) : null}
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
});
