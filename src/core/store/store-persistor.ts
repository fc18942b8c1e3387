import type { DocumentStore } from '@/platform/document-store';
import type { SecureStorePort } from '@/platform/secure-store';

import { logError } from '@/platform/log';
import type { DeviceStorage } from './device-storage';
import type { PendingWork } from './pending-work';
import { PIN_SALT_BYTES, saltToText } from './pin-digest';
import type { StoreLayout } from './record-entry';
import { restoreState, type RootState, type StateStoreInstance } from './state-store';
import { isObject } from './readers';
import { migrateStoredParts, type StoragePlace, type StoredParts } from './record-migrations';
import {
  baselineOf,
  mergeRecord,
  restoreFromStorage,
  STORAGE_KEY,
  type Baseline,
} from './stored-record';

export interface PersistenceBackends {
  deviceStorage: DeviceStorage;
  secureStore: SecureStorePort;
  documentStore: DocumentStore;
  randomBytes: (count: number) => Uint8Array;
  /** Subscribes to the app going to the background; returns the unsubscribe function. */
  onBackground: (listener: () => void) => () => void;
  /** Subscribes to the page being hidden or closed (the browser build); returns the unsubscribe. */
  onPageExit: (listener: () => void) => () => void;
  /** Changes still waiting in a timer of their own: run before every flush. */
  pendingWork: PendingWork;
  /**
   * Runs storage work while no other writer of the same storage (another tab) runs its own, so
   * that a read and the write merged over it are never interleaved with another's.
   */
  exclusive: <T>(work: () => Promise<T>) => Promise<T>;
}

export interface PersistorOptions {
  /** How long changes are gathered before they are written. */
  writeDelayMs?: number;
  /** The first wait before a failed write is tried again; it doubles with each failure. */
  retryDelayMs?: number;
}

const MAX_RETRY_DELAY_MS = 60_000;

/** The mark of what was last written to each storage place; a place without one is stale. */
type Written = Partial<Record<StoragePlace, unknown>>;

/** A storage place: what it should hold for a state, and how to write that. */
interface Place {
  name: StoragePlace;
  /** Compared by identity with the mark last written (a list item by item): a difference means
   * the place is stale. */
  mark: (state: RootState) => unknown;
  /**
   * Writes the place for `state`; `whole` when the place holds nothing this app wrote (an older
   * form, or a clear took it). Resolves with a failure (or rejects) when the write did not happen.
   */
  write: (state: RootState, whole: boolean) => Promise<unknown>;
}

const sameMark = (one: unknown, other: unknown): boolean =>
  Array.isArray(one) && Array.isArray(other)
    ? one.length === other.length && one.every((item, index) => item === other[index])
    : one === other;

const parsedRecord = (text: string | null): Record<string, unknown> => {
  const parsed = readJson(text);
  return isObject(parsed) ? parsed : {};
};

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

/** Runs one write; true when it happened. Every failure is logged, none escapes. */
async function attempt(write: () => Promise<unknown>): Promise<boolean> {
  try {
    // The key-value helpers log their own failures and return them.
    return (await write()) === undefined;
  } catch (error) {
    logError('error', error);
    return false;
  }
}

/**
 * Restores the state store at start and keeps storage in step with it afterwards. Each place
 * (the small-slices record, the two secure entries, the offline copy file) is rewritten only
 * when its own part of the state changed, so a settings toggle never rewrites the offline copy,
 * and a record is never rewritten while nothing in it changed. A failed
 * write is tried again after a delay and at the next flush; later writes never wait for it.
 */
export class StorePersistor {
  private restored = false;
  private readonly restoredListeners = new Set<() => void>();
  /** Undefined until the restore has ended: nothing is written before. */
  private written: Written | undefined;
  private places: readonly Place[] = [];
  /** The record's fields as this app last read or wrote them: a write replaces only the others. */
  private baseline: Baseline = new Map();
  /** Counts clears of the key-value store, so a write that raced one is not trusted. */
  private clears = 0;
  private failures = 0;
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private draining: Promise<void> | undefined;
  private readonly writeDelayMs: number;
  private readonly retryDelayMs: number;
  /** What `start` subscribed to; `stop` ends each. */
  private subscriptions: (() => void)[] = [];
  private stopped = false;
  /** Set by a flush at background or page exit until its round has ended: writes skip the lock. */
  private urgent = false;
  /** Rounds waiting for the storage lock to be granted. */
  private lockWaits = 0;

