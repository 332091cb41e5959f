import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import {
  payrollApi,
  type PayrollEmployee,
  type PayrollPayTypeFilter,
  type PayrollReport,
} from '../../api/payrollApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { EmptyView } from '../../components/EmptyView';
import { ErrorView } from '../../components/ErrorView';
import { FitText } from '../../components/FitText';
import { LoadingView } from '../../components/LoadingView';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { useAsyncData } from '../../hooks/useAsyncData';
import { useDebouncedValue } from '../../hooks/useDebouncedValue';
import { useForegroundReload } from '../../hooks/useForegroundReload';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme, staffPortalColors } from '../../theme';
import { showAlert } from '../../utils/alerts';
import type { DateRange } from '../../utils/dates';
import { PayrollEmployeeCard } from './PayrollEmployeeCard';
import { PayrollPayTypeTabs } from './PayrollPayTypeTabs';
import { PayrollSplit } from './PayrollSplit';
import { payrollSmsErrorMessage, PAYROLL_SMS_TITLE, payrollSmsSuccessMessage } from './payrollSms';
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

const LIST_BOTTOM_SPACE = 140;
const GROSS_MIN_FONT_SCALE = 0.7;
const ICON_SIZE = 18;
const SEARCH_PALETTE = {
  border: colors.border,
  background: colors.surfaceMuted,
  muted: colors.textSoft,
};

const LIVE_NOTE =
  'Live payroll includes open shifts. Hours, overtime, and tip shares change as time passes; reports refreshed at different times can differ.';

interface ModeTexts {
  title: string;
  subtitle: string;
  summaryLabel: string;
  resultsTitle: string;
  emptyMessage: string;
}

const TEAM: ModeTexts = {
  title: 'Payroll',
  subtitle: 'Review pay, hours, and tips for your team.',
  summaryLabel: 'GROSS PAYROLL',
  resultsTitle: 'Team payroll',
  emptyMessage: 'Clear a filter or choose a wider date range to see more employees.',
};

const OWN: ModeTexts = {
  title: 'My Payroll',
  subtitle: 'Review your pay, hours, and tips. Only your payroll is available here.',
  summaryLabel: 'MY GROSS PAY',
  resultsTitle: 'My payroll details',
  emptyMessage:
    'No payroll is available for your account. Choose another period or contact your manager.',
};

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
  const personal = useAuthStore((state) => state.user?.user_type === 'employee');
  const accountId = useAuthStore((state) => state.user?.id ?? null);
  const apiBaseUrl = useAuthStore((state) => state.apiBaseUrl);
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

