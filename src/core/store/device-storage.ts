import type { KeyValueStore } from '@/platform/key-value-store';

import { logError } from '@/platform/log';

export type StoredPair = [key: string, value: string | null];

/**
 * The key-value helpers. None of them raises: each logs its own failure and returns the
 * documented fallback, so callers never need a try/catch around storage.
 */
export function createDeviceStorage(store: KeyValueStore) {
  const clearedListeners = new Set<() => void>();

  return {
    /** Texts are stored as they are, anything else as JSON. Returns the error on failure. */
    async saveToDeviceStorage(key = '', value: unknown = {}): Promise<unknown> {
      try {
        await store.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
        return undefined;
      } catch (error) {
        logError('error', error);
        return error;
      }
    },

    /** The stored text parsed as JSON; null when nothing is stored or it is not JSON. */
    async fetchFromDeviceStorage(key = ''): Promise<unknown> {
      try {
        const text = await store.getItem(key);
        return text === null ? null : (JSON.parse(text) as unknown);
      } catch (error) {
        logError('error', error);
        return null;
      }
    },

    /**
     * The stored text for a write that merges with it: unlike the helpers above, a failed read
     * rejects, so that it is never taken for nothing stored.
     */
    readStoredText(key: string): Promise<string | null> {
      return store.getItem(key);
    },

    async fetchAllKeysFromDeviceStorage(): Promise<string[]> {
      try {
        return await store.getAllKeys();
      } catch (error) {
        logError('error', error);
        return [];
      }
    },

    async fetchAllItemsFromDeviceStorage(keys?: readonly string[]): Promise<StoredPair[]> {
      try {
        const wanted = keys && keys.length > 0 ? keys : await store.getAllKeys();
        return await store.getMany(wanted);
      } catch (error) {
        logError('error', error);
        return [];
      }
    },

    async removeFromDeviceStorage(key = ''): Promise<void | []> {
      try {
        await store.removeItem(key);
        return undefined;
      } catch (error) {
        logError('error', error);
        return [];
      }
    },

    /** Removes every key, the persisted state included; the persistor then rewrites it. */
    async clearAllDeviceStorage(): Promise<void | []> {
      try {
        await store.clear();
        return undefined;
      } catch (error) {
        logError('error', error);
        return [];
      } finally {
        // Even a partly failed clear may have taken the persisted state with it.
        clearedListeners.forEach((listener) => listener());
      }
    },

    /** Tells the listener after every clear; returns the unsubscribe function. */
    onCleared(listener: () => void): () => void {
      clearedListeners.add(listener);
      return () => clearedListeners.delete(listener);
    },
  };
}

export type DeviceStorage = ReturnType<typeof createDeviceStorage>;
