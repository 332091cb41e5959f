/*
 * Runs the web store against a map-backed fake of the tab's storage, checking that a value is
 * written there, read back and gone after deletion.
 */
import { secureStore } from './secureStore.web';

describe('the web store', () => {
  const values = new Map<string, string>();
  const sessionStorage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => values.set(key, value),
    removeItem: (key: string) => values.delete(key),
  };

  beforeAll(() => {
    // The store looks up `window.sessionStorage` on every call, so replacing it after the import
    // still takes effect.
    Object.defineProperty(window, 'sessionStorage', { value: sessionStorage, configurable: true });
  });

  it("keeps values in the tab's sessionStorage", async () => {
    await secureStore.setItem('pelcora.owner.pushToken', 'abc');
    expect(values.get('pelcora.owner.pushToken')).toBe('abc');
    await expect(secureStore.getItem('pelcora.owner.pushToken')).resolves.toBe('abc');
    await secureStore.deleteItem('pelcora.owner.pushToken');
    await expect(secureStore.getItem('pelcora.owner.pushToken')).resolves.toBeNull();
  });
});
