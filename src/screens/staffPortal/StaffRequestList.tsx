/*
 * Shows an employee's requests as cards in a list that is also the page's scroller, with search
 * and filters in the list's header. The requests and the two filters with the search text give the
 * shown rows, while keys and the phone's clock are worked out once for each new `requests` array.
 * Which cards are open is kept in the list and not in the cards, since a virtualised card loses
 * its own state when it is unmounted. Cards are memoised, so the callbacks handed to them keep
 * their identity between renders.
 */
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { StaffRequest } from '../../api/staffPortalApi';
import { ChoiceChips } from '../../components/ChoiceChips';
import { Icon } from '../../components/Icon';
import type { pullToRefresh } from '../../components/pullToRefresh';
import { FOOTER_BOTTOM_SPACE } from '../../components/ScreenContainer';
import { SearchField } from '../../components/SearchField';
import { useLayoutHeight, useListWindow } from '../../hooks/useListWindow';
import { colors, ownerTheme, staffPortalColors } from '../../theme';
import {
  ALL,
  STATUS_FILTERS,
  emptyText,
  filterRequests,
  requestKeys,
  resultCountText,
  titleCase,
  typeFilters,
  typeLabel,
} from './requestFilters';
import { readPhoneClock, staffDateLabel, staffTimeLabel, type PhoneClock } from './staffLabels';
import { portalChipLook } from './portalChips';
import { portalStyles } from './portalStyles';

/** About one collapsed card's height with the gap below it, for a first batch of one screen. */
const CARD_HEIGHT_ESTIMATE = 145;
/** The page's column (the portal's own), drawn by the list since the list scrolls the page. */
const COLUMN_MAX_WIDTH = 540;
/**
 * The list's own column supplies this space, because the screen drops its padding for this page.
 */
const COLUMN_TOP_SPACE = 14;
/**
 * Used between cards and also under the header, so the first card stands as far from the filters
 * as from the next card.
 */
const CARD_GAP = 12;

const SEARCH_PALETTE = {
  border: staffPortalColors.border,
  background: staffPortalColors.canvas,
  text: staffPortalColors.text,
  muted: staffPortalColors.muted,
};

export interface StaffRequestListProps {
  /** In the order to show. */
  requests: StaffRequest[];
  /**
   * While true a cancel is refused twice, by the disabled button and again in the callback;
   * opening cards and filtering still work.
   */
  busy: boolean;
  /**
   * Goes into the filtering only; the cards do not show it.
   */
  employeeName: string;
  /**
   * Called for pending requests only, and not while `busy`. It may be a new function on each
   * render.
   */
  onCancel: (request: StaffRequest) => void;
  /** Scrolls with the list, above its filters (the page's banners and the section heading). */
  header?: ReactElement;
  /** Scrolls with the list, below its last card. */
  footer?: ReactElement;
  /**
   * Handed to the list, as the list is what scrolls on this page.
   */
  refreshControl?: ReturnType<typeof pullToRefresh>;
}

interface RequestCardProps {
  request: StaffRequest;
  /** Its key among all the requests, which its toggle reports. */
  cardKey: string;
  /**
   * Changes the props of all mounted cards, so they all draw again when it flips.
   */
  busy: boolean;
  /**
   * Has a visible effect on availability requests only, the one type with a toggle and day rows.
   */
  expanded: boolean;
  /** The phone's language and clock, read once for every card. */
  clock: PhoneClock;
  onToggle: (key: string) => void;
  onCancel: (request: StaffRequest) => void;
}

/**
 * The memo compares props one by one, so opening one card draws that card again and leaves the
 * others, as long as the request objects, the clock and both callbacks stay the same. An inline
 * function among these props would undo that.
 */
