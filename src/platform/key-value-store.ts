import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's persistent store of texts (localStorage on the web).
 *
 * What the app relies on (@react-native-async-storage/async-storage's native code): on Android
 * one SQLite database (ReactDatabaseSupplier.java) whose whole size is capped at 6 MB
 * (`AsyncStorage_db_size_in_MB`, config.gradle) and whose rows are read through a 2 MB cursor
 * window, so one value must stay well under 2 MB. The app keeps one record there (`root-1`, a
 * few kilobytes even with a thousand favourites); the offline copy, which can be megabytes, is
 * a file of its own (document-store.ts). Writes past the cap reject (SQLiteFullException),
 * which the persistor retries. iOS keeps values in files under Application Support, without a
 * cap of its own. `multiGet` works in batches of 999 keys (`MAX_SQL_KEYS`).
 */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  getMany: async (keys: readonly string[]): Promise<[string, string | null][]> =>
    (await AsyncStorage.multiGet(keys)).map(([key, value]) => [key, value]),
  clear: (): Promise<void> => AsyncStorage.clear(),
};

export type KeyValueStore = typeof keyValueStore;
