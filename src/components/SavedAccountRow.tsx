/*
 * Draws one saved account as a tappable row with three lines of text and, unless it is the
 * signed-in account, a separate "×" button. The row keeps no state: the caller's flags decide the
 * hint and which presses respond, and both callbacks receive the account ID. The two label helpers
 * are exported beside the component, and the removal label builds on the title, so the visible
 * name and the spoken one stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedAccount } from '../state/authStore';
import { colors, ownerTheme } from '../theme';

export const CURRENT_ACCOUNT_HINT = 'Current account';
export const OPENING_HINT = 'Switching...';

export interface SavedAccountRowProps {
  account: SavedAccount;
  /** This account is being opened. */
  opening: boolean;
  /** Another session action runs: the row and its remove button do not respond. */
  disabled: boolean;
  /** The signed-in account: marked, not tappable, and not removable here. */
  current?: boolean;
  /** The third line while nothing happens to the row. */
  idleHint?: string;
  onOpen(accountId: string): void;
  onRemove(accountId: string): void;
}

/** The business name, or the person's name when the account has none. */
export function savedAccountTitle(account: SavedAccount): string {
  // The test is for truthiness, so an empty business name falls back to the person's name just as
  // a missing one does.
  return account.businessName ? account.businessName : account.name;
}

/** The "×" label, naming the account ID too: two accounts of one store share a title. */
export function removeAccountLabel(account: SavedAccount): string {
  // Two accounts titled "Corner Shop" with IDs 17 and 18 read "Remove Corner Shop (17)" and
  // "Remove Corner Shop (18)".
  return `Remove ${savedAccountTitle(account)} (${account.accountId})`;
}

function SavedAccountRowView({
  account,
  opening,
  disabled,
  current = false,
  idleHint = 'Tap to open this account',
  onOpen,
  onRemove,
}: SavedAccountRowProps) {
  const title = savedAccountTitle(account);
  // The order sets the priority: the current account keeps its own hint even if `opening` is also
  // true. `disabled` has no part here, so a row blocked by another action still shows its idle
  // hint.
  const hint = current ? CURRENT_ACCOUNT_HINT : opening ? OPENING_HINT : idleHint;
  // This blocks the main press area only. The "×" button follows `disabled` alone, so a caller
  // that wants removal blocked while this account opens must set `disabled` as well.
  const inert = disabled || current || opening;

  return (
    <View style={[styles.row, current && styles.currentRow]}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={inert}
        aria-busy={opening}
        aria-current={current || undefined}
        disabled={inert}
        onPress={() => onOpen(account.accountId)}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{`${account.accountId} • ${account.name}`}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </Pressable>
      {current ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeAccountLabel(account)}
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
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so it skips renders only while `account` and both callbacks
 * keep their identity. Since the callbacks take the ID, one stable function can serve a whole
 * list.
 */
export const SavedAccountRow = memo(SavedAccountRowView);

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
  currentRow: {
    borderColor: colors.primaryBlue,
    backgroundColor: colors.lightBackground,
  },
  main: {
    flex: 1,
    minHeight: ownerTheme.layout.touchTarget,
    gap: 2,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
  disabled: {
    opacity: 0.45,
  },
  title: {
    color: colors.darkBlue,
    fontSize: ownerTheme.fontSize.body,
    fontWeight: ownerTheme.type.weight,
  },
  detail: {
    color: colors.textMuted,
    fontSize: ownerTheme.fontSize.label,
  },
  hint: {
    color: colors.primaryBlue,
    fontSize: ownerTheme.fontSize.caption,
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
