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
}

/**
 * A file of the document store (IndexedDB in the browser), for what is too large for the
 * record. Its stored text reaches the restore as `copy.places[place]`.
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
}

/** What a feature brings to the store: its slices and how each is kept on the device. */
export interface StoreFeature<K extends StoreKey> {
  readonly reducers: { [P in K]: SliceReducers[P] };
  readonly record?: readonly RecordSlice[];
  readonly secure?: readonly SecureEntry[];
  readonly documents?: readonly DocumentEntry[];
  /** The feature's older stored forms, oldest first (they run with every other step in version order). */
  readonly migrations?: readonly MigrationStep[];
}

/** Every place the persistor keeps, as the composition root combines the features. */
export interface StoreLayout {
  readonly reducers: SliceReducers;
  readonly record: readonly RecordSlice[];
  readonly secure: readonly SecureEntry[];
  readonly documents: readonly DocumentEntry[];
  readonly migrations: readonly MigrationStep[];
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
