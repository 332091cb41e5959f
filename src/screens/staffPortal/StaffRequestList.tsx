/*
 * Shows an employee's requests as cards under a search field and two rows of filter chips. The
 * query, chosen type, chosen status and the keys of the opened cards are state of the list; the
 * cards hold none. On a change, the requests pass through `filterRequests`, and each one left is
 * drawn as a memoised card under a key worked out from the full list. A card reports presses
 * through two callbacks whose identity stays fixed, so typing in the search field need not redraw
 * cards whose props are unchanged.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StaffRequest } from '../../api/staffPortalApi';
import { ChoiceChips } from '../../components/ChoiceChips';
import { Icon } from '../../components/Icon';
import { SearchField } from '../../components/SearchField';
import { colors, staffPortalColors } from '../../theme';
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
import { staffDateLabel, staffTimeLabel } from './staffLabels';
import { portalChipLook } from './portalChips';
import { portalStyles } from './portalStyles';

/**
 * Built once outside the component, so the search field gets the same object on every render.
 */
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
   * Disables the cancel button of every pending card and makes the list's own cancel handler
   * ignore presses.
   */
  busy: boolean;
  /**
   * Searched along with the notes, so a query that matches the name keeps every request the chips
   * let through.
   */
  employeeName: string;
  /**
   * Reached only for a pending request while `busy` is false. It may be a new function on each
   * render.
   */
  onCancel: (request: StaffRequest) => void;
}

interface RequestCardProps {
  request: StaffRequest;
  /** Its key among all the requests, which its toggle reports. */
  cardKey: string;
  busy: boolean;
  /**
   * Held by the list, so a card that a filter hides and later brings back is still open.
   */
  expanded: boolean;
  /**
   * Must keep its identity between renders, as must `onCancel`, or the memo on the card has no
   * effect.
   */
  onToggle: (key: string) => void;
  onCancel: (request: StaffRequest) => void;
}

/**
 * `memo` compares the props shallowly. The key comes in as `cardKey` because React keeps `key` for
 * itself and does not pass it on as a prop.
 */
const RequestCard = memo(function RequestCard({
  request,
  cardKey: key,
  busy,
  expanded,
  onToggle,
  onCancel,
}: RequestCardProps) {
  // Gates both the toggle and the day rows, so no other type of request shows either, even when it
  // carries `days`.
  const availability = request.type === 'availability';
  return (
    <View style={portalStyles.card}>
      <View style={styles.cardHeading}>
        <Text style={portalStyles.cardTitle}>{typeLabel(request.type)}</Text>
        <Text style={styles.statusPill}>{titleCase(request.status)}</Text>
      </View>
      <Text style={portalStyles.muted}>
        {staffDateLabel(request.start_date)} → {staffDateLabel(request.end_date)}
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
              <Text style={portalStyles.body}>{staffDateLabel(day.date)}</Text>
              <Text style={[portalStyles.body, styles.dayHours]}>
                {day.available
                  ? `${staffTimeLabel(day.start_time)}–${staffTimeLabel(day.end_time)}`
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

/** The employee's requests with their search, type and status filters. */
export function StaffRequestList({
  requests,
  busy,
  employeeName,
  onCancel,
}: StaffRequestListProps) {
  const [query, setQuery] = useState('');
  const [type, setType] = useState<string>(ALL);
  const [status, setStatus] = useState<string>(ALL);
  // Keys rather than positions, so filtering does not open a different card. Several cards can be
  // open at once.
  const [expanded, setExpanded] = useState<string[]>([]);

  // Taken from all the requests, not the filtered ones, so picking one type leaves the other chips
  // in place to switch to.
  const types = useMemo(() => typeFilters(requests), [requests]);
  // Also worked out before filtering: a request without a usable id is keyed by its position,
  // which would shift with each keystroke if the filtered list were used. The lookup goes by
  // object identity, so requests must not be copied between here and the cards.
  const keys = useMemo(() => requestKeys(requests), [requests]);
  const shown = useMemo(
    () => filterRequests(requests, employeeName, { query, type, status }),
    [requests, employeeName, query, type, status],
  );
  // The updater form reads the current array, which lets the dependency list stay empty. With
  // `['requests-1']` open, toggling `time-off-1` gives both keys, and toggling `requests-1` after
  // that leaves `['time-off-1']`.
  const toggle = useCallback(
    (key: string) =>
      setExpanded((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key])),
    [],
  );
  // The cards stay memoised while the caller hands a new `onCancel` each render.
  const latest = useRef({ busy, onCancel });
  // Has no dependency array on purpose: it runs after every commit, so `cancel` finds the values
  // of the latest committed render and not those of a render React gave up.
  useLayoutEffect(() => {
    latest.current = { busy, onCancel };
  });
  // Reads the ref when pressed, not when created, so it needs no dependencies. It checks `busy`
  // and the status again, because a press can arrive before the disabled button is drawn.
  const cancel = useCallback((request: StaffRequest) => {
    if (!latest.current.busy && request.status === 'pending') latest.current.onCancel(request);
  }, []);

  return (
    <View style={styles.list}>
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
      {shown.length === 0 ? (
        <View style={portalStyles.card}>
          <Text style={portalStyles.muted}>{emptyText(status)}</Text>
        </View>
      ) : (
        shown.map((request) => {
          const key = keys.get(request) ?? '';
          // The key is given twice: once for React to match cards between renders, once for the
          // card to hand back to `toggle`.
          return (
            <RequestCard
              key={key}
              cardKey={key}
              request={request}
              busy={busy}
              expanded={expanded.includes(key)}
              onToggle={toggle}
              onCancel={cancel}
            />
          );
        })
      )}
    </View>
  );
}

/**
 * Looks used by this list alone; the shared ones are in `portalStyles`. The pill and the manager
 * note are rounded `Text`, where iOS needs `overflow: 'hidden'` to clip the background to the
 * corners.
 */
const styles = StyleSheet.create({
  list: {
    gap: 12,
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