  constructor(
    private readonly store: StateStoreInstance,
    private readonly layout: StoreLayout,
    private readonly backends: PersistenceBackends,
    options: PersistorOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? 200;
    this.retryDelayMs = options.retryDelayMs ?? 2000;
  }

  /** Restores the stored copy, then follows the store. The returned promise never rejects. */
  async start(): Promise<void> {
    let written: Written;
    try {
      written = await this.restore();
    } catch (error) {
      // A fault in reading back must not keep the app closed: go on with what the store holds,
      // and leave storage alone until the state really changes.
      logError('error', error);
      this.places = this.placesFor();
      this.baseline = baselineOf(this.layout.record, this.store.getState());
      written = this.marks(this.store.getState());
    }
    this.written = written;
    if (this.stopped) return;
    const { deviceStorage } = this.backends;
    this.subscriptions = [
      this.store.subscribe(() => this.schedule()),
      deviceStorage.onCleared(() => {
        // A clear may take more than the record with it (in the browser the secure entries
        // share the storage): write every place again, without waiting for a change.
        this.clears += 1;
        this.written = {};
        this.schedule(0);
      }),
      // An app in the background, or a page hidden or closing, may be ended at any moment: its
      // last write goes at once, without waiting for the storage lock to be granted (which a
      // closing page would not live to see; other tabs merge their own writes with it all the
      // same). In the browser the background is the hidden page too: both go the same way.
      this.backends.onBackground(() => void this.flush({ urgent: true })),
      this.backends.onPageExit(() => void this.flush({ urgent: true })),
    ];
    if (this.places.some(({ name }) => written[name] === undefined)) this.schedule(0);

    this.restored = true;
    this.restoredListeners.forEach((listener) => listener());
  }

  private async restore(): Promise<Written> {
    const { deviceStorage, secureStore, documentStore } = this.backends;
    const { secure, documents } = this.layout;
    const [record, secureTexts, documentTexts] = await Promise.all([
      deviceStorage.fetchFromDeviceStorage(STORAGE_KEY),
      Promise.all(secure.map(({ key }) => settle(secureStore.get(key), null))),
      Promise.all(documents.map(({ file }) => settle(documentStore.read(file), null))),
    ]);
    const parts: StoredParts = {
      record,
      places: Object.fromEntries([
        ...secure.map(({ place }, index) => [place, readJson(secureTexts[index] ?? null)]),
        ...documents.map(({ place }, index) => [place, documentTexts[index] ?? null]),
      ]),
    };
    const result = restoreFromStorage(
      parts,
      () => saltToText(this.backends.randomBytes(PIN_SALT_BYTES)),
      this.layout,
    );
    this.places = this.placesFor();
    this.store.dispatch(restoreState(result.state));
    this.baseline = baselineOf(this.layout.record, this.store.getState());

    // What storage already holds needs no write, even where this version would write it
    // differently; what the restore found stale does.
    const written = this.marks(this.store.getState());
    result.stale.forEach((place) => delete written[place]);
    return written;
  }

  private placesFor(): readonly Place[] {
    const { secureStore, documentStore } = this.backends;
    return [
      {
        name: 'record',
        mark: (state) => this.layout.record.map((slice) => slice.of(state)),
        write: (state, whole) => this.writeRecord(state, whole),
      },
      ...this.layout.secure.map(({ place, key, text }): Place => ({
        name: place,
        mark: text,
        write: (state) => {
          const content = text(state);
          return content === '' ? secureStore.remove(key) : secureStore.set(key, content);
        },
      })),
      ...this.layout.documents.map(
        // A document can be megabytes: its text is made only for a write.
        ({ place, file, mark, text }): Place => ({
          name: place,
          mark,
          write: (state) => {
            const content = text(state);
            return content === '' ? documentStore.remove(file) : documentStore.write(file, content);
          },
        }),
      ),
    ];
  }

