/*
 * Draws one employee as a card: picture or initials, names, job, status, contact lines and an
 * inventory badge, with a press on the body opening the editor and a separate button archiving.
 * The card keeps no state of its own; what it shows follows from the employee, the API address and
 * the busy flag, and both presses hand the employee back to the parent. The two buttons are
 * siblings, so the archive button is placed over the footer by absolute offsets that have to agree
 * with the room the footer leaves for it.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { pictureAddress } from '../../api/baseUrl';
import type { Employee } from '../../api/employeeApi';
import { Icon } from '../../components/Icon';
import { InsuranceBadge } from '../../components/InsuranceBadge';
import { colors, ownerTheme } from '../../theme';
import {
  canManageInventory,
  employeeCardLabel,
  displayName,
  initials,
  jobLabel,
  legalName,
} from './employeeLabels';

/**
 * Shared by the picture and the initials tile, so the text beside them starts at the same place
 * either way. Half of it, 24, is the corner radius that makes both round.
 */
const AVATAR_SIZE = 48;
const ICON_SIZE = 16;
/**
 * Text colours of the status pill; its backgrounds come from the theme.
 */
const ACTIVE_GREEN = '#1E7B34';
const INACTIVE_AMBER = '#8A5A00';
/**
 * Fixed rather than fitted to the word "Edit", because the archive button's `right` offset is
 * worked out from it: card padding + 64 + 8 puts that button's right edge 8 to the left of the
 * pill. A pill sized by its text would drift under or away from the button.
 */
const EDIT_PILL_WIDTH = 64;
/**
 * Used on both sides of the archive button: in its own offset from the pill, and in the pill's
 * left margin (touch target + 8), which keeps the inventory badge from running under it.
 */
const ACTION_GAP = 8;

/**
 * Both callbacks receive the employee, so a parent can give every card the same two functions
 * instead of a new closure per row, which would defeat the memo below.
 */
export interface EmployeeCardProps {
  employee: Employee;
  /** The session's API address: pictures keep to its rule (https, or http on loopback). */
  apiBaseUrl: string;
  /**
   * Runs for a press on the body outside the archive button, and still does while `busy` is set.
   */
  onEdit: (employee: Employee) => void;
  /**
   * Called straight from the press, without a question first; a confirmation is the caller's to
   * ask.
   */
  onArchive: (employee: Employee) => void;
  /** Its archive runs: the archive button takes no press. */
  busy?: boolean;
}

/**
 * Most texts in the body end in a space so that, where the web joins them, "No phone number" and
 * "No email address" stay separate words. "Edit" comes last and needs none. The empty View in the
 * footer is there for its space-between layout: with no inventory badge it holds the left end, so
 * the pill stays on the right.
 */
