/*
 * Shows the invoices of a date range as a paged list, narrowed by a search and by filters from a
 * sheet. Range, filters and the delayed search text are combined into one first-page query, and
 * both the list's key and its page requests derive from that query, so they change together. The
 * paging state then drives the count in the header and the list below it. The date range also
 * loads the employees offered by the filter sheet, separately from the invoices. Pressing a card
 * opens the detail screen with that invoice's id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { invoiceApi, readInvoicePage, type Invoice } from '../../api/invoiceApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { EmptyView } from '../../components/EmptyView';
import { Icon } from '../../components/Icon';
import { PagedListView } from '../../components/PagedListView';
import { ScreenContainer, SCREEN_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { usePagedList } from '../../hooks/usePagedList';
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
import { INVOICE_PAGING_RULES, invoiceListErrorMessage } from './invoicePaging';

/**
 * How long the search text must rest before it reaches the query; without the wait, each typed
 * letter would make a new query.
 */
const SEARCH_DELAY_MS = 400;
const ROW_GAP = 12;
const END_REACHED_THRESHOLD = 0.35;
/**
 * Both height and least width, with half of it as radius: a single digit sits in a circle, and a
 * longer count widens it into a pill.
 */
const BADGE_SIZE = 20;
/**
 * One shared array, so the sheet gets the same reference on each render until employees arrive; an
 * inline `[]` would be a new one every time.
 */
const NO_EMPLOYEES: readonly InvoiceEmployee[] = [];

// Rows without an id are all kept, so they are told apart by place.
const keyOf = (invoice: Invoice, index: number) =>
  invoice.id === null ? `row-${index}` : String(invoice.id);

/** A card with one row of payments and its gap, for a first batch of what the screen shows. */
const CARD_HEIGHT_ESTIMATE = 225;

/**
 * Only the range, the filters and the delayed search text feed the query. The text being typed and
 * the sheet's open state are for display, so opening the sheet redraws the screen but asks for
 * nothing.
 */
export function InvoicesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Taken once: the list stays on the week it opened in.
  const [range, setRange] = useState<DateRange>(() => getNamedDateRange('this_week'));
  // Kept exactly as typed, so the field follows each key at once and keeps its spaces.
  const [searchText, setSearchText] = useState('');
  const [filters, setFilters] = useState<InvoiceFilters>(NO_INVOICE_FILTERS);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Trimmed before the delay, so adding a space after "Lena" leaves the value, and with it the
  // query, unchanged.
  const querySearch = useDebouncedValue(searchText.trim(), SEARCH_DELAY_MS);
  // Taken apart so that the hooks below depend on the two dates rather than on the object holding
  // them.
  const { startDate, endDate } = range;

  // Search and filters are left out of the dependencies, so changing them does not load the
  // employees again.
  const employeesLoad = useAsyncData(
    () => loadInvoiceEmployees({ startDate, endDate }),
    [startDate, endDate],
  );
  // The last successful list stays through a reload and after a failure.
  const employees = employeesLoad.data ?? NO_EMPLOYEES;

  // Memoised because `fetchPage` depends on this object's identity; building it on every render
  // would also make a new `fetchPage` every time.
  const firstPageQuery = useMemo(
    () => buildInvoiceQuery({ startDate, endDate }, filters, querySearch, 1),
    [startDate, endDate, filters, querySearch],
  );
  // `page` must come after the spread to replace the query's own page 1: for page 3 the request
  // keeps the same dates, filters and search and sends 3. The signal is passed on so that a
  // request can be aborted.
  const fetchPage = useCallback(
    async (page: number, signal: AbortSignal) =>
      readInvoicePage(await invoiceApi.getInvoices({ ...firstPageQuery, page }, signal), page),
    [firstPageQuery],
  );
  // The key is made from the first-page query, so it stays the same while further pages load and
  // follows any change of dates, filters or search.
  const paging = usePagedList<Invoice>({
    queryKey: invoiceQueryKey(firstPageQuery),
    fetchPage,
    errorText: invoiceListErrorMessage,
    ...INVOICE_PAGING_RULES,
  });

  // Kept stable because it reaches every `InvoiceListCard`; a new function on each render would
  // defeat the card's `memo` and redraw all rows at each typed letter.
  const openInvoice = useCallback(
    (invoiceId: number | string) => navigation.navigate('InvoiceDetail', { invoiceId }),
    [navigation],
  );
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const renderItem = useCallback<ListRenderItem<Invoice>>(
    ({ item }) => <InvoiceListCard invoice={item} onPress={openInvoice} />,
    [openInvoice],
  );

  // One count feeds both the button's spoken label and its badge, which is left out at 0.
  const active = activeFilterCount(filters);
  // Ids may be numbers or strings, so both sides are compared as text and 7 matches "7". The name
  // is null when the chosen employee is not in the loaded list, for instance after a change of
  // range; the filter itself stays set, and only the name is missing from the result line.
  const employeeName =
    filters.employeeId === null
      ? null
      : (employees.find((employee) => String(employee.id) === String(filters.employeeId))?.name ??
        null);

  // `setRange` receives the whole new range, so both dates change in one update and no query mixes
  // an old start with a new end. The total is read only once loading is over.
  const header = (
    <>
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
      <SearchField
        label="Search invoices"
        placeholder="Invoice, customer, or phone"
        value={searchText}
        onChangeText={setSearchText}
      />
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
    </>
  );

  // The container's own scrolling is off because the list scrolls itself. The sheet writes
  // straight to `setFilters`, so every change it reports makes a new query at once, with no
  // separate apply step on this screen.
  return (
    <ScreenContainer scroll={false}>
      <PagedListView
        list={paging}
        renderItem={renderItem}
        keyExtractor={keyOf}
        header={header}
        headerStyle={styles.header}
        rowHeight={CARD_HEIGHT_ESTIMATE}
        rowGap={ROW_GAP}
        loadingLabel="Loading invoices..."
        empty={
          <EmptyView
            title="No invoices found"
            message="Try a different date range, search, or filter combination."
          />
        }
        busyText="Loading more invoices..."
        doneText="You’re all caught up"
        endThreshold={END_REACHED_THRESHOLD}
        style={styles.list}
        contentContainerStyle={styles.listContent}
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

/**
 * In the result line only the employee's name may shrink, so a long name is cut while the count
 * stays whole.
 */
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
});
