import type { DocumentStore } from '@/platform/document-store';
import type { SecureStorePort } from '@/platform/secure-store';
import type { StorageChange } from '@/platform/storage-changes';

import { logError } from '@/platform/log';
import type { DeviceStorage } from './device-storage';
import type { PendingWork } from './pending-work';
import { loadPinDigest } from './pin-digest-chunk';
import { PIN_SALT_BYTES, saltToText, type DigestPin } from './pin-material';
import type { DocumentEntry, DocumentRead, SecureMerge, StoreLayout } from './record-entry';
import {
  adoptState,
  initialStateOf,
  restoreState,
  type RootState,
  type StateStoreInstance,
} from './state-store';
import { isObject } from './readers';
import {
  migrateStoredParts,
  PIN_SECRETS_PLACE,
  type StoragePlace,
  type StoredParts,
} from './record-migrations';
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
  /** Subscribes to the app coming back to the foreground; returns the unsubscribe function. */
  onForeground: (listener: () => void) => () => void;
  /** Subscribes to changes of storage made elsewhere (another tab); returns the unsubscribe. */
  onChangedElsewhere: (listener: (change: StorageChange) => void) => () => void;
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
  /** How long after the start the documents are read, unless something asks for them sooner. */
  documentReadDelayMs?: number;
  /** How long a document's read may take before it counts as unreadable for now. */
  documentReadLimitMs?: number;
}

const MAX_RETRY_DELAY_MS = 60_000;

/** What a document's read answered. */
/** What a read of a storage place answered: unreadable is never taken for nothing stored. */
type ReadAnswer = { kind: 'stored'; text: string } | { kind: 'absent' } | { kind: 'unreadable' };

/** The answer of a read; a failure is logged. Never rejects. */
async function answerOf(read: () => Promise<string | null>): Promise<ReadAnswer> {
  try {
    const text = await read();
    return text === null ? { kind: 'absent' } : { kind: 'stored', text };
  } catch (error) {
    logError('error', error);
    return { kind: 'unreadable' };
  }
}

const storedText = (answer: ReadAnswer | undefined): string | null =>
  answer?.kind === 'stored' ? answer.text : null;

/** What the user is told of storage, once each in a run. */
export type StorageProblem = 'unreadable' | 'unsaved';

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

/** Whether two baselines hold the same fields with the same texts. */
const sameBaseline = (one: Baseline, other: Baseline): boolean =>
  one.size === other.size &&
  [...one].every(([slice, fields]) => {
    const others = other.get(slice);
    return (
      others !== undefined &&
      fields.size === others.size &&
      [...fields].every(([field, text]) => others.get(field) === text)
    );
  });

const sameMark = (one: unknown, other: unknown): boolean =>
  Array.isArray(one) && Array.isArray(other)
    ? one.length === other.length && one.every((item, index) => item === other[index])
    : one === other;

