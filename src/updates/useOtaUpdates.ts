/**
 * Over-the-air update checks. Not wired up yet: the root already calls it, so
 * filling it in needs no change elsewhere.
 */
export function useBackgroundUpdates(): void {}