function EmployeeCardView({
  employee,
  apiBaseUrl,
  onEdit,
  onArchive,
  busy = false,
}: EmployeeCardProps) {
  const name = displayName(employee);
  // Only a literal true counts as active; a missing or null status shows the "Inactive" pill.
  const active = employee.status === true;
  // Decides whether the legal name gets a second line under the heading. A preferred name of
  // spaces only counts as none. The field has to be a string, as trim is called on it unchecked.
  const hasPreferred = employee.preferred_name.trim() !== '';
  // Null means no usable picture, and the initials tile is drawn instead.
  const avatar = pictureAddress(employee.avatar_url, apiBaseUrl);

  // The archive button lies over the card rather than inside its button: a button within a
  // button is one control to a screen reader, and the archive must never open the editor.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={employeeCardLabel(employee, Platform.OS === 'web')}
        onPress={() => onEdit(employee)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          {avatar !== null ? (
            <Image
              source={{ uri: avatar }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
              alt=""
            />
          ) : (
            <View style={[styles.avatar, styles.initialsTile]}>
              <Text style={styles.initials}>{`${initials(employee)} `}</Text>
            </View>
          )}
          <View style={styles.identity}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {`${name} `}
              </Text>
              <InsuranceBadge insurance={employee.health_insurance} />
              {/* Keeps the badge's word apart from the next line where the web joins the text. */}
              {employee.health_insurance ? <Text> </Text> : null}
            </View>
            {hasPreferred ? (
              <Text style={styles.legal} numberOfLines={1}>
                {`${legalName(employee)} `}
              </Text>
            ) : null}
            <View style={styles.roleRow}>
              <Icon set="material" name="work-outline" size={ICON_SIZE} color={colors.textMuted} />
              <Text style={styles.role} numberOfLines={1}>
                {`${jobLabel(employee)} `}
              </Text>
              <Text style={[styles.pill, active ? styles.activePill : styles.inactivePill]}>
                {active ? 'Active ' : 'Inactive '}
              </Text>
            </View>
          </View>
        </View>

        <View style={styles.contact}>
          <View style={styles.contactLine}>
            <Icon set="material" name="phone" size={ICON_SIZE} color={colors.textMuted} />
            <Text style={styles.contactText}>{`${employee.phone || 'No phone number'} `}</Text>
          </View>
          <View style={styles.contactLine}>
            <Icon set="material" name="mail-outline" size={ICON_SIZE} color={colors.textMuted} />
            <Text style={styles.contactText}>{`${employee.email || 'No email address'} `}</Text>
          </View>
        </View>

        <View style={styles.footer}>
          {canManageInventory(employee) ? (
            <View style={styles.inventoryBadge}>
              <Icon
                set="material"
                name="phone-iphone"
                size={ICON_SIZE}
                color={colors.primaryBlue}
              />
              <Text style={styles.inventoryText}>Inventory access </Text>
            </View>
          ) : (
            <View />
          )}
          <Text style={styles.editPill}>Edit</Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Archive ${name}`}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => onArchive(employee)}
        style={({ pressed }) => [styles.archiveButton, (pressed || busy) && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.error} aria-hidden />
        ) : (
          <Icon set="material" name="archive" size={20} color={colors.error} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The props are compared shallowly: when one row's `busy` flips, the other cards skip their render
 * as long as their employee objects and callbacks stay the same. An employee changed in place
 * would not redraw, so an edit has to bring a new object.
 */
export const EmployeeCard = memo(EmployeeCardView);

/**
 * The archive button's `bottom` equals the body's padding and its height equals the footer's
 * minimum height, so it sits level with the footer row. Change the body's padding, the footer's
 * height or the pill's width together with the button's offsets.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  body: {
    padding: ownerTheme.spacing.card,
    gap: 14,
    borderRadius: ownerTheme.radius.card,
  },
  pressed: {
    opacity: 0.75,
  },
  top: {
    flexDirection: 'row',
    gap: 12,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  initialsTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  initials: {
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  identity: {
    flex: 1,
    minWidth: 0,
    gap: 4,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  name: {
    flexShrink: 1,
    color: colors.darkBlue,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
  },
  legal: {
    color: colors.textMuted,
    fontSize: 13,
  },
  roleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  role: {
    flexShrink: 1,
    color: colors.textMuted,
    fontSize: 13,
  },
  pill: {
    flexShrink: 0,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  activePill: {
    backgroundColor: colors.successLight,
    color: ACTIVE_GREEN,
  },
  inactivePill: {
    backgroundColor: colors.warningSoft,
    color: INACTIVE_AMBER,
  },
  contact: {
    gap: 6,
  },
  contactLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  contactText: {
    flexShrink: 1,
    color: colors.text,
    fontSize: 14,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: ownerTheme.layout.touchTarget,
    gap: ACTION_GAP,
  },
  inventoryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: ownerTheme.accentSoft,
  },
  inventoryText: {
    color: colors.darkBlue,
    fontSize: 12,
    fontWeight: ownerTheme.type.weight,
  },
  archiveButton: {
    position: 'absolute',
    right: ownerTheme.spacing.card + EDIT_PILL_WIDTH + ACTION_GAP,
    bottom: ownerTheme.spacing.card,
    width: ownerTheme.layout.touchTarget,
    height: ownerTheme.layout.touchTarget,
    borderRadius: ownerTheme.radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.errorSoft,
  },
  editPill: {
    width: EDIT_PILL_WIDTH,
    // Room for the archive button that lies over this row.
    marginLeft: ownerTheme.layout.touchTarget + ACTION_GAP,
    overflow: 'hidden',
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
    color: colors.surface,
    fontSize: 13,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
  },
});
