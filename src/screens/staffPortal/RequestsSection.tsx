import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { staffPortalColors } from '../../theme';
import { portalStyles } from './portalStyles';
import { StaffRequestList } from './StaffRequestList';
import type { StaffPortalState } from './useStaffPortal';

export function RequestsSection({ portal }: { portal: StaffPortalState }) {
  const { data, requests, busy, unread } = portal;
  const notifications = data?.notifications ?? [];
  const markDisabled = busy || unread === 0;

  return (
    <>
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
      <StaffRequestList
        requests={requests}
        busy={busy}
        employeeName={data?.employee.name ?? ''}
        onCancel={(request) => void portal.cancel(request)}
      />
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
    </>
  );
}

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
