import type { DocumentStore } from '@/platform/document-store';
import type { SecureStorePort } from '@/platform/secure-store';

import { logError } from '@/platform/log';
import type { DeviceStorage } from './device-storage';
import { OFFLINE_COPY_FILE, offlineCopyFileText, readOfflineCopyFile } from './offline-copy-file';
import { PIN_SALT_BYTES, saltToText } from './pin-digest';
import { restoreState, type RootState, type StateStoreInstance } from './state-store';
import {
  pinSecretsOf,
  restoreFromStorage,
  STORAGE_KEY,
  toStoredRecord,
  type StoredParts,
} from './stored-record';

export const SECURE_KEYS = {
  cookies: 'velunor.userCookies',
  pinSecrets: 'velunor.pinSecrets',
} as const;
export { OFFLINE_COPY_FILE } from './offline-copy-file';

export interface PersistenceBackends {
  deviceStorage: DeviceStorage;
  secureStore: SecureStorePort;
  documentStore: DocumentStore;
  randomBytes: (count: number) => Uint8Array;
  /** Subscribes to the app going to the background; returns the unsubscribe function. */
  onBackground: (listener: () => void) => () => void;
}

export interface PersistorOptions {
  /** How long changes are gathered before they are written. */
  writeDelayMs?: number;
}

/** The values last written to each storage place; a mismatch means that place is stale. */
interface Written {
  record?: readonly unknown[];
  cookies?: RootState['loadUserDetails']['userCookies'];
  pinSecrets?: string;
  offlineCopy?: RootState['loadMednotesOffline'];
}

const recordParts = (state: RootState): readonly unknown[] => [
  state.loadInitialData,
  state.loadFavourites,
  state.loadUserSettings,
  state.loadUserDetails.userDetails,
  state.loadUserDetails.userLoggedIn,
  state.loadSavedSearches,
  state.loadAppRating,
];

const writtenMarks = (state: RootState): Written => ({
  record: recordParts(state),
  cookies: state.loadUserDetails.userCookies,
  pinSecrets: JSON.stringify(pinSecretsOf(state)),
  offlineCopy: state.loadMednotesOffline,
});

const sameParts = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  a !== undefined && a.length === b.length && a.every((part, index) => part === b[index]);

async function settle<T>(read: Promise<T>, fallback: T): Promise<T> {
  try {
    return await read;
  } catch (error) {
    logError('error', error);
    return fallback;
  }
}

const readJson = (text: string | null): unknown => {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
};

/**
 * Restores the state store at start and keeps storage in step with it afterwards. Each place
 * (the small-slices record, the two secure entries, the offline copy file) is rewritten only
 * when its own part of the state changed, so a settings toggle never rewrites the offline copy.
 */
export class StorePersistor {
  private restored = false;
  private readonly restoredListeners = new Set<() => void>();
  private written: Written = {};
  /** Counts clears of the key-value store, so a record write that raced one is not trusted. */
  private clears = 0;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private draining: Promise<void> | undefined;
  private readonly writeDelayMs: number;

  constructor(
    private readonly store: StateStoreInstance,
    private readonly backends: PersistenceBackends,
    options: PersistorOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? 200;
  }

  /** Restores the stored copy, then follows the store. The returned promise never rejects. */
  async start(): Promise<void> {
    try {
      await this.restore();
    } catch (error) {
      // A fault in reading back must not keep the app closed: go on with what the store holds,
      // and leave storage alone until the state really changes.
      logError('error', error);
      this.written = writtenMarks(this.store.getState());
    }
    const { deviceStorage } = this.backends;
    this.store.subscribe(() => this.schedule());
    deviceStorage.onCleared(() => {
      // The record went with the clear: write it again in full, without waiting for a change.
      this.clears += 1;
      this.written.record = undefined;
      this.schedule(0);
    });
    this.backends.onBackground(() => void this.flush());
    if (Object.values(this.written).includes(undefined)) this.schedule(0);

    this.restored = true;
    this.restoredListeners.forEach((listener) => listener());
  }