  /**
   * Merges the fields this app changed into the record as it is stored now (read afresh, under
   * the storage lock); a record that cannot be read is not written over.
   */
  private async writeRecord(state: RootState, whole: boolean): Promise<unknown> {
    const { deviceStorage, randomBytes } = this.backends;
    let stored = parsedRecord(await deviceStorage.readStoredText(STORAGE_KEY));
    if (whole) {
      // Written in the current form: what older forms held elsewhere is dropped.
      const newSalt = () => saltToText(randomBytes(PIN_SALT_BYTES));
      stored = migrateStoredParts({ record: stored, places: {} }, newSalt, this.layout.migrations)
        .copy.record;
    }
    const next = baselineOf(this.layout.record, state);
    const record = mergeRecord(stored, this.layout.record, this.baseline, next, whole);
    if (record) {
      const failure = await deviceStorage.saveToDeviceStorage(STORAGE_KEY, JSON.stringify(record));
      if (failure !== undefined) return failure;
    }
    this.baseline = next;
    return undefined;
  }

  private marks(state: RootState): Written {
    return Object.fromEntries(this.places.map((place) => [place.name, place.mark(state)]));
  }

  isRestored = (): boolean => this.restored;

  /** For the persistence gate (useSyncExternalStore). */
  subscribeRestored = (listener: () => void): (() => void) => {
    this.restoredListeners.add(listener);
    return () => this.restoredListeners.delete(listener);
  };

  /** Writes every stale place now, failed ones included; resolves when the round has ended. */
  async flush({ urgent = false } = {}): Promise<void> {
    if (this.written === undefined || this.stopped) return;
    this.backends.pendingWork.runAll();
    if (urgent) this.urgent = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.dirty = true;
    this.startDrain();
    // A round waiting for the lock (another tab holds it) would come too late for a closing
    // page: this one writes now, beside it.
    if (urgent && this.lockWaits > 0) await this.writeChanges();
    while (this.draining) await this.draining;
    this.urgent = false;
  }

  /**
   * Stops following the store, storage clears and the app state, and drops the writes not yet
   * begun: for an app that is taken down while the process goes on (a test's).
   */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  private schedule(delay = this.writeDelayMs): void {
    if (this.stopped) return;
    this.dirty = true;
    if (this.draining) return; // the running drain picks the change up
    if (this.timer !== undefined) {
      if (delay > 0) return;
      clearTimeout(this.timer);
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.startDrain();
    }, delay);
  }

  private startDrain(): void {
    // Assigned before the drain can end, so that a drain with nothing to do never stays behind.
    this.draining ??= this.drain().finally(() => {
      this.draining = undefined;
      // A change that came after the last round, while the drain was ending, is written too.
      if (this.dirty && this.timer === undefined) this.schedule();
    });
  }

  private async drain(): Promise<void> {
    let inStep = true;
    while (this.dirty) {
      this.dirty = false;
      inStep = await this.writeChanges();
    }
    if (inStep) {
      this.failures = 0;
      return;
    }
    this.failures += 1;
    const wait = this.retryDelayMs * 2 ** Math.min(this.failures - 1, 10);
    const retry = () => {
      this.timer = undefined;
      this.dirty = true;
      this.startDrain();
    };
    if (this.timer === undefined && !this.stopped)
      this.timer = setTimeout(retry, Math.min(wait, MAX_RETRY_DELAY_MS));
  }

  /** The places whose mark differs from the one last written. */
  private stalePlaces(state: RootState, written: Written): readonly Place[] {
    return this.places.filter(({ name, mark }) => !sameMark(written[name], mark(state)));
  }

  /**
   * Writes each stale place; true when all are in step. The state is taken once the storage
   * lock is held, so a round that waited writes what is current then, never an older state
   * over a newer one.
   */
  private async writeChanges(): Promise<boolean> {
    const round = async () => {
      const written = this.written;
      if (written === undefined) return true;
      const state = this.store.getState();
      const clears = this.clears;
      const results = await Promise.all(
        this.stalePlaces(state, written).map(async ({ name, mark, write }) => {
          const current = mark(state);
          const done = await attempt(() => write(state, written[name] === undefined));
          // A write that raced a clear may have landed before it: it is not trusted.
          if (done && clears === this.clears && this.written) this.written[name] = current;
          return done;
        }),
      );
      return results.every(Boolean);
    };
    const { written } = this;
    if (written === undefined || this.stalePlaces(this.store.getState(), written).length === 0)
      return true;
    if (this.urgent) return round();
    this.lockWaits += 1;
    let waiting = true;
    try {
      return await this.backends.exclusive(() => {
        waiting = false;
        this.lockWaits -= 1;
        return round();
      });
    } finally {
      if (waiting) this.lockWaits -= 1;
    }
  }
}
