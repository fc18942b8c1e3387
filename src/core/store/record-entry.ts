import { fieldsOr, type Fields, type Reader } from './readers';
import type { MigrationStep, StoredCopy } from './record-migrations';
import type { RootState, SliceReducers, StoreKey } from './state-store';

type Json = Record<string, unknown>;

/** Keys that must never become own fields of the app's records. */
export const isUnsafeKey = (key: string) => key === '__proto__';

/** One slice of the record: its name there, how it is read back and how it is written. */
export interface RecordSlice {
  readonly name: string;
  /** The store's slice; its identity tells whether the stored copy may have changed. */
  readonly of: (state: RootState) => object;
  /** Whether a stored field is one that this version does not read: it is written back as it is. */
  readonly keeps: (field: string, value: unknown) => boolean;
  /** The slice as the record holds it. */
  readonly toStored: (state: RootState) => object;
  /** Puts the slice read from the copy (its record entry and any place of its own) in `state`. */
  readonly restore: (state: RootState, copy: StoredCopy) => void;
}

/**
 * A place of its own in the secure store (keychain, keystore), holding JSON. Its stored value
 * reaches the restore as `copy.places[place]`, parsed, where a record slice reads it.
 */
export interface SecureEntry {
  readonly place: string;
  readonly key: string;
  /** What the entry should hold for a state; "" for nothing (the entry is removed). */
  readonly text: (state: RootState) => string;
  /** For an entry that every tab changes at once: written by applying changes, not whole. */
  readonly merge?: SecureMerge;
}

/**
 * An entry kept as the sum of what every tab did to it: a write applies this app's changes
 * that storage does not hold yet to the entry as stored then (read under the storage lock), and
 * a read puts what is stored in the state with those changes still on top.
 */
export interface SecureMerge {
  /** The changes not yet stored, oldest first; none: nothing to write. */
  readonly unstored: (state: RootState) => readonly unknown[];
  /** The entry's text once the unstored changes of `state` are applied to `stored` (parsed; null for none). */
  readonly text: (stored: unknown, state: RootState) => string;
  /**
   * Puts `stored` (parsed; null for none) in `state` with the unstored changes applied over it:
   * all of them, or those that came after the ones of `written`, which `stored` now holds.
   */
  readonly restore: (state: RootState, stored: unknown, written?: RootState) => void;
}

/** How far the read of a document has come: it is read after the start, never before. */
export type DocumentRead = 'reading' | 'read' | 'unreadable';

/**
 * A file of the document store (IndexedDB in the browser), for what is too large for the
 * record. It is read after the start, with a time limit; an older form's text that a migration
 * step found reaches the restore as `copy.places[place]`.
 */
export interface DocumentEntry {
  readonly place: string;
  readonly file: string;
  /** Compared by identity with the mark last written: a difference means the file is stale. */
  readonly mark: (state: RootState) => unknown;
  /** The file's text for a state, made only for a write; "" for no file. */
  readonly text: (state: RootState) => string;
  /** Puts the file's stored text in `state`. */
  readonly restore: (state: RootState, text: string) => void;
  /** Marks in `state` how far the file's read has come (the app says so where it shows it). */
  readonly readState: (state: RootState, read: DocumentRead) => void;
}

/** What a feature brings to the store: its slices and how each is kept on the device. */
export interface StoreFeature<K extends StoreKey> {
  readonly reducers: { [P in K]: SliceReducers[P] };
  readonly record?: readonly RecordSlice[];
  readonly secure?: readonly SecureEntry[];
  readonly documents?: readonly DocumentEntry[];
  /** The feature's older stored forms, oldest first (they run with every other step in version order). */
  readonly migrations?: readonly MigrationStep[];
  /**
   * What the feature decides when another tab's change is adopted: changes `next` (the state
   * as storage holds it now) in the light of `current` (this app's state before).
   */
  readonly adopt?: AdoptRule;
}

export type AdoptRule = (current: RootState, next: RootState) => void;

/** Every place the persistor keeps, as the composition root combines the features. */
export interface StoreLayout {
  readonly reducers: SliceReducers;
  readonly record: readonly RecordSlice[];
  readonly secure: readonly SecureEntry[];
  readonly documents: readonly DocumentEntry[];
  readonly migrations: readonly MigrationStep[];
  readonly adoptRules: readonly AdoptRule[];
}

/** The features' parts in one layout; the migration steps run in version order. */
export function combineStoreFeatures(
  reducers: SliceReducers,
  features: readonly Omit<StoreFeature<StoreKey>, 'reducers'>[],
): StoreLayout {
  const all = <T>(pick: (feature: (typeof features)[number]) => readonly T[] | undefined) =>
    features.flatMap((feature) => pick(feature) ?? []);
  return {
    reducers,
    record: all((feature) => feature.record),
    secure: all((feature) => feature.secure),
    documents: all((feature) => feature.documents),
    // A stable sort: each feature's steps keep their own order within a version.
    migrations: all((feature) => feature.migrations).sort((a, b) => a.version - b.version),
    adoptRules: features.flatMap((feature) => (feature.adopt ? [feature.adopt] : [])),
  };
}

/** For a field that lives in a place of its own: the record's copy of it is never read. */
export const elsewhere: Reader<never> = () => null;

interface SliceSpec<K extends StoreKey> {
  /** The slice's initial value, whose fields are the ones this version reads. */
  initial: RootState[K];
  /** The slice from its record entry (any value) and the rest of the copy. */
  read: (stored: unknown, initial: RootState[K], copy: StoredCopy) => RootState[K];
  write?: (slice: RootState[K]) => object;
  keeps?: RecordSlice['keeps'];
}

export function recordSlice<K extends StoreKey>(
  key: K,
  name: string,
  spec: SliceSpec<K>,
): RecordSlice {
  const { initial, read, write = (slice) => slice, keeps = (field) => !(field in initial) } = spec;
  return {
    name,
    of: (state) => state[key],
    keeps,
    toStored: (state) => write(state[key]),
    restore: (state, copy) => {
      const stored = Object.hasOwn(copy.record, name) ? copy.record[name] : undefined;
      state[key] = read(stored, state[key], copy);
    },
  };
}

/** A slice whose every field is read from the record on its own, falling back to its initial. */
export const fieldsRead =
  <T extends object>(fields: Fields<T>) =>
  (stored: unknown, initial: T): T =>
    fieldsOr(fields, initial)(stored).value;

export const withoutFields = (slice: object, fields: readonly string[]): Json =>
  Object.fromEntries(Object.entries(slice).filter(([key]) => !fields.includes(key)));

/** The stored value of a place of its own, as the restore read it (null for none). */
export const placeValue = (copy: StoredCopy, place: string): unknown =>
  Object.hasOwn(copy.places, place) ? copy.places[place] : null;