const RequestCard = memo(function RequestCard({
  request,
  cardKey: key,
  busy,
  expanded,
  clock,
  onToggle,
  onCancel,
}: RequestCardProps) {
  // Decides on both the toggle and the day rows. The rows also need `days` to be there, and their
  // keys add the index to the date, so two entries for one date do not clash.
  const availability = request.type === 'availability';
  return (
    <View style={portalStyles.card} testID="staff-request-card">
      <View style={styles.cardHeading}>
        <Text style={portalStyles.cardTitle}>{typeLabel(request.type)}</Text>
        <Text style={styles.statusPill}>{titleCase(request.status)}</Text>
      </View>
      <Text style={portalStyles.muted}>
        {staffDateLabel(request.start_date, null, clock)} →{' '}
        {staffDateLabel(request.end_date, null, clock)}
      </Text>
      {request.note ? <Text style={portalStyles.body}>{request.note}</Text> : null}
      {request.coworker_name ? (
        <Text style={portalStyles.body}>Requested coworker: {request.coworker_name}</Text>
      ) : null}
      {availability ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={() => onToggle(key)}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>{expanded ? 'Hide' : 'View'} daily availability</Text>
          <Icon
            set="ion"
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={staffPortalColors.primary}
          />
        </Pressable>
      ) : null}
      {availability && expanded && request.days
        ? request.days.map((day, index) => (
            <View key={`${day.date}-${index}`} style={styles.dayRow}>
              <Text style={portalStyles.body}>{staffDateLabel(day.date, null, clock)}</Text>
              <Text style={[portalStyles.body, styles.dayHours]}>
                {day.available
                  ? `${staffTimeLabel(day.start_time, clock)}–${staffTimeLabel(day.end_time, clock)}`
                  : 'Day off'}
              </Text>
            </View>
          ))
        : null}
      {request.manager_note ? (
        <Text style={styles.managerNote}>Manager: {request.manager_note}</Text>
      ) : null}
      {request.status === 'pending' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => onCancel(request)}
          style={[styles.cancel, busy && styles.disabled]}
        >
          <Text style={styles.cancelText}>Cancel request</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Stands outside the list component: defined inside, it would be a new component type on each
 * render and the gaps would be mounted anew.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * The employee's requests with their search, type and status filters: a virtualised list
 * that scrolls the page, so thousands of requests mount a few screens of cards.
 */
export function StaffRequestList({
  requests,
  busy,
  employeeName,
  onCancel,
  header,
  footer,
  refreshControl,
}: StaffRequestListProps) {
  // The header scrolls with the cards and takes up part of the first screen, so its measured
  // height goes into the window calculation together with the estimated card height.
  const [headerHeight, onHeaderLayout] = useLayoutHeight();
  const listWindow = useListWindow(CARD_HEIGHT_ESTIMATE, {
    headerHeight,
    releaseFirstBatch: true,
  });
  // These three combine in one filter call. Both filters start at `ALL`, and none of the three is
  // reset when a new answer arrives.
  const [query, setQuery] = useState('');
  const [type, setType] = useState<string>(ALL);
  const [status, setStatus] = useState<string>(ALL);
  // Holds the keys of the open cards. A card that is filtered out or scrolled away is open again
  // when it comes back.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());

  // Taken from all requests and not from the shown ones, so picking one type does not make the
  // other chips vanish.
  const types = useMemo(() => typeFilters(requests), [requests]);
  // The phone's clock is read again with every answer (the portal reloads as the app comes
  // back to the front), once for all the cards.
  const { keys, clock } = useMemo(
    () => ({ keys: requestKeys(requests), clock: readPhoneClock() }),
    [requests],
  );
  // The filter's result is kept while its inputs stay the same, so opening a card does not go
  // through thousands of requests again.
  const shown = useMemo(
    () => filterRequests(requests, employeeName, { query, type, status }),
    [requests, employeeName, query, type, status],
  );
  const toggle = useCallback(
    (key: string) =>
      setExpanded((open) => {
        // State must change through a new set, since React skips an update that returns the same
        // object. `delete` tells whether the key was there: with "a" open, pressing "b" finds
        // nothing to delete and gives a and b; pressing "a" then deletes it and leaves b.
        const next = new Set(open);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  // The cards stay memoised while the caller hands a new `onCancel` each render.
  const latest = useRef({ busy, onCancel });
  // No dependency list, so this runs after each commit, and before the user can press anything on
  // the new screen. Writing the ref during render instead could store values of a render that is
  // never committed.
  useLayoutEffect(() => {
    latest.current = { busy, onCancel };
  });
  // The empty dependency list gives the cards one function for the list's whole life; that works
  // only because `busy` and `onCancel` are read from the ref at the time of the press.
  const cancel = useCallback((request: StaffRequest) => {
    // Checked again besides the button's own state, as a press can arrive before the disabled
    // button is drawn.
    if (!latest.current.busy && request.status === 'pending') latest.current.onCancel(request);
  }, []);

  // The lookup goes by the request object itself, so filtering must hand on the very objects of
  // `requests`. A copy would not be found and would get the empty key, shared with any other copy.
  const keyOf = useCallback((request: StaffRequest) => keys.get(request) ?? '', [keys]);
  // `busy`, `expanded` and `clock` have to be listed: they are what the cards draw, and a stale
  // function would go on handing out the old values.
  const renderCard = useCallback<ListRenderItem<StaffRequest>>(
    ({ item }) => {
      // The same key serves the list, the open set and the toggle, so a press always finds the
      // card it came from.
      const key = keyOf(item);
      return (
        <RequestCard
          cardKey={key}
          request={item}
          busy={busy}
          expanded={expanded.has(key)}
          clock={clock}
          onToggle={toggle}
          onCancel={cancel}
        />
      );
    },
    [busy, expanded, clock, toggle, cancel, keyOf],
  );

  // A `FlatList` skips rendering while its props are equal, so `extraData` gets the render
  // function, which changes exactly when something the cards draw has changed. The header is
  // passed as an element and not as an inline component: a new component type on each render would
  // mount the search field anew and lose its focus while typing. With no match, the header stays
  // and the empty card takes the place of the rows, so the filters can still be changed.
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderCard}
      extraData={renderCard}
      {...listWindow}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={
        <View style={styles.header} onLayout={onHeaderLayout}>
          {header}
          <View style={portalStyles.card}>
            <SearchField
              label="Search requests"
              placeholder="Search requests"
              value={query}
              onChangeText={setQuery}
              autoCapitalize="sentences"
              palette={SEARCH_PALETTE}
            />
            <ChoiceChips
              layout="scroll"
              options={types.map((value) => ({ value, label: typeLabel(value) }))}
              value={type}
              onChange={setType}
              accessibilityLabel="Request type filter"
              look={portalChipLook}
            />
            <ChoiceChips
              layout="scroll"
              options={STATUS_FILTERS.map((value) => ({ value, label: titleCase(value) }))}
              value={status}
              onChange={setStatus}
              accessibilityLabel="Status filter"
              look={portalChipLook}
            />
            <Text style={[portalStyles.muted, styles.count]}>{resultCountText(shown.length)}</Text>
          </View>
        </View>
      }
      ListEmptyComponent={
        <View style={portalStyles.card}>
          <Text style={portalStyles.muted}>{emptyText(status)}</Text>
        </View>
      }
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
      style={styles.fill}
      contentContainerStyle={styles.column}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * `fill` bounds the list to the space it is given, which it needs to scroll and to window its
 * rows; `column` centres the content inside it, so the edges of a wide window still scroll.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  column: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: ownerTheme.space.lg,
    paddingTop: COLUMN_TOP_SPACE,
    paddingBottom: FOOTER_BOTTOM_SPACE,
  },
  header: {
    gap: ownerTheme.space.lg,
    paddingBottom: CARD_GAP,
  },
  footer: {
    gap: ownerTheme.space.lg,
    paddingTop: ownerTheme.space.lg,
  },
  cardGap: {
    height: CARD_GAP,
  },
  count: {
    textAlign: 'right',
  },
  cardHeading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  statusPill: {
    overflow: 'hidden',
    borderRadius: 999,
    backgroundColor: staffPortalColors.primarySoft,
    color: staffPortalColors.primary,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    fontWeight: '700',
  },
  toggle: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  toggleText: {
    color: staffPortalColors.primary,
    fontWeight: '700',
  },
  dayRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  dayHours: {
    fontWeight: '600',
  },
  managerNote: {
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: staffPortalColors.primarySoft,
    color: staffPortalColors.primaryDark,
    padding: 10,
  },
  cancel: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.errorSoft,
  },
  cancelText: {
    color: colors.error,
    fontWeight: '700',
  },
  disabled: {
    opacity: 0.5,
  },
});
