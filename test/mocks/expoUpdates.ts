/**
 * A stand-in for expo-updates, whose native module is absent in Jest. test/setup.ts
 * installs it for every test file: updates are off until a test turns them on.
 */
export const updatesState = { enabled: false };

export const checkForUpdateAsync = jest.fn(async () => ({ isAvailable: false }));
export const fetchUpdateAsync = jest.fn(async () => ({ isNew: true }));
export const reloadAsync = jest.fn(async () => undefined);

export function resetUpdatesMock(): void {
  updatesState.enabled = false;
  checkForUpdateAsync.mockReset().mockImplementation(async () => ({ isAvailable: false }));
  fetchUpdateAsync.mockReset().mockImplementation(async () => ({ isNew: true }));
  reloadAsync.mockReset().mockImplementation(async () => undefined);
}

/** The module as the app imports it; `isEnabled` follows `updatesState`. */
export const expoUpdatesModule = {
  __esModule: true,
  get isEnabled() {
    return updatesState.enabled;
  },
  checkForUpdateAsync,
  fetchUpdateAsync,
  reloadAsync,
};
