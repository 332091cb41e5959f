/*
 * Loads a payroll report for the chosen period, search and pay type, and shows it as a list of
 * cards under a header of filters, totals and exports. The outer component picks team or own mode
 * and keys the content by account; the content holds all screen state. Filter state feeds the
 * loader, the report yields the rows, totals and action filters, and those go to the cards,
 * exports and SMS hook. Returning to the screen or the app, pulling down, opening details and
 * saving check rates all go through the same reload. The detail sheet looks its row up by id in
 * each report, while the check-rates editor keeps the row it was opened with.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  payrollApi,
  type PayrollEmployee,
  type PayrollPayTypeFilter,
  type PayrollReport,
} from '../../api/payrollApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { EmptyView } from '../../components/EmptyView';
import { ErrorView } from '../../components/ErrorView';
import { LoadingView } from '../../components/LoadingView';
import { pullToRefresh } from '../../components/pullToRefresh';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { useForegroundReload } from '../../hooks/useForegroundReload';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import type { DateRange } from '../../utils/dates';
import { CheckRatesEditor } from './CheckRatesEditor';
import { PayrollEmployeeCard } from './PayrollEmployeeCard';
import { PayrollEmployeeSheet } from './PayrollEmployeeSheet';
import { payrollModeTexts } from './payrollModes';
import { PayrollResultsHeader } from './PayrollResultsHeader';
import { PayrollPayTypeTabs } from './PayrollPayTypeTabs';
import { payrollStyles } from './payrollStyles';
import {
  actionFilters,
  employeesShownCaption,
  isLivePayroll,
  lastRefreshedText,
  payrollSummaryFigures,
  queryFilters,
  rangePeriod,
  withPeriod,
} from './payrollSummary';
import { PayrollSummaryCard } from './PayrollSummaryCard';
import { PersonalPayrollExport } from './PersonalPayrollExport';
import { SummaryExports } from './SummaryExports';
import { usePayrollSms } from './usePayrollSms';

const LIST_BOTTOM_SPACE = 140;
const SEARCH_PALETTE = {
  border: colors.border,
  background: colors.surfaceMuted,
  muted: colors.textSoft,
};

/**
 * Shown above the filters when isLivePayroll accepts the listed rows, in both modes.
 */
const LIVE_NOTE =
  'Live payroll includes open shifts. Hours, overtime, and tip shares change as time passes; reports refreshed at different times can differ.';

/**
 * The report and its arrival time travel in one object, so the "last refreshed" caption belongs to
 * the report on screen.
 */
interface LoadedReport {
  report: PayrollReport;
  /** The device time at which the report arrived. */
  refreshedAt: Date;
}

/**
 * Payroll for a period: the whole team's for an owner, the employee's own for staff.
 * A change of base URL, user or role builds the content afresh.
 */
export function PayrollScreen() {
  // Without a user this is false, so the team wording and the team request apply.
  const personal = useAuthStore((state) => state.user?.user_type === 'employee');
  const accountId = useAuthStore((state) => state.user?.id ?? null);
  const apiBaseUrl = useAuthStore((state) => state.apiBaseUrl);
  // A key such as "<base URL>:7:true" changes with any of its three parts. React then drops the
  // old content with its dates, search, open sheet and loaded report, so nothing of one account
  // carries over to the next.
  return (
    <PayrollScreenContent
      key={`${apiBaseUrl}:${String(accountId)}:${String(personal)}`}
      personal={personal}
    />
  );
}

interface PayrollScreenContentProps {
  personal: boolean;
}

/** A team card with its gap, for a first batch of what the screen shows under the header. */
const CARD_HEIGHT_ESTIMATE = 440;