const parsedRecord = (text: string | null): Record<string, unknown> => {
  const parsed = readJson(text);
  return isObject(parsed) ? parsed : {};
};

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
  /** Places not yet read: nothing is written over them until they have been. */
  private readonly unread = new Set<StoragePlace>();
  /** The documents' reads that have not answered yet, by place. */
  private readonly documentReads = new Map<StoragePlace, Promise<void>>();
  private documentTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly documentReadDelayMs: number;
  private readonly documentReadLimitMs: number;
  /** The adoption of another tab's change that runs now, and whether another must follow it. */
  private adopting: Promise<void> | undefined;
  private adoptAgain = false;
  /** The write of a merged secure entry that runs now. */
  private mergedWrites: Promise<void> = Promise.resolve();
  private readonly problemListeners = new Set<(problem: StorageProblem) => void>();
  private readonly toldProblems = new Set<StorageProblem>();
  private readonly untoldProblems = new Set<StorageProblem>();

  constructor(
    private readonly store: StateStoreInstance,
    private readonly layout: StoreLayout,
    private readonly backends: PersistenceBackends,
    options: PersistorOptions = {},
  ) {
    this.writeDelayMs = options.writeDelayMs ?? 200;
    this.retryDelayMs = options.retryDelayMs ?? 2000;
    this.documentReadDelayMs = options.documentReadDelayMs ?? 1000;
    this.documentReadLimitMs = options.documentReadLimitMs ?? 5000;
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
      // What could not be read may be readable now (a keychain that was locked, a browser
      // storage that was busy).
      this.backends.onForeground(() => void this.readStorage()),
      this.backends.onChangedElsewhere((change) => this.changedElsewhere(change)),
    ];
    // The documents (the offline copy, megabytes) wait until the first screens are up.
    this.documentTimer = setTimeout(() => void this.readDocuments(), this.documentReadDelayMs);
    if (this.places.some(({ name }) => written[name] === undefined)) this.schedule(0);
    if (this.unreadRecordOrSecure()) this.tell('unreadable');

    this.restored = true;
    this.restoredListeners.forEach((listener) => listener());
  }

  private async restore(): Promise<Written> {
    const { deviceStorage, secureStore } = this.backends;
    const { secure, documents } = this.layout;
    // Nothing waits for the documents: they are read after the start.
    documents.forEach(({ place }) => this.unread.add(place));
    const [record, secureAnswers] = await Promise.all([
      answerOf(() => deviceStorage.readStoredText(STORAGE_KEY)),
      Promise.all(secure.map(({ key }) => answerOf(() => secureStore.get(key)))),
    ]);
    // What could not be read is not written over until it has been: the app runs on its
    // initial values there, and reads it again at the next foreground.
    if (record.kind === 'unreadable') this.unread.add('record');
    secure.forEach(({ place }, index) => {
      if (secureAnswers[index]?.kind === 'unreadable') this.unread.add(place);
    });
    const parts: StoredParts = {
      record: readJson(storedText(record)),
      places: Object.fromEntries(
        secure.map(({ place }, index) => [place, readJson(storedText(secureAnswers[index]))]),
      ),
    };
    const restored = (digestPin: DigestPin | null = null) =>
      restoreFromStorage(
        { ...parts, unreadable: new Set(this.unread) },
        () => saltToText(this.backends.randomBytes(PIN_SALT_BYTES)),
        this.layout,
        digestPin,
      );
    let result = restored();
    // Only a PIN kept in plain digits by an older version waits for the hashing code.
    if (result.digestWanted) {
      const digestPin = await this.pinDigest(this.unread);
      if (this.unread.has(PIN_SECRETS_PLACE)) parts.places[PIN_SECRETS_PLACE] = null;
      result = restored(digestPin);
    }
    this.places = this.placesFor();
    this.store.dispatch(restoreState(result.state));
    this.baseline = baselineOf(this.layout.record, this.store.getState());

    // What storage already holds needs no write, even where this version would write it
    // differently; what the restore found stale does.
    const written = this.marks(this.store.getState());
    result.stale.forEach((place) => delete written[place]);
    return written;
  }

  /**
   * The hashing code, for a PIN kept in plain digits. When it cannot be fetched, the PIN counts
   * as unreadable (the lock stays closed and it is read again later), never as absent.
   */
  private async pinDigest(unreadable: Set<StoragePlace>): Promise<DigestPin | null> {
    try {
      return (await loadPinDigest()).digestPin;
    } catch (error) {
      logError('error', error);
      unreadable.add(PIN_SECRETS_PLACE);
      return null;
    }
  }

  /**
   * Reads every document not yet read, each within the time limit; resolves when each has
   * answered or run out of time (never rejects). A read that answers after its time is still
   * taken.
   */
  readDocuments = (): Promise<void> => {
    clearTimeout(this.documentTimer);
    if (this.written === undefined || this.stopped) return Promise.resolve();
    return Promise.all(
      this.layout.documents
        .filter(({ place }) => this.unread.has(place))
        .map((entry) => this.readDocument(entry)),
    ).then(() => undefined);
  };

  private readDocument(entry: DocumentEntry): Promise<void> {
    let answered = this.documentReads.get(entry.place);
    if (!answered) {
      this.markDocument(entry, 'reading');
      answered = answerOf(() => this.backends.documentStore.read(entry.file))
        .then((answer) => this.settleDocument(entry, answer))
        .finally(() => this.documentReads.delete(entry.place));
      this.documentReads.set(entry.place, answered);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (this.unread.has(entry.place)) this.markDocument(entry, 'unreadable');
        resolve();
      }, this.documentReadLimitMs);
    });
    return Promise.race([answered, outOfTime]).finally(() => clearTimeout(timer));
  }

  /**
   * Takes a document's answer. What the app changed in the meantime (a copy saved while the
   * file was read) stays and is written over the file; otherwise the file's text is adopted.
   */
  private settleDocument(entry: DocumentEntry, answer: ReadAnswer): void {
    if (this.stopped || !this.unread.has(entry.place)) return;
    if (answer.kind === 'unreadable') {
      this.markDocument(entry, 'unreadable');
      return;
    }
    const { written } = this;
    if (written === undefined) return;
    this.unread.delete(entry.place);
    const state = this.store.getState();
    const changedHere =
      written[entry.place] !== undefined && !sameMark(written[entry.place], entry.mark(state));
    // A place without a mark holds what a migration step brought from an older form: an older
    // copy in the record gives way to the file's own.
    if (answer.kind === 'stored' && !changedHere) {
      this.adopt((next) => entry.restore(next, answer.text));
      written[entry.place] = entry.mark(this.store.getState());
    }
    // The store's change schedules what is still to be written.
    this.markDocument(entry, 'read');
  }

  private markDocument(entry: DocumentEntry, read: DocumentRead): void {
    this.adopt((next) => entry.readState(next, read));
  }

  /**
   * Puts what was read after the restore into the store; a change of nothing dispatches nothing.
   * With `keepSame`, a slice read back as it was keeps its identity, so nothing that follows it
   * (an editor's working copy) takes it for a change; the record's slices are small enough to
   * compare.
   */
  private adopt(change: (state: RootState) => void, keepSame = false): void {
    const before = this.store.getState();
    const next = { ...before };
    change(next);
    let changed = false;
    for (const key of Object.keys(this.layout.reducers)) {
      const was: unknown = Reflect.get(before, key);
      const now: unknown = Reflect.get(next, key);
      if (was === now) continue;
      if (keepSame && JSON.stringify(was) === JSON.stringify(now)) Reflect.set(next, key, was);
      else changed = true;
    }
    if (changed) this.store.dispatch(adoptState(next));
  }

  /** Resolves when every adoption of another tab's change begun so far has ended. */
  async adopted(): Promise<void> {
    while (this.adopting) await this.adopting;
  }

  /** Another tab changed storage: what it changed is read back and adopted. */
  private changedElsewhere({ store, key }: StorageChange): void {
    if (this.written === undefined || this.stopped) return;
    if (store === 'documents') {
      const entries = this.layout.documents.filter(({ file }) => file === key);
      entries.forEach(({ place }) => this.unread.add(place));
      if (entries.length > 0) void this.readDocuments();
      return;
    }
    const ours =
      store === 'keyValue'
        ? key === null || key === STORAGE_KEY
        : this.layout.secure.some((entry) => entry.key === key);
    if (!ours) return;
    if (this.adopting) {
      this.adoptAgain = true;
      return;
    }
    this.adopting = this.adoptStored().finally(() => {
      this.adopting = undefined;
      if (this.adoptAgain) {
        this.adoptAgain = false;
        this.changedElsewhere({ store, key });
      }
    });
  }

  private unreadRecordOrSecure(): boolean {
    return (
      this.unread.has('record') || this.layout.secure.some(({ place }) => this.unread.has(place))
    );
  }

  /**
   * Reads now what has not been read: the documents (read after the start), and a record or a
   * secure entry that could not be read before. Resolves when each has answered; never rejects.
   */
  readStorage = async (): Promise<void> => {
    if (this.written === undefined || this.stopped) return;
    const documents = this.readDocuments();
    if (this.unreadRecordOrSecure()) {
      this.changedElsewhere({ store: 'keyValue', key: STORAGE_KEY });
      await this.adopted();
    }
    await documents;
  };

  /** Subscribes to what the user is to be told of storage (each once a run); returns the unsubscribe. */
  subscribeProblems = (listener: (problem: StorageProblem) => void): (() => void) => {
    this.problemListeners.add(listener);
    // What came before anyone listened (a read at start) is told to the first listener.
    this.untoldProblems.forEach((problem) => listener(problem));
    this.untoldProblems.clear();
    return () => this.problemListeners.delete(listener);
  };

  private tell(problem: StorageProblem): void {
    if (this.toldProblems.has(problem)) return;
    this.toldProblems.add(problem);
    if (this.problemListeners.size === 0) this.untoldProblems.add(problem);
    this.problemListeners.forEach((listener) => listener(problem));
  }

  /**
   * Reads the record and the secure entries back through the restore's readers and puts them in
   * the store, marked as written so that they are not written back. This app's own changes are
   * written first (merged with the other tab's); those that could not be written (the record
   * was unreadable) stay over what is read. One made while the reads ran starts it again. A
   * record that still cannot be read adopts nothing; a secure entry that cannot be read keeps
   * what this app holds of it.
   */
  private async adoptStored(): Promise<void> {
    await this.flush();
    const { deviceStorage, secureStore, randomBytes, exclusive } = this.backends;
    const { secure, record: slices, migrations, adoptRules } = this.layout;
    const newSalt = () => saltToText(randomBytes(PIN_SALT_BYTES));
    let again = true;
    while (again && !this.stopped) {
      again = await exclusive(async () => {
        const before = this.store.getState();
        const [record, secureAnswers] = await Promise.all([
          answerOf(() => deviceStorage.readStoredText(STORAGE_KEY)),
          Promise.all(secure.map(({ key }) => answerOf(() => secureStore.get(key)))),
        ]);
        if (this.store.getState() !== before || this.stopped) return true;
        if (record.kind === 'unreadable') return false;
        const unreadable = new Set(
          secure
            .filter((_, index) => secureAnswers[index]?.kind === 'unreadable')
            .map(({ place }) => place),
        );
        const placesRead = (): Record<string, unknown> =>
          Object.fromEntries(
            secure.map(({ place, text }, index) => [
              place,
              readJson(unreadable.has(place) ? text(before) : storedText(secureAnswers[index])),
            ]),
          );
        const parsed = readJson(storedText(record));
        const stored = isObject(parsed) ? parsed : {};
        const { digestWanted } = migrateStoredParts(
          { record: stored, places: placesRead(), unreadable },
          newSalt,
          migrations,
        ).copy;
        const digestPin = digestWanted ? await this.pinDigest(unreadable) : null;
        if (this.store.getState() !== before || this.stopped) return true;
        const places = placesRead();
        const restored = (recordForm: Record<string, unknown>, base: RootState = before) => {
          const { copy } = migrateStoredParts(
            { record: recordForm, places, unreadable },
            newSalt,
            migrations,
            digestPin,
          );
          const next = { ...base };
          slices.forEach((slice) => slice.restore(next, copy));
          return next;
        };
        const ownChanges = !sameBaseline(this.baseline, baselineOf(slices, before))
          ? mergeRecord(stored, slices, this.baseline, baselineOf(slices, before), false)
          : null;
        this.adopt((next) => {
          Object.assign(next, restored(ownChanges ?? stored));
          secure.forEach(({ place, merge }) => {
            if (merge && !unreadable.has(place)) merge.restore(next, places[place] ?? null);
          });
          adoptRules.forEach((rule) => rule(before, next));
        }, true);
        const state = this.store.getState();
        // The fields as storage holds them: this app's own changes are still to be written.
        // A field that storage lacks is this app's own change wherever it differs from its
        // initial value.
        this.baseline = baselineOf(
          slices,
          ownChanges ? restored(stored, initialStateOf(this.layout.reducers)) : state,
        );
        this.unread.delete('record');
        secure.forEach(({ place }) => {
          if (!unreadable.has(place)) this.unread.delete(place);
        });
        const written = this.written;
        if (written) {
          this.places
            // A merged entry is in step once its changes are written, whatever was read.
            .filter(
              ({ name }) =>
                !this.unread.has(name) && !this.isDocument(name) && !this.isMerged(name),
            )
            .forEach(({ name, mark }) => (written[name] = mark(state)));
          // Marked stale without taking it for a record that a clear took.
          if (ownChanges) written.record = null;
        }
        return false;
      });
    }
  }

  private isMerged(place: StoragePlace): boolean {
    return this.layout.secure.some((entry) => entry.place === place && entry.merge);
  }

  private isDocument(place: StoragePlace): boolean {
    return this.layout.documents.some((entry) => entry.place === place);
  }

  private placesFor(): readonly Place[] {
    const { secureStore, documentStore } = this.backends;
    return [
      {
        name: 'record',
        mark: (state) => this.layout.record.map((slice) => slice.of(state)),
        write: (state, whole) => this.writeRecord(state, whole),
      },
      ...this.layout.secure.map(({ place, key, text, merge }): Place =>
        merge
          ? { name: place, mark: merge.unstored, write: () => this.writeMerged(key, merge) }
          : {
              name: place,
              mark: text,
              write: (state) => {
                const content = text(state);
                return content === '' ? secureStore.remove(key) : secureStore.set(key, content);
              },
            },
      ),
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
   * Applies this app's unstored changes of a merged entry to it as it is stored now (read
   * afresh, under the storage lock), then takes what was written back into the state. One such
   * write runs at a time, so that a page-exit write beside a round never applies a change twice.
   */
  private writeMerged(key: string, merge: SecureMerge): Promise<void> {
    const write = this.mergedWrites.then(async () => {
      // What an earlier write stored is no longer this app's to write.
      const current = this.store.getState();
      if (merge.unstored(current).length === 0) return;
      const { secureStore } = this.backends;
      const content = merge.text(readJson(await secureStore.get(key)), current);
      await secureStore.set(key, content);
      this.adopt((next) => merge.restore(next, readJson(content), current));
    });
    this.mergedWrites = write.catch(() => undefined);
    return write;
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
   * Writes every change now; true when storage then holds the whole state (a place that could
   * not be read is not counted), false when a write failed.
   */
  saveNow = async (): Promise<boolean> => {
    await this.flush();
    const { written } = this;
    return written !== undefined && this.stalePlaces(this.store.getState(), written).length === 0;
  };

  /**
   * Stops following the store, storage clears and the app state, and drops the writes not yet
   * begun: for an app that is taken down while the process goes on (a test's).
   */
  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    clearTimeout(this.documentTimer);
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
    this.tell('unsaved');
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
    return this.places.filter(
      ({ name, mark }) => !this.unread.has(name) && !sameMark(written[name], mark(state)),
    );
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