  private async restore(): Promise<void> {
    const { deviceStorage, secureStore, documentStore } = this.backends;
    const [record, cookies, pinSecrets, offlineCopy] = await Promise.all([
      deviceStorage.fetchFromDeviceStorage(STORAGE_KEY),
      settle(secureStore.get(SECURE_KEYS.cookies), null),
      settle(secureStore.get(SECURE_KEYS.pinSecrets), null),
      settle(documentStore.read(OFFLINE_COPY_FILE), null),
    ]);
    const parts: StoredParts = {
      record,
      cookies: readJson(cookies),
      pinSecrets: readJson(pinSecrets),
      offlineCopy: offlineCopy === null ? null : readOfflineCopyFile(offlineCopy),
    };
    const result = restoreFromStorage(parts, () =>
      saltToText(this.backends.randomBytes(PIN_SALT_BYTES)),
    );
    this.store.dispatch(restoreState(result.state));

    // What storage already holds needs no write; what the restore found stale does.
    const marks = writtenMarks(this.store.getState());
    this.written = {
      record: result.rewriteRecord ? undefined : marks.record,
      cookies: result.rewriteCookies ? undefined : marks.cookies,
      pinSecrets: result.rewriteSecrets ? undefined : marks.pinSecrets,
      offlineCopy: result.rewriteOfflineCopy ? undefined : marks.offlineCopy,
    };
  }

  isRestored = (): boolean => this.restored;

  /** For the persistence gate (useSyncExternalStore). */
  subscribeRestored = (listener: () => void): (() => void) => {
    this.restoredListeners.add(listener);
    return () => this.restoredListeners.delete(listener);
  };

  /** Writes pending changes now; resolves when storage holds the current state. */
  async flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.drain();
    }
    while (this.draining) await this.draining;
  }

  private schedule(delay = this.writeDelayMs): void {
    this.dirty = true;
    if (this.draining) return; // the running drain picks the change up
    if (this.timer !== undefined) {
      if (delay > 0) return;
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.drain();
    }, delay);
  }

  private drain(): void {
    this.draining ??= (async () => {
      while (this.dirty) {
        this.dirty = false;
        await this.writeChanges(this.store.getState());
      }
      this.draining = undefined;
    })();
  }

  private async writeChanges(state: RootState): Promise<void> {
    const { deviceStorage, secureStore, documentStore } = this.backends;
    const writes: Promise<void>[] = [];
    const write = (work: () => Promise<unknown>, done: () => void) =>
      writes.push(
        work().then(
          (failure) => (failure === undefined ? done() : undefined),
          (error: unknown) => logError('error', error),
        ),
      );

    const record = recordParts(state);
    if (!sameParts(this.written.record, record)) {
      const clears = this.clears;
      write(
        () => deviceStorage.saveToDeviceStorage(STORAGE_KEY, toStoredRecord(state)),
        () => {
          if (clears === this.clears) this.written.record = record;
        },
      );
    }
    const cookies = state.loadUserDetails.userCookies;
    if (this.written.cookies !== cookies) {
      write(
        () =>
          cookies.length === 0
            ? secureStore.remove(SECURE_KEYS.cookies)
            : secureStore.set(SECURE_KEYS.cookies, JSON.stringify(cookies)),
        () => (this.written.cookies = cookies),
      );
    }
    const secrets = pinSecretsOf(state);
    const secretsText = JSON.stringify(secrets);
    if (this.written.pinSecrets !== secretsText) {
      const empty = !secrets.pin && !secrets.confirm && !secrets.pinSalt;
      write(
        () =>
          empty
            ? secureStore.remove(SECURE_KEYS.pinSecrets)
            : secureStore.set(SECURE_KEYS.pinSecrets, secretsText),
        () => (this.written.pinSecrets = secretsText),
      );
    }
    // The copy, its owner and its time travel together in the copy's own file.
    const offlineCopy = state.loadMednotesOffline;
    if (this.written.offlineCopy !== offlineCopy) {
      const text = offlineCopyFileText(offlineCopy);
      write(
        () =>
          text === ''
            ? documentStore.remove(OFFLINE_COPY_FILE)
            : documentStore.write(OFFLINE_COPY_FILE, text),
        () => (this.written.offlineCopy = offlineCopy),
      );
    }
    await Promise.all(writes);
  }
}
