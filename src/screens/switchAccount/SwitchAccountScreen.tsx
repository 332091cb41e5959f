/*
 * Shows the saved accounts and lets the user open one, remove one or go to sign-in for another.
 * The list and the current account come from the auth store, while opening and removing go through
 * a shared hook that reports which account is being opened. Failures come back from that hook
 * through a callback and are shown as one line of text under the rows. While a switch runs, the
 * rows and the add button are disabled together.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ReportCard } from '../../components/ReportCard';
import { SavedAccountRow } from '../../components/SavedAccountRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useSavedAccountSwitch } from '../../hooks/useSavedAccountSwitch';
import { useAuthStore } from '../../state/authStore';
import { colors, ownerTheme } from '../../theme';
import { switchError } from '../signIn/signInInput';

/** "{count} account{s} available on this device." */
export function savedAccountsDescription(count: number): string {
  return `${count} account${count === 1 ? '' : 's'} available on this device.`;
}

/** Lists the accounts saved on this phone: switch to one, remove one, or sign in to another. */
export function SwitchAccountScreen() {
  // Null when no user is set; no row is then marked as current.
  const currentAccountId = useAuthStore((state) => state.user?.account_id ?? null);
  const savedAccounts = useAuthStore((state) => state.savedAccounts);
  const switchAccount = useAuthStore((state) => state.switchAccount);

  const [error, setError] = useState<string | null>(null);
  // A null failure clears the message, and anything else is turned into text by switchError. The
  // empty dependency list keeps the callback the same between renders.
  const showSwitchFailure = useCallback(
    (failure: unknown | null) => setError(failure === null ? null : switchError(failure)),
    [],
  );
  // The new session rebuilds the stack at its first route, so nothing is reset here:
  // a second reset would mount the new home, and send its loads, twice.
  const {
    switchingTo,
    open: handleSwitchAccount,
    remove: handleRemove,
  } = useSavedAccountSwitch({ onFailure: showSwitchFailure });

  // A rejection is swallowed so that it does not surface as an unhandled promise; the error line
  // is not touched by this path.
  const handleAddAnother = useCallback(() => {
    // Signed out with the accounts kept: the navigator shows sign-in with "Quick Switch".
    switchAccount().catch(() => undefined);
  }, [switchAccount]);

  // One pending switch blocks every row and the add button, though only the row whose ID matches
  // switchingTo shows as opening.
  const busy = switchingTo !== null;

  return (
    <ScreenContainer>
      <ScreenHeader
        title="Switch Account"
        subtitle="Jump to another saved account and land back on the right workspace."
      />
      <ReportCard
        title="Saved Accounts"
        description={savedAccountsDescription(savedAccounts.length)}
      >
        {savedAccounts.map((account) => (
          <SavedAccountRow
            key={account.accountId}
            account={account}
            current={account.accountId === currentAccountId}
            opening={switchingTo === account.accountId}
            disabled={busy}
            idleHint="Tap to switch account"
            onOpen={handleSwitchAccount}
            onRemove={handleRemove}
          />
        ))}
        {error ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          aria-disabled={busy}
          disabled={busy}
          onPress={handleAddAnother}
          style={({ pressed }) => [
            styles.addButton,
            busy && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.addText}>Add Another Account</Text>
        </Pressable>
      </ReportCard>
    </ScreenContainer>
  );
}

/**
 * The add button lists its base style first, then disabled, then pressed; later entries win, so
 * the pressed opacity would replace the disabled one if both applied.
 */
const styles = StyleSheet.create({
  error: {
    color: colors.error,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
  },
  addButton: {
    minHeight: ownerTheme.layout.touchTarget + 6,
    borderRadius: ownerTheme.radius.control,
    backgroundColor: ownerTheme.action,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ownerTheme.space.lg,
  },
  addText: {
    color: colors.surface,
    fontSize: 16,
    fontWeight: ownerTheme.type.weight,
    textAlign: 'center',
  },
  disabled: {
    opacity: 0.6,
  },
  pressed: {
    opacity: ownerTheme.pressedOpacity,
  },
});
