/*
 * Renders what stands above the employee cards, a banner with the "Add" button and a panel with
 * the directory's title, subtitle and search field, plus the view shown when there are no
 * employees to list. Neither component holds state: the search text comes in as a prop and each
 * keystroke goes back through a callback, while the parent decides what appears under the search
 * by passing it as `status`. EmptyDirectory is exported separately so that the parent can choose
 * it for that place.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Employee } from '../../api/employeeApi';
import { headingProps } from '../../components/heading';
import { Icon } from '../../components/Icon';
import { SearchField } from '../../components/SearchField';
import { colors, ownerTheme } from '../../theme';
import { directorySubtitle } from './employeeLabels';

/**
 * Shared by both add buttons, in the banner and in the empty view, so they respond to a press
 * alike.
 */
const PRESSED_OPACITY = 0.72;
/**
 * The icon's tile is a circle: 52 wide and high with a corner radius of 26.
 */
const EMPTY_ICON_TILE = 52;

/**
 * The header is memoised on these props by identity, so the callbacks and `status` need to be
 * stable between the parent's renders; an element created afresh each time would render the header
 * again with it.
 */
export interface EmployeeDirectoryHeaderProps {
  /**
   * Read only for the subtitle; the cards themselves are not drawn here. A new array renders the
   * header again even when its rows are the same.
   */
  rows: readonly Employee[];
  /**
   * The field is controlled: it shows this text and nothing else, so the parent has to store what
   * `onSearchChange` reports or typing has no effect.
   */
  searchText: string;
  onSearchChange: (text: string) => void;
  /**
   * Handed to `onPress` as it is, so at run time it is called with the press event. A handler with
   * an optional first parameter would receive that event as its argument; wrap such a handler
   * before passing it.
   */
  onAdd: () => void;
  /** The loading, error or empty view under the search, if any. */
  status: ReactNode;
}

/**
 * Above the cards: the team hero with "Add", the directory's title and its search. Memoised:
 * a page on its way or an archive running leaves it as it is.
 */
export const EmployeeDirectoryHeader = memo(function EmployeeDirectoryHeader({
  rows,
  searchText,
  onSearchChange,
  onAdd,
  status,
}: EmployeeDirectoryHeaderProps) {
  // `status` comes last, as a sibling of the two panels, so the search field keeps its place in
  // the tree, and with it its focus, while loading, error and empty views come and go below. When
  // it is null nothing is drawn for it. The visible word on the button is just "Add", so the
  // accessibility label spells out what is added.
  return (
    <View style={styles.header}>
      <View style={styles.hero}>
        <Text style={styles.overline}>TEAM MANAGEMENT</Text>
        <Text {...headingProps(1)} style={styles.heroTitle}>
          Your team, at a glance
        </Text>
        <Text style={styles.heroLine}>
          Manage profiles, jobs, pay, and secure access from one place.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add employee"
          onPress={onAdd}
          style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
        >
          <Icon set="material" name="person-add" size={20} color={ownerTheme.action} />
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      </View>

      <View style={styles.directory}>
        <Text style={styles.directoryTitle}>Team directory</Text>
        <Text style={styles.directorySubtitle}>{directorySubtitle(rows)}</Text>
        <SearchField
          label="Search employees"
          placeholder="Name, email, phone, job, or ID"
          value={searchText}
          onChangeText={onSearchChange}
          autoCapitalize="words"
          palette={{ muted: colors.textSoft }}
          style={styles.search}
        />
      </View>
      {status}
    </View>
  );
});

/** No one to show: the first employee's invitation, or a search that found nobody. */
export function EmptyDirectory({ searching, onAdd }: { searching: boolean; onAdd: () => void }) {
  // `searching` picks the icon, the title, the hint and whether the button appears. With it set,
  // the texts suggest another search term and the button is left out; without it, the view invites
  // the first employee and offers the same `onAdd` action as the banner.
  return (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Icon
          set="material"
          name={searching ? 'person-search' : 'group-add'}
          size={26}
          color={colors.primaryBlue}
        />
      </View>
      <Text style={styles.emptyTitle}>
        {searching ? 'No matching employees' : 'Build your team'}
      </Text>
      <Text style={styles.emptyText}>
        {searching
          ? 'Try another name, phone number, email, or job.'
          : 'Add your first employee to assign jobs and POS access.'}
      </Text>
      {searching ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add employee"
          onPress={onAdd}
          style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
        >
          <Text style={styles.emptyButtonText}>Add employee</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The banner's button is the surface colour with action-coloured content because it lies on an
 * action-coloured background; the empty view's button lies on the surface and has the two colours
 * the other way round. Both take the theme's touch target as their minimum height.
 */
const styles = StyleSheet.create({
  header: {
    gap: ownerTheme.spacing.section,
    paddingBottom: ownerTheme.spacing.section,
  },
  hero: {
    gap: 8,
    padding: ownerTheme.spacing.card + 4,
    borderRadius: ownerTheme.radius.hero,
    backgroundColor: ownerTheme.action,
  },
  overline: {
    color: colors.skyBlue,
    fontSize: 12,
    letterSpacing: 1.2,
    fontWeight: ownerTheme.type.weight,
  },
  heroTitle: {
    color: colors.surface,
    fontSize: 24,
    lineHeight: 30,
    fontWeight: ownerTheme.type.weight,
  },
  heroLine: {
    color: colors.surface,
    opacity: 0.85,
    fontSize: 14,
    lineHeight: 20,
  },
  addButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    minHeight: ownerTheme.layout.touchTarget,
    marginTop: 6,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: colors.surface,
  },
  addText: {
    color: ownerTheme.action,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  directory: {
    gap: 6,
    padding: ownerTheme.spacing.card,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  directoryTitle: {
    color: colors.darkBlue,
    fontSize: ownerTheme.type.section,
    fontWeight: ownerTheme.type.weight,
  },
  directorySubtitle: {
    color: colors.textMuted,
    fontSize: 13,
  },
  search: {
    marginTop: 8,
  },
  empty: {
    alignItems: 'center',
    gap: 10,
    padding: 28,
    borderRadius: ownerTheme.radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: ownerTheme.surface,
  },
  emptyIcon: {
    width: EMPTY_ICON_TILE,
    height: EMPTY_ICON_TILE,
    borderRadius: EMPTY_ICON_TILE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ownerTheme.accentSoft,
  },
  emptyTitle: {
    color: colors.darkBlue,
    fontSize: 17,
    fontWeight: ownerTheme.type.weight,
  },
  emptyText: {
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 20,
  },
  emptyButton: {
    minHeight: ownerTheme.layout.touchTarget,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: ownerTheme.action,
  },
  emptyButtonText: {
    color: colors.surface,
    fontWeight: ownerTheme.type.weight,
  },
});