// Keyed by account and mode, so everything below starts afresh for another account.
function PayrollScreenContent({ personal }: PayrollScreenContentProps) {
  const texts = personal ? OWN : TEAM;
  const variant = personal ? 'staff' : 'default';

  const [picked, setPicked] = useState<DateRange | null>(null);
  const [searchText, setSearchText] = useState('');
  const [payType, setPayType] = useState<PayrollPayTypeFilter>('all');
  const [sendingId, setSendingId] = useState<PayrollEmployee['id']>(null);
  // Which employees have an SMS on its way, so no employee gets a second one meanwhile.
  const smsInFlight = useRef(new Set<PayrollEmployee['id']>());
  // The server's last full period: read by the next load, and never a reason for one.
  const serverPeriod = useRef<DateRange | null>(null);

  const trimmedSearch = searchText.trim();
  const appliedSearch = useDebouncedValue(trimmedSearch);
  const pickedStart = picked?.startDate;
  const pickedEnd = picked?.endDate;

  const { data, isLoading, error, reload } = useAsyncData<LoadedReport>(async () => {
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
  useEffect(() => {
    const period = rangePeriod(report?.range);
    if (period) serverPeriod.current = period;
  }, [report]);

  // Back on this screen (not its first showing), or back in the app while it shows.
  const shownOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownOnce.current) void reload();
      shownOnce.current = true;
    }, [reload]),
  );
  const focused = useIsFocused();
  useForegroundReload(reload, focused);

  const rows = report?.employees ?? [];
  const storeZone = report?.range?.timezone;
  const timezone = storeZone !== undefined && storeZone !== '' ? storeZone : undefined;
  const shownPeriod = picked ?? rangePeriod(report?.range);
  const filters = actionFilters(
    queryFilters({ startDate: pickedStart, endDate: pickedEnd, search: appliedSearch, payType }),
    shownPeriod,
  );
  const searchPending = trimmedSearch !== appliedSearch;
  const filtersActive = payType !== 'all' || trimmedSearch !== '';
  const figures = useMemo(
    () => (report ? payrollSummaryFigures(report, personal) : null),
    [report, personal],
  );

  // The SMS calls send the filters on screen when tapped, without a new callback per render.
  const filtersRef = useRef(filters);
  useLayoutEffect(() => {
    filtersRef.current = filters;
  });

  const [sendAll, sendingAll] = useSingleFlight(async () => {
    try {
      const answer = await payrollApi.sendPayrollSmsAll(filters);
      showAlert(PAYROLL_SMS_TITLE, payrollSmsSuccessMessage(answer));
      await reload();
    } catch (failure) {
      showAlert(PAYROLL_SMS_TITLE, payrollSmsErrorMessage(failure, 'Unable to send payroll SMS.'));
    }
  });

  const sendOne = useCallback(
    async (employee: PayrollEmployee) => {
      const inFlight = smsInFlight.current;
      if (inFlight.has(employee.id)) return;
      inFlight.add(employee.id);
      setSendingId(employee.id);
      try {
        const answer = await payrollApi.sendPayrollSms(employee.id ?? '', filtersRef.current);
        showAlert(PAYROLL_SMS_TITLE, payrollSmsSuccessMessage(answer));
        await reload();
      } catch (failure) {
        showAlert(
          PAYROLL_SMS_TITLE,
          payrollSmsErrorMessage(failure, 'Unable to send this payroll SMS.'),
        );
      } finally {
        inFlight.delete(employee.id);
        // A send started for someone else since then keeps its own "Sending…".
        setSendingId((current) => (current === employee.id ? null : current));
      }
    },
    [reload],
  );

  const clearFilters = useCallback(() => {
    setSearchText('');
    setPayType('all');
  }, []);

  const renderCard = useCallback(
    ({ item }: { item: PayrollEmployee }) => (
      <PayrollEmployeeCard
        employee={item}
        personal={personal}
        sendingId={sendingId}
        onSendSms={sendOne}
      />
    ),
    [personal, sendingId, sendOne],
  );

  const showReport = report !== null && error === null;
  const smsAllDisabled = sendingAll || isLoading || rows.length === 0;
  const caption =
    isLoading || searchPending
      ? 'Updating results…'
      : personal
        ? 'Tap your payroll to view the full breakdown'
        : employeesShownCaption(rows.length);

  const header = (
    <View style={styles.headerBlock}>
      <ScreenHeader title={texts.title} subtitle={texts.subtitle} variant={variant} />

      {shownPeriod ? (
        <DateRangeFilter
          startDate={shownPeriod.startDate}
          endDate={shownPeriod.endDate}
          timezone={timezone}
          onChange={setPicked}
        />
      ) : null}
      {timezone ? <Text style={styles.caption}>{`Store timezone: ${timezone}`}</Text> : null}
      {data ? (
        <Text style={styles.caption}>{lastRefreshedText(data.refreshedAt, timezone)}</Text>
      ) : null}
      {isLivePayroll(rows) ? <Text style={[styles.caption, styles.live]}>{LIVE_NOTE}</Text> : null}

      {!personal ? (
        <View style={styles.card}>
          <View style={styles.filterHeading}>
            <View style={styles.filterHeadingText}>
              <Text style={styles.label}>FILTER TEAM</Text>
              <Text style={styles.caption}>Results update as filters change</Text>
            </View>
            {filtersActive ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear payroll filters"
                onPress={clearFilters}
                hitSlop={8}
              >
                <Text style={styles.link}>Clear</Text>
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
          <View style={[styles.card, personal && styles.staffCard]}>
            <Text style={styles.label}>{texts.summaryLabel}</Text>
            <View style={styles.grossRow}>
              <FitText minimumFontScale={GROSS_MIN_FONT_SCALE} style={styles.gross}>
                {figures.gross}
              </FitText>
              <MaterialIcons name="payments" size={28} color={colors.primaryGreen} />
            </View>
            <View style={styles.metrics}>
              <SummaryMetric label={figures.firstLabel} value={figures.first} />
              <SummaryMetric label="Hours" value={figures.hours} />
              <SummaryMetric label="Tips" value={figures.tips} />
            </View>
            <Text style={styles.caption}>{`${figures.regular} · ${figures.overtime}`}</Text>
            <PayrollSplit value={report.summary} />
          </View>

          <View style={styles.resultsHeader}>
            <View style={styles.resultsTitleRow}>
              <Text accessibilityRole="header" style={styles.resultsTitle}>
                {texts.resultsTitle}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Refresh payroll"
                accessibilityState={{ disabled: isLoading }}
                disabled={isLoading}
                onPress={() => void reload()}
                hitSlop={8}
              >
                <Text style={[styles.link, isLoading && styles.dimmed]}>
                  {isLoading ? 'Refreshing…' : 'Refresh'}
                </Text>
              </Pressable>
            </View>
            <View style={styles.resultsTitleRow}>
              <Text style={[styles.caption, styles.flexText]}>{caption}</Text>
              {!personal ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Send payroll reports to all filtered employees"
                  accessibilityState={{ disabled: smsAllDisabled }}
                  disabled={smsAllDisabled}
                  onPress={() => void sendAll()}
                  style={({ pressed }) => [
                    styles.smsAll,
                    smsAllDisabled && styles.dimmed,
                    pressed && styles.pressed,
                  ]}
                >
                  <MaterialIcons name="sms" size={ICON_SIZE} color={colors.surface} />
                  <Text style={styles.smsAllText}>{sendingAll ? 'Sending…' : 'SMS all'}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        </>
      ) : null}
    </View>
  );

  const empty =
    report !== null && !isLoading && error === null ? (
      <EmptyView title="No matching payroll" message={texts.emptyMessage} />
    ) : null;

  return (
    <ScreenContainer scroll={false} variant={variant}>
      <FlatList
        data={error === null ? rows : []}
        keyExtractor={(row, index) => (row.id === null ? `row-${index}` : String(row.id))}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={isLoading && report !== null}
            onRefresh={() => void reload()}
            tintColor={colors.primaryBlue}
            colors={[colors.primaryBlue]}
          />
        }
      />
    </ScreenContainer>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

function SummaryMetric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
    </View>
  );
}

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
  caption: {
    color: colors.textMuted,
    fontSize: 13,
    lineHeight: 18,
  },
  live: {
    color: colors.warning,
  },
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
    padding: ownerTheme.spacing.card,
    gap: ownerTheme.spacing.compact,
  },
  staffCard: {
    borderColor: staffPortalColors.border,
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
  label: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
    letterSpacing: 0.6,
  },
  link: {
    color: colors.primaryBlue,
    fontWeight: ownerTheme.type.weight,
  },
  dimmed: {
    opacity: 0.55,
  },
  pressed: {
    opacity: 0.7,
  },
  grossRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  gross: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: 32,
    fontWeight: ownerTheme.type.weight,
  },
  metrics: {
    flexDirection: 'row',
    gap: 8,
  },
  metric: {
    flex: 1,
    minWidth: 0,
    padding: 10,
    borderRadius: ownerTheme.radius.icon,
    backgroundColor: colors.surfaceMuted,
    gap: 2,
  },
  metricLabel: {
    color: colors.textMuted,
    fontSize: 12,
    fontWeight: '600',
  },
  metricValue: {
    color: colors.text,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  resultsHeader: {
    gap: 6,
    paddingTop: 4,
  },
  resultsTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  resultsTitle: {
    flex: 1,
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  flexText: {
    flex: 1,
  },
  smsAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 14,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
  },
  smsAllText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
});
