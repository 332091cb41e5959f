/*
 * Hands reads, writes and deletes to expo-secure-store and catches nothing, so a failed call
 * rejects at the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** The platform's encrypted key-value store, passed through unchanged. */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};

/**
 * Derived from the object, so a signature changed above changes this type too.
 */
export type SecureStoreApi = typeof secureStore;
