/**
 * The web build has no encrypted store. It exists for trying and testing the
 * app, so values live in the tab's sessionStorage and vanish with the tab.
 */
const memory = new Map<string, string>();

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    // Storage can be blocked by the browser's privacy settings.
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const storage = browserStorage();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    const storage = browserStorage();
    if (storage) storage.removeItem(key);
    else memory.delete(key);
  },
};

export type SecureStoreApi = typeof secureStore;
