import { SESSION_EXPIRED_MESSAGE, isEndingSession, useAuthStore } from '../state/authStore';

/**
 * Ends the session after a 401. Only a signed-in session expires: during the
 * start-up check the store signs out by itself, and a 401 to the push-token
 * withdrawal of a sign-out that is already running must not start a second one.
 */
export function handleSessionExpiry(): void {
  const { status, logout } = useAuthStore.getState();
  if (status !== 'authenticated' || isEndingSession()) return;
  logout(SESSION_EXPIRED_MESSAGE).catch(() => {
    // A failing encrypted store leaves the session as it was; the next 401 tries again.
  });
}
