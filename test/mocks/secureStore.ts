/**
 * An in-memory stand-in for expo-secure-store, whose native module is absent in Jest.
 * test/setup.ts installs it for every test file and test/setupAfterEnv.ts empties it
 * before each test; tests read and seed it through `secureStoreValues`.
 */
export const secureStoreValues = new Map<string, string>();

type Operation = 'get' | 'set' | 'delete';

const failures = new Map<Operation, { error: Error; key?: string }>();

/**
 * Makes every later call of `operation` reject with `error`, until reset; with `key`,
 * only the calls for that key.
 */
export function failSecureStore(
  operation: Operation,
  error = new Error('Keystore unavailable'),
  key?: string,
): void {
  failures.set(operation, { error, key });
}

export function resetSecureStoreMock(): void {
  secureStoreValues.clear();
  failures.clear();
  getItemAsync.mockClear();
  setItemAsync.mockClear();
  deleteItemAsync.mockClear();
}

function check(operation: Operation, key: string): void {
  const failure = failures.get(operation);
  if (failure && (failure.key === undefined || failure.key === key)) throw failure.error;
}

export const getItemAsync = jest.fn(async (key: string): Promise<string | null> => {
  check('get', key);
  return secureStoreValues.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string): Promise<void> => {
  check('set', key);
  secureStoreValues.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  check('delete', key);
  secureStoreValues.delete(key);
});
