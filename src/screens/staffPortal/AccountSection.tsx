/*
 * Draws the account page of the staff portal from the state object it is given: an identity card,
 * contact details, notification switches and the account buttons. It holds no state of its own.
 * The switches show values from the portal and report changes to its setters, and a separate
 * button calls its save function. Switching accounts and signing out are left to the caller's
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '../../components/heading';
import { SwitchControl } from '../../components/SwitchRow';
import { staffPortalColors } from '../../theme';
import { Action } from './Action';
import { deliveryWarning, hoursText, initials } from './portalModel';
import { portalStyles } from './portalStyles';
import type { StaffPortalState } from './useStaffPortal';

/**
 * The portal's text colour serves here as a background, which is why the texts on this card are
 * white or translucent white.
 */
const IDENTITY_GROUND = staffPortalColors.text;
const ON_DARK_MUTED = 'rgba(255,255,255,0.7)';
/**
 * Used for both width and height, so the tile stays square.
 */
const INITIALS_TILE = 52;

/**
 * An empty value shows "Not provided", so the row never ends in a blank. The row may wrap and the
 * value may shrink, which keeps a long email address inside the card.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={portalStyles.muted}>{label}</Text>
      <Text style={[portalStyles.body, styles.detailValue]}>{value || 'Not provided'}</Text>
    </View>
  );
}

/**
 * The switch shows the `value` passed in and reports a change through `onChange`; the row keeps no
 * copy. The label is both the visible text and the switch's own label.
 */
function PreferenceRow({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Set by the section when the employee has no email or no phone for that channel.
   */
  disabled: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.preference}>
      <Text style={[portalStyles.body, styles.preferenceLabel]}>{label}</Text>
      <SwitchControl
        label={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        tone="staff"
      />
    </View>
  );
}

export interface AccountSectionProps {
  /**
   * The source of everything shown except the business name, and the owner of the switch values
   * and the save action.
   */
  portal: StaffPortalState;
  businessName: string;
  /**
   * When false, the Switch Account button is left out altogether, not just disabled. Sign out
   * stays in either case.
   */
  canSwitchAccount: boolean;
  onSwitchAccount: () => void;
  onSignOut: () => void;
}

export function AccountSection({
  portal,
  businessName,
  canSwitchAccount,
  onSwitchAccount,
  onSignOut,
}: AccountSectionProps) {
  // `busy` disables the save button alone; the switches and the account buttons do not look at it.
  const { data, own, busy } = portal;
  // Has to stand before the lines that read from `data`. The component calls no hooks, so
  // returning early here is allowed; a hook added later must go above this line.
  if (!data) return null;
  const { employee } = data;
  // Worked out on each render from the delivery data; an empty result leaves the warning line out.
  const warning = deliveryWarning(data.delivery);

  // Each switch depends on its own contact detail: with an email but no phone, the email switch
  // works and the SMS switch is disabled. An employee without a job title is shown as "Team
  // member".
  return (
    <>
      <Text style={portalStyles.title} {...headingProps(1)}>
        Account
      </Text>
      <View style={styles.identity}>
        <View style={styles.identityTop}>
          <View style={styles.initials}>
            <Text style={styles.initialsText}>{initials(employee.name)}</Text>
          </View>
          <View style={styles.identityText}>
            <Text style={styles.name}>{employee.name}</Text>
            <Text style={styles.onDarkMuted}>{employee.job_title || 'Team member'}</Text>
          </View>
        </View>
        <Text style={styles.caption}>{'Scheduled this cycle'.toUpperCase()}</Text>
        <Text style={styles.hours}>{hoursText(own)} hours</Text>
      </View>

      <View style={portalStyles.card}>
        <Text style={portalStyles.cardTitle}>Employment & Contact Details</Text>
        <DetailRow label="Work Email" value={employee.email} />
        <DetailRow label="Phone Number" value={employee.phone} />
        <DetailRow label="Store" value={businessName} />
        <Text style={portalStyles.muted}>
          Contact your manager to update your profile or password.
        </Text>
      </View>

      <View style={portalStyles.card}>
        <Text style={portalStyles.cardTitle}>Notification preferences</Text>
        <Text style={portalStyles.muted}>
          Schedule updates and request decisions always appear in this app.
        </Text>
        <PreferenceRow
          label="Send scheduling updates by email"
          value={portal.emailEnabled}
          disabled={!employee.email}
          onChange={portal.setEmailEnabled}
        />
        <PreferenceRow
          label="Send scheduling updates by SMS"
          value={portal.smsEnabled}
          disabled={!employee.phone}
          onChange={portal.setSmsEnabled}
        />
        <Text style={portalStyles.muted}>
          SMS message and data rates may apply. Turn this off anytime to stop scheduling texts.
        </Text>
        {warning ? <Text style={portalStyles.warning}>{warning}</Text> : null}
        <Action label="Save preferences" onPress={portal.savePreferences} disabled={busy} />
      </View>

      {canSwitchAccount ? (
        <Action secondary label="Switch Account" onPress={onSwitchAccount} />
      ) : null}
      <Action secondary label="Sign out" onPress={onSignOut} />
    </>
  );
}

/**
 * `flex: 1` on the identity text and on the preference label gives them the width left beside the
 * tile or the switch, so long text wraps instead of pushing its neighbour out. Preference rows are
 * at least 44 high, so the switches stay easy to hit.
 */
const styles = StyleSheet.create({
  identity: {
    gap: 8,
    borderRadius: 20,
    padding: 18,
    backgroundColor: IDENTITY_GROUND,
  },
  identityTop: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  initials: {
    width: INITIALS_TILE,
    height: INITIALS_TILE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: staffPortalColors.primary,
  },
  initialsText: {
    color: staffPortalColors.white,
    fontSize: 20,
    fontWeight: '800',
  },
  identityText: {
    flex: 1,
    gap: 2,
  },
  name: {
    color: staffPortalColors.white,
    fontSize: 20,
    fontWeight: '800',
  },
  onDarkMuted: {
    color: ON_DARK_MUTED,
  },
  caption: {
    marginTop: 8,
    color: ON_DARK_MUTED,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
  },
  hours: {
    color: staffPortalColors.white,
    fontSize: 24,
    fontWeight: '800',
  },
  detailRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
  },
  detailValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontWeight: '600',
  },
  preference: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 44,
  },
  preferenceLabel: {
    flex: 1,
  },
});
