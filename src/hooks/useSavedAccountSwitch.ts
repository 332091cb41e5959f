import { useCallback, useRef, useState } from 'react';

import { useAuthStore } from '../state/authStore';

export interface SavedAccountSwitchOptions {
  /** True while another session action of the screen runs; a tap then does nothing. */
  isBlocked?(): boolean;
  /** Called with null as a switch starts, and with the failure when it fails. */
  onFailure(failure: unknown | null): void;
  onSwitched?(): void;
}

/**
 * Opening and removing saved accounts, as the sign-in and switch-account screens offer
 * them: one switch at a time (a ref as well as the state, so a second tap in the same
 * frame is refused too), and the list follows the store, so a failed removal shows nothing.
 */
export function useSavedAccountSwitch({
  isBlocked,
  onFailure,
  onSwitched,
}: SavedAccountSwitchOptions) {
  const activateSavedAccount = useAuthStore((state) => state.activateSavedAccount);
  const removeSavedAccount = useAuthStore((state) => state.removeSavedAccount);
  const running = useRef(false);
  const [switchingTo, setSwitchingTo] = useState<string | null>(null);

  const open = useCallback(
    async (accountId: string) => {
      if (running.current || isBlocked?.()) return;
      running.current = true;
      setSwitchingTo(accountId);
      onFailure(null);
      try {
        await activateSavedAccount(accountId);
        onSwitched?.();
      } catch (failure) {
        onFailure(failure);
      } finally {
        running.current = false;
        setSwitchingTo(null);
      }
    },
    [activateSavedAccount, isBlocked, onFailure, onSwitched],
  );

  const remove = useCallback(
    (accountId: string) => {
      removeSavedAccount(accountId).catch(() => undefined);
    },
    [removeSavedAccount],
  );

  const isSwitching = useCallback(() => running.current, []);

  return { switchingTo, isSwitching, open, remove };
}
