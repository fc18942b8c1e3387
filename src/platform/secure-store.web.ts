import type { SecureStorePort } from './secure-store';

// Browsers have no credential store that a page can use. The web build exists to run and test
// the app, so it keeps these entries in localStorage under their own prefix: they are NOT
// protected there the way the phone's keychain protects them.
export const SECURE_ENTRY_PREFIX = 'secure-store:';

const storage = (): Storage => globalThis.localStorage;

export const secureStore: SecureStorePort = {
  get: async (key) => storage().getItem(SECURE_ENTRY_PREFIX + key),
  set: async (key, value) => storage().setItem(SECURE_ENTRY_PREFIX + key, value),
  remove: async (key) => storage().removeItem(SECURE_ENTRY_PREFIX + key),
};
