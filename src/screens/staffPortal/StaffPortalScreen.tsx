/*
 * Lays out the staff portal: a header, one section at a time, a bottom bar and the sheet with the
 * request form. One hook holds the portal's data, the chosen section, the messages and the form
 * state, and its result is handed whole to the sections, so they all work on the same state. Bar
 * presses and cycle steps go into the hook and come back as new values to draw. The requests
 * section is laid out differently from the others, because it does its own scrolling.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ScrollView,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useFirstScreenShown } from '../../navigation/screenPrefetch';
import { useAuthStore } from '../../state/authStore';
import { staffPortalColors } from '../../theme';
import { showAlert } from '../../utils/alerts';
import { AccountSection } from './AccountSection';
import { CycleBar } from './CycleBar';
import { PortalBottomBar, PortalHeader, type BottomBarKey } from './PortalChrome';
import { portalStyles } from './portalStyles';
import { RequestFormSheet } from './RequestFormSheet';
import { RequestsSection } from './RequestsSection';
import { RosterSection } from './RosterSection';
import { ScheduleSection } from './ScheduleSection';
import { CYCLE_DAYS, SIGN_OUT_FAILED_TITLE, signOutFailureText } from './portalModel';
import { useStaffPortal } from './useStaffPortal';

/** From this window width the content narrows to a centred column. */
const NARROW_COLUMN_FROM = 700;

/** The signed-in employee's home, shown as `MainTabs` in place of the owner's tabs. */
export function StaffPortalScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const businessName = useAuthStore((state) => state.businessName);
  // The strict comparison turns a missing user or a missing flag into false, so the bar gets a
  // plain boolean.
  const canAccessInventory = useAuthStore((state) => state.user?.can_access_inventory === true);
  // Only the count is needed: the account section offers a switch from two saved accounts on (1 >=
  // 2 is false).
  const savedAccountCount = useAuthStore((state) => state.savedAccounts.length);
  const logout = useAuthStore((state) => state.logout);
  const scrollRef = useRef<ScrollView>(null);

  // The ref is still null while this first runs, so the callback looks the scroll view up when the
  // section changes. Without the jump, a short section could open at the offset the last one was
  // left at.
  const portal = useStaffPortal({
    onSectionChange: () => scrollRef.current?.scrollTo({ y: 0, animated: false }),
  });
  const { data, loading, section, errorText, successText, formMode, cycle } = portal;
  // The portal's other pages have their code fetched once its answer is on screen.
  useFirstScreenShown(Boolean(data));

  // Payroll and inventory are screens of their own: pressing them does not touch `section`, so the
  // portal still shows the same section on return.
  const onBarPress = (key: BottomBarKey) => {
    if (key === 'payroll') navigation.navigate('EmployeePayroll');
    else if (key === 'inventory') navigation.navigate('EmployeeInventory');
    else portal.selectSection(key);
  };

  // Built once and placed in one of two spots: handed to the requests list, or put above the other
  // sections. The error banner is held back while a request form is open (`formMode` not null).
  // The banner under it has text at all times, the greeting standing in for an empty success text.
  const pageTop = (
    <>
      {errorText && formMode === null ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={portalStyles.errorBanner}
        >
          {errorText}
        </Text>
      ) : null}
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={portalStyles.successBanner}
      >
        {successText || 'Welcome back.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: loading }}
        onPress={() => void portal.loadPortal()}
        style={styles.refresh}
      >
        <Icon set="ion" name="refresh" size={18} color={staffPortalColors.primary} />
        <Text style={styles.refreshText}>
          {loading ? 'Refreshing…' : 'Refresh schedule & requests'}
        </Text>
      </Pressable>
      {loading && !data ? (
        <ActivityIndicator size="large" color={staffPortalColors.primary} />
      ) : null}
    </>
  );
  // Marks a reload while older data stays on screen. The large spinner in `pageTop` needs `data`
  // to be missing, so the two never show together.
  const pageEnd = loading && data ? <ActivityIndicator color={staffPortalColors.primary} /> : null;
  // The requests page scrolls through its own virtualised list, so it may hold thousands.
  const requestsPage = Boolean(data) && section === 'requests';

  // The container must not scroll around the requests page: a virtualised list inside a scroll
  // view of the same direction loses its windowing and mounts all its rows. For the other sections
  // a window of 700 keeps the container's own column and one of 699 gets the full width. A failed
  // sign-out has to be caught here, or the rejection would go unhandled and the employee would see
  // nothing.
  return (
    <ScreenContainer
      variant="staff"
      scroll={!requestsPage}
      onRefresh={() => void portal.loadPortal()}
      refreshing={loading}
      scrollRef={scrollRef}
      columnStyle={
        requestsPage ? styles.listPage : width >= NARROW_COLUMN_FROM ? null : styles.fullWidth
      }
      header={<PortalHeader businessName={businessName} />}
      footer={
        <>
          <PortalBottomBar
            section={section}
            canAccessInventory={canAccessInventory}
            unread={portal.unread}
            onPress={onBarPress}
          />
          <RequestFormSheet portal={portal} />
        </>
      }
    >
      {requestsPage ? (
        <RequestsSection portal={portal} pageTop={pageTop} pageEnd={pageEnd} />
      ) : (
        <>
          {pageTop}
          {data && (section === 'schedule' || section === 'roster') ? (
            <CycleBar
              first={cycle[0]}
              last={cycle[cycle.length - 1]}
              onPrevious={() => portal.changeCycle(-CYCLE_DAYS)}
              onNext={() => portal.changeCycle(CYCLE_DAYS)}
            />
          ) : null}
          {data && section === 'schedule' ? (
            <ScheduleSection portal={portal} businessName={businessName} />
          ) : null}
          {data && section === 'roster' ? <RosterSection portal={portal} /> : null}
          {data && section === 'account' ? (
            <AccountSection
              portal={portal}
              businessName={businessName}
              canSwitchAccount={savedAccountCount >= 2}
              onSwitchAccount={() => navigation.navigate('SwitchAccount')}
              onSignOut={() =>
                logout().catch((error: unknown) =>
                  showAlert(SIGN_OUT_FAILED_TITLE, signOutFailureText(error)),
                )
              }
            />
          ) : null}
          {pageEnd}
        </>
      )}
    </ScreenContainer>
  );
}

/**
 * `listPage` also drops the container's padding, since the list sets its own and the two would add
 * up.
 */
const styles = StyleSheet.create({
  fullWidth: {
    maxWidth: '100%',
  },
  // The requests list draws the column itself, so it scrolls from the window's edges.
  listPage: {
    maxWidth: '100%',
    paddingHorizontal: 0,
    paddingTop: 0,
  },
  refresh: {
    alignSelf: 'flex-end',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 4,
  },
  refreshText: {
    color: staffPortalColors.primary,
    fontWeight: '700',
  },
});