// Keyed by account and mode, so everything below starts afresh for another account.
function PayrollScreenContent({ personal }: PayrollScreenContentProps) {
  // The header's measured height goes to the list window, which also needs the card estimate and
  // the same row keys as the list.
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, { headerHeight, keyOf: payrollRowKey });
  const texts = payrollModeTexts(personal);
  const variant = personal ? 'staff' : 'default';

  // Null until the user picks dates; until then the period shown is the one the server reports.
  const [picked, setPicked] = useState<DateRange | null>(null);
  const [searchText, setSearchText] = useState('');
  const [payType, setPayType] = useState<PayrollPayTypeFilter>('all');
  // The sheet follows the employee, not a row: each reload points it at the fresh row.
  const [detailId, setDetailId] = useState<PayrollEmployee['id'] | undefined>(undefined);
  // Holds the row itself, not its id, so a reload behind the editor does not swap the employee
  // being edited.
  const [checkRatesRow, setCheckRatesRow] = useState<PayrollEmployee | null>(null);
  // The server's last full period: read by the next load, and never a reason for one.
  const serverPeriod = useRef<DateRange | null>(null);

  // Trimmed before the delay, so typing a space after a word is not a new search.
  const trimmedSearch = searchText.trim();
  const appliedSearch = useDebouncedValue(trimmedSearch);
  // The loader depends on the two dates rather than on the object that holds them, so a new range
  // object is not in itself a reason to load.
  const pickedStart = picked?.startDate;
  const pickedEnd = picked?.endDate;

  // A change in the listed values starts a new load. The debounced search is among them rather
  // than the typed text, so a request does not go out for each key press.
  const { data, isLoading, error, reload } = useAsyncData<LoadedReport>(async () => {
    // The ref is read when the load runs and is left out of the dependencies; on the first load it
    // is still null.
    const filters = withPeriod(
      queryFilters({ startDate: pickedStart, endDate: pickedEnd, search: appliedSearch, payType }),
      serverPeriod.current,
    );
    const report = personal
      ? await payrollApi.getMyPayroll(filters)
      : await payrollApi.getPayrollReport(filters);
    return { report, refreshedAt: new Date() };
  }, [pickedStart, pickedEnd, appliedSearch, payType, personal]);

  const report = data?.report ?? null;
  // A report without a full period leaves the previous one in the ref. Writing to a ref draws
  // nothing, so storing the period cannot start another load.
  useEffect(() => {
    const period = rangePeriod(report?.range);
    if (period) serverPeriod.current = period;
  }, [report]);

  // Back on this screen (not its first showing), or back in the app while it shows.
  const shownOnce = useRef(false);
  // The callback is memoized because useFocusEffect runs it again whenever it changes while the
  // screen has focus.
  useFocusEffect(
    useCallback(() => {
      // The flag is read before it is set: the first focus passes without a reload, and each later
      // one reloads.
      if (shownOnce.current) void reload();
      shownOnce.current = true;
    }, [reload]),
  );
  const focused = useIsFocused();
  useForegroundReload(reload, focused);

  const rows = report?.employees ?? [];
  // Undefined means closed, since null is a possible row id. Rows without an id are skipped, as
  // null could not tell one from another.
  const detailRow =
    detailId === undefined
      ? null
      : (rows.find((row) => row.id !== null && row.id === detailId) ?? null);
  // A reload that no longer lists the employee closes the sheet for good.
  const [pointedAt, setPointedAt] = useState(report);
  // Setting state during render makes React render again before it draws the children, so the
  // sheet does not flash a missing row. Storing the report first makes this run once per report
  // and ends the loop.
  if (pointedAt !== report) {
    setPointedAt(report);
    if (detailId !== undefined && detailRow === null) setDetailId(undefined);
  }
  // An empty zone counts as none, so neither the captions nor the date filter receive it.
  const storeZone = report?.range?.timezone;
  const timezone = storeZone !== undefined && storeZone !== '' ? storeZone : undefined;
  // The user's choice comes first, so the date filter shows new dates at once, before their report
  // arrives.
  const shownPeriod = picked ?? rangePeriod(report?.range);
  // Exports and SMS use the applied filters and the period on screen, so they act on what the
  // report covers.
  const filters = actionFilters(
    queryFilters({ startDate: pickedStart, endDate: pickedEnd, search: appliedSearch, payType }),
    shownPeriod,
  );
  // True between typing and the delayed search: with "ana" typed and nothing applied yet, the team
  // exports would still cover the earlier search, so they are disabled meanwhile.
  const searchPending = trimmedSearch !== appliedSearch;
  // Looks at the typed text, so "Clear" appears at once; spaces alone do not count.
  const filtersActive = payType !== 'all' || trimmedSearch !== '';
  const figures = useMemo(
    () => (report ? payrollSummaryFigures(report, personal) : null),
    [report, personal],
  );

  const { sendAll, sendingAll, sendOne, sendingId } = usePayrollSms(filters, reload);

  // The period is not a filter in this sense, so the picked dates stay.
  const clearFilters = useCallback(() => {
    setSearchText('');
    setPayType('all');
  }, []);

  // The sheet is pointed at an id and a reload follows, so the fresh report updates its figures
  // while it is open.
  const openDetails = useCallback(
    (employee: PayrollEmployee) => {
      setDetailId(employee.id);
      void reload();
    },
    [reload],
  );
  const editCheckRates = useCallback((employee: PayrollEmployee) => {
    // The sheet offers this action too, so it is closed before the editor opens rather than left
    // beneath it.
    setDetailId(undefined);
    setCheckRatesRow(employee);
  }, []);

  // While the SMS for id 7 runs, card 7 gets 7 and the others get null. The list calls this again
  // for its cells, but memo lets the unchanged cards skip their redraw.
  const renderCard = useCallback(
    ({ item }: { item: PayrollEmployee }) => (
      <PayrollEmployeeCard
        employee={item}
        personal={personal}
        // Told only on its own card, so an SMS redraws that card alone.
        sendingId={sendingId !== null && sendingId === item.id ? sendingId : null}
        onOpenDetails={openDetails}
        onEditCheckRates={personal ? undefined : editCheckRates}
        onSendSms={sendOne}
      />
    ),
    [personal, sendingId, sendOne, openDetails, editCheckRates],
  );

  // A report can be held while an error is set; the totals, exports and actions are then hidden,
  // and the list is emptied as well.
  const showReport = report !== null && error === null;
  // An export needs a settled report, a known period and at least one row.
  const exportsDisabled = isLoading || shownPeriod === null || rows.length === 0;
  const smsAllDisabled = sendingAll || isLoading || rows.length === 0;
  // Updating comes first, so a count from the earlier filters is not shown as the result of the
  // new ones.
  const caption =
    isLoading || searchPending
      ? 'Updating results…'
      : personal
        ? 'Tap your payroll to view the full breakdown'
        : employeesShownCaption(rows.length);

  // Passed to the list as an element, not as a component made in render: a new component type on
  // each render would remount the header, and the search field would lose focus while typing.
  const header = (
    <View style={styles.headerBlock} onLayout={onHeaderLayout}>
      <ScreenHeader title={texts.title} subtitle={texts.subtitle} variant={variant} />

      {shownPeriod ? (
        <DateRangeFilter
          startDate={shownPeriod.startDate}
          endDate={shownPeriod.endDate}
          timezone={timezone}
          onChange={setPicked}
        />
      ) : null}
      {timezone ? <Text style={payrollStyles.caption}>{`Store timezone: ${timezone}`}</Text> : null}
      {data ? (
        <Text style={payrollStyles.caption}>{lastRefreshedText(data.refreshedAt, timezone)}</Text>
      ) : null}
      {isLivePayroll(rows) ? (
        <Text style={[payrollStyles.caption, payrollStyles.live]}>{LIVE_NOTE}</Text>
      ) : null}

      {!personal ? (
        <View style={payrollStyles.card}>
          <View style={styles.filterHeading}>
            <View style={styles.filterHeadingText}>
              <Text style={payrollStyles.label}>FILTER TEAM</Text>
              <Text style={payrollStyles.caption}>Results update as filters change</Text>
            </View>
            {filtersActive ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear payroll filters"
                onPress={clearFilters}
                hitSlop={8}
              >
                <Text style={payrollStyles.link}>Clear</Text>
              </Pressable>
            ) : null}
          </View>
          <PayrollPayTypeTabs value={payType} onChange={setPayType} />
          <SearchField
            label="Search employees"
            placeholder="Search name, role, phone, or email"
            value={searchText}
            onChangeText={setSearchText}
            palette={SEARCH_PALETTE}
          />
        </View>
      ) : null}

      {error !== null ? <ErrorView message={error} onRetry={reload} /> : null}
      {report === null && error === null && isLoading ? (
        <LoadingView label="Loading payroll..." showSkeleton />
      ) : null}

      {showReport && figures ? (
        <>
          <PayrollSummaryCard
            label={texts.summaryLabel}
            figures={figures}
            summary={report.summary}
            personal={personal}
          />
          {personal ? (
            <PersonalPayrollExport filters={filters} disabled={exportsDisabled} />
          ) : (
            <SummaryExports filters={filters} disabled={exportsDisabled || searchPending} />
          )}
          <PayrollResultsHeader
            title={texts.resultsTitle}
            caption={caption}
            personal={personal}
            refreshing={isLoading}
            onRefresh={() => void reload()}
            sendAllDisabled={smsAllDisabled}
            sendingAll={sendingAll}
            onSendAll={() => void sendAll()}
          />
        </>
      ) : null}
    </View>
  );

  // Needs a finished load without an error, so "No matching payroll" does not appear during
  // loading or under an error message.
  const empty =
    report !== null && !isLoading && error === null ? (
      <EmptyView title="No matching payroll" message={texts.emptyMessage} />
    ) : null;

  // The pull spinner needs a report on screen, since the first load has its own loading view. The
  // sheet and the editor sit outside the list, so scrolling cannot unmount them, and the editor is
  // keyed by employee so that its state starts afresh for another one.
  return (
    <ScreenContainer scroll={false} variant={variant}>
      <FlatList
        data={error === null ? rows : []}
        keyExtractor={payrollRowKey}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        {...listWindow}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={pullToRefresh(isLoading && report !== null, () => void reload())}
      />
      <PayrollEmployeeSheet
        employee={detailRow}
        range={report?.range}
        totalTipPoolHours={report?.summary?.total_working_hours_for_tip_pool}
        shownPeriod={shownPeriod}
        personal={personal}
        sendingId={sendingId}
        onSendSms={sendOne}
        onEditCheckRates={editCheckRates}
        onClose={() => setDetailId(undefined)}
      />
      {!personal && checkRatesRow ? (
        <CheckRatesEditor
          key={String(checkRatesRow.id)}
          employee={checkRatesRow}
          onClose={() => setCheckRatesRow(null)}
          onSaved={() => void reload()}
        />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Serves both the list and its window, which have to agree on a row's key. An id of 7 gives "7"; a
 * row without an id at position 3 gives "row-3", and the prefix keeps it apart from id 3.
 */
function payrollRowKey(row: PayrollEmployee, index: number) {
  return row.id === null ? `row-${index}` : String(row.id);
}

/**
 * Defined at module level so its type stays the same between renders. The list places it between
 * rows, not before the first or after the last.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The header block's bottom padding equals the gap between cards, so the first card sits as far
 * below the header as the next card below it.
 */
const styles = StyleSheet.create({
  listContent: {
    paddingBottom: LIST_BOTTOM_SPACE,
  },
  headerBlock: {
    gap: ownerTheme.spacing.compact,
    paddingBottom: ownerTheme.spacing.compact,
  },
  cardGap: {
    height: ownerTheme.spacing.compact,
  },
  filterHeading: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
  },
  filterHeadingText: {
    flex: 1,
    gap: 2,
  },
});
