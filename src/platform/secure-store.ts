import * as SecureStore from 'expo-secure-store';

/**
 * Keychain (iOS) / Keystore-backed (Android) storage for secrets.
 *
 * What the app relies on (expo-secure-store's native code):
 * - iOS (ios/SecureStoreModule.swift): items are written with the default `keychainAccessible`,
 *   `WHEN_UNLOCKED` (`kSecAttrAccessibleWhenUnlocked`), and no authentication. A read while the
 *   phone is locked (a start in the background, or iOS's prewarming before the first unlock)
 *   rejects with "User interaction is not allowed" (`errSecInteractionNotAllowed`), it does not
 *   answer null: callers must take a rejection for "unknown", never for "nothing stored".
 *   A missing item answers null (`errSecItemNotFound`).
 * - Android (SecureStoreModule.kt): values are AES-encrypted with a Keystore key and kept in
 *   shared preferences. A key the system has invalidated (`KeyPermanentlyInvalidatedException`)
 *   or an entry out of step with the Keystore (`BadPaddingException`) reads as null and the
 *   entry is dropped; other failures reject.
 * - Values are texts of any length on both (our largest, the session cookies, is a few hundred
 *   bytes).
 */
export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

export type SecureStorePort = typeof secureStore;
