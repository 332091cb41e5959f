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

export interface HeldCall {
  /** Resolves once the held call has arrived. */
  reached: Promise<void>;
  /** Lets the call go on, as if the store had been slow. */
  release(): void;
  /** Ends the call with `error` instead; nothing is written. */
  fail(error?: Error): void;
}

interface Hold {
  operation: Operation;
  key?: string;
  arrived(): void;
  gate: Promise<Error | null>;
}

let holds: Hold[] = [];

/**
 * Holds the next call of `operation` (for `key`, when given) until the test
 * releases or fails it, so overlapping actions can be put in a chosen order.
 */
export function holdSecureStore(operation: Operation, key?: string): HeldCall {
  let arrived: () => void = () => undefined;
  let open: (error: Error | null) => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const gate = new Promise<Error | null>((resolve) => {
    open = resolve;
  });
  holds.push({ operation, key, arrived, gate });
  return {
    reached,
    release: () => open(null),
    fail: (error = new Error('Keystore unavailable')) => open(error),
  };
}

async function waitIfHeld(operation: Operation, key: string): Promise<void> {
  const hold = holds.find(
    (candidate) =>
      candidate.operation === operation && (candidate.key === undefined || candidate.key === key),
  );
  if (!hold) return;
  holds = holds.filter((candidate) => candidate !== hold);
  hold.arrived();
  const error = await hold.gate;
  if (error) throw error;
}

export function resetSecureStoreMock(): void {
  secureStoreValues.clear();
  failures.clear();
  holds = [];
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
  await waitIfHeld('set', key);
  secureStoreValues.set(key, value);
});

export const deleteItemAsync = jest.fn(async (key: string): Promise<void> => {
  check('delete', key);
  await waitIfHeld('delete', key);
  secureStoreValues.delete(key);
});
