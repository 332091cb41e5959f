import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PaymentHistoryKind, PaymentHistoryRow } from '../../api/paymentApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { EmptyView } from '../../components/EmptyView';
import { ErrorView } from '../../components/ErrorView';
import { Icon } from '../../components/Icon';
import { ListFooter } from '../../components/ListFooter';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer, SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import type { RootStackParamList } from '../../navigation/types';
import { colors, ownerTheme } from '../../theme';
import { getNamedDateRange, type DateRange } from '../../utils/dates';
import { PaymentDetailSheet } from './PaymentDetailSheet';
import { PaymentFiltersSheet } from './PaymentFiltersSheet';
import { PaymentHistoryCard } from './PaymentHistoryCard';
import { countLine, historyNoun } from './paymentLabels';
import {
  activeFilterCount,
  appliedSearch,
  buildHistoryQuery,
  emptyHistoryFilters,
  knownSerials,
  MAX_SEARCH_LENGTH,
  searchDraft,
  SEARCH_DELAY_MS,
  type PaymentHistoryFilters,
} from './paymentQuery';
import { ICON_SIZE, paymentStyles } from './paymentStyles';
import { PaymentSummaryCard } from './PaymentSummaryCard';
import { PaymentTabs } from './PaymentTabs';
import { usePaymentHistory } from './usePaymentHistory';

// About three screens of rows stay mounted: the visible one and one on either side.
const INITIAL_ROWS = 8;
const ROWS_PER_BATCH = 4;
const WINDOW_SCREENS = 3;
const END_THRESHOLD = 0.3;
const ROW_GAP = 12;
const BADGE_SIZE = 20;

const SEARCH_TEXT: Record<PaymentHistoryKind, { placeholder: string; label: string }> = {
  transactions: {
    placeholder: 'Invoice, reference, card or serial',
    label: 'Search card transactions',
  },
  batches: { placeholder: 'Batch number or terminal serial', label: 'Search batch history' },
};

function RowGap() {
  return <View style={styles.rowGap} />;
}

export function PaymentsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const listRef = useRef<FlatList<PaymentHistoryRow>>(null);

  const [tab, setTab] = useState<PaymentHistoryKind>('transactions');
  // Taken once: the screen stays on the week it opened in.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('this_week'));
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<PaymentHistoryFilters>(emptyHistoryFilters);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [selected, setSelected] = useState<PaymentHistoryRow | null>(null);

  // Tied to its tab, so a tab change drops the search at once and sends one request.
  const debouncedDraft = useDebouncedValue(searchDraft(tab, searchText), SEARCH_DELAY_MS);
  const search = appliedSearch(tab, debouncedDraft);
  const query = useMemo(
    () => buildHistoryQuery(tab, range, search, filters),
    [tab, range, search, filters],
  );
  const history = usePaymentHistory(tab, query);
  const serials = useMemo(() => knownSerials(history.rows), [history.rows]);
  const active = activeFilterCount(tab, filters);
  const noun = historyNoun(tab);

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
  const filterByTerminal = useCallback((serial: string) => {
    setFilters((shown) => (shown.terminal === serial ? shown : { ...shown, terminal: serial }));
    setSelected(null);
  }, []);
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
  const keyOf = useCallback((row: PaymentHistoryRow) => `${tab}-${String(row.id)}`, [tab]);

  const hasRows = history.rows.length > 0;
  const header = (
    <View style={styles.header}>
      <ScreenHeader title="Payments" subtitle="Card activity & settlement history · Store dates" />
      <PaymentTabs value={tab} onChange={changeTab} />
      <DateRangeFilter startDate={range.startDate} endDate={range.endDate} onChange={setRange} />
      <View style={styles.searchRow}>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          label={SEARCH_TEXT[tab].label}
          placeholder={SEARCH_TEXT[tab].placeholder}
          clearLabel="Clear payment search"
          maxLength={MAX_SEARCH_LENGTH}
          style={styles.search}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open payment filters, ${active} active`}
          onPress={openFilters}
          style={({ pressed }) => [styles.filterButton, pressed && paymentStyles.pressed]}
        >
          <Icon set="material" name="tune" size={ICON_SIZE} color={colors.darkBlue} />
          {active > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{active}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {active > 0 ? (
        <View style={styles.activeRow}>
          {filters.terminal !== '' ? (
            <Text selectable style={[paymentStyles.body, styles.activeText]}>
              {`Terminal · ${filters.terminal}`}
            </Text>
          ) : (
            <View style={styles.activeText} />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={clearFilters}
            style={({ pressed }) => [
              paymentStyles.secondaryButton,
              pressed && paymentStyles.pressed,
            ]}
          >
            <Text style={paymentStyles.secondaryText}>Clear filters</Text>
          </Pressable>
        </View>
      ) : null}
      {tab === 'transactions' && history.summary && !history.loading ? (
        <PaymentSummaryCard summary={history.summary} />
      ) : null}
      <View style={styles.countRow}>
        <Text style={paymentStyles.heading}>{countLine(tab, history.loading, history.total)}</Text>
        <Text style={paymentStyles.muted}>Newest first</Text>
      </View>
      {history.error !== null && hasRows ? (
        <ErrorView message={history.error} onRetry={history.retry} />
      ) : null}
    </View>
  );

  let empty;
  if (history.loading) {
    empty = <LoadingView label="Loading payment history..." showSkeleton />;
  } else if (history.error !== null) {
    empty = <ErrorView message={history.error} onRetry={history.retry} />;
  } else {
    empty = (
      <EmptyView
        title={`No ${noun} found`}
        message="Try a different date range, search, or terminal filter."
      />
    );
  }

  return (
    <ScreenContainer scroll={false}>
      <FlatList
        ref={listRef}
        data={history.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          hasRows ? (
            <ListFooter
              hasMore={history.hasMore}
              loadingMore={history.loadingMore}
              onLoadMore={history.retryMore}
              failed={history.error !== null}
              onRetry={history.retryMore}
              busy="row"
              busyText={`Loading more ${noun}...`}
            />
          ) : null
        }
        onEndReached={history.loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        refreshing={history.refreshing}
        onRefresh={history.refresh}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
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
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  search: {
    flex: 1,
    minWidth: 0,
  },
  filterButton: {
    minWidth: ownerTheme.layout.touchTarget + 4,
    minHeight: ownerTheme.layout.touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: ownerTheme.radius.control,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: ownerTheme.surface,
  },
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.action,
  },
  badgeText: {
    color: colors.surface,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  activeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  activeText: {
    flexShrink: 1,
  },
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  rowGap: {
    height: ROW_GAP,
  },
});
