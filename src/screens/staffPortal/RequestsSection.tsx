/*
 * Builds the page of the employee's requests around one scrolling list. The banners, the title and
 * the notifications are made as elements first and passed in as the list's header and footer, so
 * they scroll with it and share its pull-to-refresh. Data and actions come from the portal state;
 * nothing is kept here.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { pullToRefresh } from '../../components/pullToRefresh';
import { staffPortalColors } from '../../theme';
import { portalStyles } from './portalStyles';
import { StaffRequestList } from './StaffRequestList';
import type { StaffPortalState } from './useStaffPortal';

export interface RequestsSectionProps {
  portal: StaffPortalState;
  /** The page's banners above the section, scrolled with its list. */
  pageTop: ReactElement;
  /** Below the notifications: the page's refresh spinner. */
  pageEnd: ReactElement | null;
}

/** The requests page: its list scrolls the whole page, banners and notifications too. */
export function RequestsSection({ portal, pageTop, pageEnd }: RequestsSectionProps) {
  const { data, requests, busy, unread, loading } = portal;
  // Empty before data is there as well as when there are none; the card shows the same text for
  // both.
  const notifications = data?.notifications ?? [];
  // The same flag blocks the press, dims the link and tells screen readers that it is disabled.
  const markDisabled = busy || unread === 0;

  // openRequest is wrapped so that the press event is not passed on as its first argument, which
  // is the request type.
  const heading = (
    <>
      {pageTop}
      <View style={styles.heading}>
        <Text style={[portalStyles.title, styles.headingTitle]} {...headingProps(1)}>
          My Requests
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => portal.openRequest()}
          style={styles.newRequest}
        >
          <Icon set="ion" name="add" size={18} color={staffPortalColors.white} />
          <Text style={styles.newRequestText}>New Request</Text>
        </Pressable>
      </View>
    </>
  );
  // A notification without an id takes its index as key. pageEnd comes last and may be null, which
  // draws nothing.
  const end = (
    <>
      <View style={portalStyles.card}>
        <View style={styles.heading}>
          <Text style={portalStyles.cardTitle}>Notifications</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: markDisabled }}
            disabled={markDisabled}
            onPress={portal.markNotificationsRead}
            style={[styles.link, markDisabled && styles.disabled]}
          >
            <Text style={styles.linkText}>Mark all read</Text>
          </Pressable>
        </View>
        {notifications.length === 0 ? (
          <Text style={portalStyles.muted}>No notifications yet.</Text>
        ) : (
          notifications.map((notification, index) => (
            <View
              key={notification.id ?? `notification-${index}`}
              style={[styles.notification, !notification.read && styles.unread]}
            >
              <Text style={portalStyles.cardTitle}>{notification.title}</Text>
              <Text style={portalStyles.body}>{notification.message}</Text>
            </View>
          ))
        )}
      </View>
      {pageEnd}
    </>
  );

  // void discards what cancel and loadPortal return, so a failure has to be handled inside them.
  // The employee's name is an empty string until data is there.
  return (
    <StaffRequestList
      requests={requests}
      busy={busy}
      employeeName={data?.employee.name ?? ''}
      onCancel={(request) => void portal.cancel(request)}
      header={heading}
      footer={end}
      refreshControl={pullToRefresh(
        loading,
        () => void portal.loadPortal(),
        staffPortalColors.primary,
      )}
    />
  );
}

/**
 * unread comes after notification in the row's style list and replaces its background; a read row
 * keeps the canvas colour.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  headingTitle: {
    flexShrink: 1,
  },
  newRequest: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    backgroundColor: staffPortalColors.primary,
  },
  newRequestText: {
    color: staffPortalColors.white,
    fontWeight: '700',
  },
  link: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  linkText: {
    color: staffPortalColors.primary,
    fontWeight: '700',
  },
  disabled: {
    opacity: 0.5,
  },
  notification: {
    gap: 2,
    borderRadius: 12,
    padding: 12,
    backgroundColor: staffPortalColors.canvas,
  },
  unread: {
    backgroundColor: staffPortalColors.primarySoft,
  },
});
