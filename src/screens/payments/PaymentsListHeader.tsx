/*
 * Draws the top of the payments list: tabs, date range, search, filters, an optional summary and
 * the count line. It holds no state: each value comes in as a prop and each change goes out
 * through a callback, so the parent must feed the new value back for it to show. The chosen tab
 * also picks the search field's texts, and the active filter count decides whether the badge and
 * the "Clear filters" row appear.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardLedgerSummary, PaymentHistoryKind } from '../../api/paymentApi';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchField } from '../../components/SearchField';
import { colors, ownerTheme } from '../../theme';
import type { DateRange } from '../../utils/dates';
import { MAX_SEARCH_LENGTH } from './paymentQuery';
import { ICON_SIZE, paymentStyles } from './paymentStyles';
import { PaymentSummaryCard } from './PaymentSummaryCard';
import { PaymentTabs } from './PaymentTabs';

/**
 * Both the height and the least width of the count badge, with half of it as the radius: one digit
 * sits in a circle, and a longer number widens it into a pill.
 */
const BADGE_SIZE = 20;

/**
 * Typed as a Record over the tab kinds, so a new kind does not compile until it has its own
 * placeholder and label.
 */
const SEARCH_TEXT: Record<PaymentHistoryKind, { placeholder: string; label: string }> = {
  transactions: {
    placeholder: 'Invoice, reference, card or serial',
    label: 'Search card transactions',
  },
  batches: { placeholder: 'Batch number or terminal serial', label: 'Search batch history' },
};

/**
 * The memo compares these props one by one by identity. The callbacks, `range` and `summary` must
 * therefore keep the same reference between parent renders, or the header is drawn again even
 * though nothing in it changed.
 */
export interface PaymentsListHeaderProps {
  tab: PaymentHistoryKind;
  onTab: (tab: PaymentHistoryKind) => void;
  range: DateRange;
  onRange: (range: DateRange) => void;
  searchText: string;
  /**
   * Gets the text on every edit; any delay before a search is up to the parent.
   */
  onSearch: (text: string) => void;
  /** The active filter count of the tab shown. */
  active: number;
  /**
   * An empty string means no terminal is chosen. `active` can still be above zero then, since the
   * two are separate props.
   */
  terminal: string;
  onOpenFilters: () => void;
  /**
   * Offered only while `active` is above zero.
   */
  onClearFilters: () => void;
  /** Shown when given. */
  summary: CardLedgerSummary | undefined;
  /**
   * Shown as given, so the parent decides the wording, for a load in progress as well.
   */
  countText: string;
}

/**
 * Everything above the history rows, scrolling away with them. Memoised: a further page
 * or a scroll does not draw it again.
 */
export const PaymentsListHeader = memo(function PaymentsListHeader({
  tab,
  onTab,
  range,
  onRange,
  searchText,
  onSearch,
  active,
  terminal,
  onOpenFilters,
  onClearFilters,
  summary,
  countText,
}: PaymentsListHeaderProps) {
  // With `active` at 2, the filter button is spoken as "Open payment filters, 2 active", its badge
  // shows 2 and the clear row appears. The conditions are written `active > 0` because `active &&
  // …` would yield a bare 0 at zero, and React Native does not allow a number directly inside a
  // View. When no terminal is chosen, an empty View takes its place: the row spreads its children
  // apart, and a lone "Clear filters" button would move to the left edge.
  return (
    <View style={styles.header}>
      <ScreenHeader title="Payments" subtitle="Card activity & settlement history · Store dates" />
      <PaymentTabs value={tab} onChange={onTab} />
      <DateRangeFilter startDate={range.startDate} endDate={range.endDate} onChange={onRange} />
      <View style={styles.searchRow}>
        <SearchField
          value={searchText}
          onChangeText={onSearch}
          label={SEARCH_TEXT[tab].label}
          placeholder={SEARCH_TEXT[tab].placeholder}
          clearLabel="Clear payment search"
          maxLength={MAX_SEARCH_LENGTH}
          style={styles.search}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open payment filters, ${active} active`}
          onPress={onOpenFilters}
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
          {terminal !== '' ? (
            <Text selectable style={[paymentStyles.body, styles.activeText]}>
              {`Terminal · ${terminal}`}
            </Text>
          ) : (
            <View style={styles.activeText} />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={onClearFilters}
            style={({ pressed }) => [
              paymentStyles.secondaryButton,
              pressed && paymentStyles.pressed,
            ]}
          >
            <Text style={paymentStyles.secondaryText}>Clear filters</Text>
          </Pressable>
        </View>
      ) : null}
      {summary ? <PaymentSummaryCard summary={summary} /> : null}
      <View style={styles.countRow}>
        <Text style={paymentStyles.heading}>{countText}</Text>
        <Text style={paymentStyles.muted}>Newest first</Text>
      </View>
    </View>
  );
});

/**
 * `search` takes the width the filter button leaves, and `minWidth: 0` lets it shrink on a narrow
 * screen. The button has minimum sizes, not fixed ones, so it widens when the badge joins the
 * icon. `flexShrink` on the terminal text lets a long serial give way, and the row can wrap if the
 * button still does not fit beside it.
 */
const styles = StyleSheet.create({
  // The list's frame puts a failure under it at this gap.
  header: {
    gap: 16,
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
    fontSize: ownerTheme.fontSize.caption,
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
});
