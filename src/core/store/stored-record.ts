import { logError } from '@/platform/log';
import type { DigestPin } from './pin-material';
import {
  migrateStoredParts,
  SCHEMA_VERSION,
  type StoragePlace,
  type StoredParts,
} from './record-migrations';
import { isUnsafeKey, placeValue, type RecordSlice, type StoreLayout } from './record-entry';
import { isObject } from './readers';
import { initialStateOf, type RootState } from './state-store';

/**
 * Layout of the record under "root-1": `version` and the small slices under their slice names
 * (each feature's `record` entries). A change of the layout bumps the version with a step of
 * its own among the migration steps, which turns the older form into the new one.
 *
 * The record never holds secrets (session cookies, PIN digests and salt: secure store) nor the
 * offline copy (its own file). A write replaces only the fields that this app changed, so slices
 * and fields that another tab or a newer version wrote stay as they are.
 */
export const STORAGE_KEY = 'root-1';

type Json = Record<string, unknown>;

/** Each slice's fields as this app last read or wrote them, as JSON texts, by slice name. */
export type Baseline = Map<string, Map<string, string>>;

const fieldTexts = (slice: object): Map<string, string> =>
  new Map(
    Object.entries(slice).flatMap(([field, value]) => {
      const text = JSON.stringify(value);
      return text === undefined ? [] : [[field, text] as [string, string]];
    }),
  );

/** The record's slices as a state would write them; one that cannot be serialised is left out. */
export function baselineOf(slices: readonly RecordSlice[], state: RootState): Baseline {
  const baseline: Baseline = new Map();
  for (const slice of slices) {
    try {
      baseline.set(slice.name, fieldTexts(slice.toStored(state)));
    } catch (error) {
      // It costs that slice alone, never the writes of the others.
      logError('error', error);
    }
  }
  return baseline;
}

const storedVersion = (record: Json) => {
  const { version } = record;
  // A newer version's layout stays marked as such.
  return typeof version === 'number' && Number.isInteger(version) && version > SCHEMA_VERSION
    ? version
    : SCHEMA_VERSION;
};

/**
 * The record to write over `stored` (the record as storage holds it now): each field that this
 * app changed since `baseline` replaces the stored one, and every other field and slice stays
 * as stored, whoever wrote it (another tab, another version). `whole` writes every field of
 * this app's slices (a record in an older form, or one that a clear took away), still keeping
 * what this version does not read. Gives null when nothing needs writing.
 */
export function mergeRecord(
  stored: Json,
  slices: readonly RecordSlice[],
  baseline: Baseline,
  next: Baseline,
  whole: boolean,
): Json | null {
  const record: Json = { ...stored, version: storedVersion(stored) };
  let changed = whole || stored.version !== record.version;
  for (const slice of slices) {
    const fields = next.get(slice.name);
    if (!fields) continue; // could not be serialised: left as stored
    const before = baseline.get(slice.name);
    const storedSlice = Object.hasOwn(stored, slice.name) ? stored[slice.name] : undefined;
    const merged: Json = isObject(storedSlice) ? { ...storedSlice } : {};
    let sliceChanged = false;
    if (whole) {
      for (const [field, value] of Object.entries(merged)) {
        if (!slice.keeps(field, value) || isUnsafeKey(field)) delete merged[field];
      }
    }
    const names = new Set([...fields.keys(), ...(whole ? [] : (before?.keys() ?? []))]);
    for (const field of names) {
      const text = fields.get(field);
      if (!whole && text === before?.get(field)) continue;
      sliceChanged = true;
      if (text === undefined) delete merged[field];
      else merged[field] = JSON.parse(text);
    }
    if (whole || sliceChanged) {
      record[slice.name] = merged;
      changed = true;
    }
  }
  return changed ? record : null;
}

// ---- reading back ---------------------------------------------------------------------------

export interface RestoreResult {
  state: RootState;
  /** The places that held an older form (layout, secrets in the record, plain PINs): rewrite them. */
  stale: ReadonlySet<StoragePlace>;
  /** A PIN in plain digits is left as it was: restore again with the hashing code. */
  digestWanted: boolean;
}

/**
 * Rebuilds the whole state from what storage held. Every slice and every field is read on its
 * own: one that is missing or does not parse falls back to its initial value and costs nothing
 * else, so a damaged copy never stops the app from starting nor loses the rest.
 */
export function restoreFromStorage(
  parts: StoredParts,
  newSalt: () => string,
  layout: StoreLayout,
  digestPin: DigestPin | null = null,
): RestoreResult {
  const { copy, stale } = migrateStoredParts(parts, newSalt, layout.migrations, digestPin);
  const state = initialStateOf(layout.reducers);
  for (const slice of layout.record) slice.restore(state, copy);
  for (const document of layout.documents) {
    const text = placeValue(copy, document.place);
    if (typeof text === 'string') document.restore(state, text);
  }
  for (const { place, merge } of layout.secure) {
    if (!merge || parts.unreadable?.has(place)) continue;
    merge.restore(state, placeValue(copy, place));
    // Read in a form that must be stored again (a lock cut to its minute).
    if (merge.unstored(state).length > 0) stale.add(place);
  }
  return { state, stale, digestWanted: copy.digestWanted === true };
}
