/**
 * Low-stock push registration and tap routing. Not wired up yet: the root
 * already calls it, so filling it in needs no change elsewhere.
 */
export function usePushNotifications(): void {}
