import type { KeyValueStore } from './key-value-store';
import { SECURE_ENTRY_PREFIX } from './secure-store.web';

// In the browser the key-value store and the secure store share localStorage. The key-value
// store owns every key but the secure store's, so listing and clearing it leave those alone
// (a sign-out clears the key-value store and must keep the PIN).
const storage = (): Storage => globalThis.localStorage;

const ownKeys = (): string[] => {
  const keys: string[] = [];
  for (let index = 0; index < storage().length; index += 1) {
    const key = storage().key(index);
    if (key !== null && !key.startsWith(SECURE_ENTRY_PREFIX)) keys.push(key);
  }
  return keys;
};

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  getAllKeys: async () => ownKeys(),
  getMany: async (keys) => keys.map((key) => [key, storage().getItem(key)]),
  clear: async () => ownKeys().forEach((key) => storage().removeItem(key)),
};
