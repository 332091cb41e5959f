/*
 * Draws one saved account as a row with two separate press areas, one to open the account and one
 * to remove it. The row keeps no state: it reports the account's ID through the callbacks, and the
 * parent answers with new `opening` and `disabled` values.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedAccount } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';

/**
 * `opening` changes the hint and the busy state but does not block presses. A parent that wants
 * the row inert while it opens must set `disabled` too.
 */
export interface SavedAccountRowProps {
  account: SavedAccount;
  /** This account is being opened. */
  opening: boolean;
  /** Another session action runs: the row and its remove button do not respond. */
  disabled: boolean;
  /**
   * Gets the ID as an argument, so a parent can pass one function to all rows instead of a new
   * closure for each.
   */
  onOpen(accountId: string): void;
  onRemove(accountId: string): void;
}

/** The business name, or the person's name when the account has none. */
export function savedAccountTitle(account: SavedAccount): string {
  // Tests for truthiness, so an empty business name falls back to the person's name as well.
  return account.businessName ? account.businessName : account.name;
}

function SavedAccountRowView({
  account,
  opening,
  disabled,
  onOpen,
  onRemove,
}: SavedAccountRowProps) {
  // Also part of the remove button's accessibility label, since "×" alone would not tell which
  // account goes.
  const title = savedAccountTitle(account);

  // The press areas are siblings, not nested, so a tap on "×" does not also open the account. The
  // button is 32 wide and high, and a `hitSlop` of 8 on each side makes it 48 to the touch.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={opening}
        disabled={disabled}
        onPress={() => onOpen(account.accountId)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {`${account.accountId} • ${account.name}`}
        </Text>
        <Text style={styles.hint}>{opening ? 'Switching...' : 'Tap to open this account'}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${title}`}
        aria-disabled={disabled}
        disabled={disabled}
        hitSlop={8}
        onPress={() => onRemove(account.accountId)}
        style={({ pressed }) => [
          styles.remove,
          disabled && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * Skips a render while all props are shallowly equal, for instance when the parent renders for an
 * unrelated change. This works only if the parent passes stable callbacks; inline arrow functions
 * would undo it.
 */
export const SavedAccountRow = memo(SavedAccountRowView);

/**
 * `main` takes the width that the fixed remove button leaves, and long titles are cut to one line
 * there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ownerTheme.spacing.compact,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: colors.surfaceMuted,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  main: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    gap: 2,
  },
  pressed: {
    opacity: 0.72,
  },
  disabled: {
    opacity: 0.45,
  },
  title: {
    color: colors.darkBlue,
    fontSize: 15,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: 13,
  },
  hint: {
    color: colors.primaryBlue,
    fontSize: 12,
    fontWeight: '600',
  },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: {
    color: colors.textMuted,
    fontSize: 18,
    lineHeight: 20,
  },
});
