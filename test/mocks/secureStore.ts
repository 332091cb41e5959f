/**
 * An in-memory stand-in for expo-secure-store, whose native module is absent in Jest.
 * Use it with: jest.mock('expo-secure-store', () => jest.requireActual('<path>/test/mocks/secureStore'));
 * then reset between tests with `resetSecureStoreMock()`.
 */
export const secureStoreValues = new Map<string, string>();

type Operation = 'get' | 'set' | 'delete';
const failures = new Map<Operation, Error>();

/** Makes every later call of `operation` reject with `error`, until reset. */
export function failSecureStore(
  operation: Operation,
  error = new Error('Keystore unavailable'),
): void {
  failures.set(operation, error);
}

export function resetSecureStoreMock(): void {
  secureStoreValues.clear();
  failures.clear();
  getItemAsync.mockClear();
  setItemAsync.mockClear();
  deleteItemAsync.mockClear();
}

function check(operation: Operation): void {
  const failure = failures.get(operation);
  if (failure) throw failure;
}

export const getItemAsync = jest.fn(async (key: string): Promise<string | null> => {
  check('get');
  return secureStoreValues.get(key) ?? null;
});

export const setItemAsync = jest.fn(async (key: string, value: string): Promise<void> => {
  check('set');
  secureStoreValues.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  check('delete');
  secureStoreValues.delete(key);
});
