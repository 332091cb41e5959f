/** The web build is always served fresh: nothing to update over the air. */
export function useBackgroundUpdates(): void {}
