import { logError } from '@/platform/log';
import {
  migrateStoredParts,
  SCHEMA_VERSION,
  type StoragePlace,
  type StoredParts,
} from './record-migrations';
import { isUnsafeKey, RECORD_SLICES, type RecordSlice } from './record-slices';
import { isObject } from './readers';
import { initialRootState, type RootState } from './state-store';

/**
 * Layout of the record under "root-1": `version` and the small slices under their slice names
 * (`RECORD_SLICES`). A change of the layout bumps the version with a step of its own in
 * `MIGRATION_STEPS` (record-migrations.ts), which turns the older form into the new one.
 *
 * The record never holds secrets (session cookies, PIN digests and salt: secure store) nor the
 * offline copy (its own file). Slices and fields that this version does not know, written by a
 * newer one, are kept as they are.
 */
export const STORAGE_KEY = 'root-1';

type Json = Record<string, unknown>;

/** What a stored record holds that this version does not read, kept through its writes. */
export interface KeptParts {
  /** The stored version when it is newer than this one. */
  version: number;
  /** Unknown slices, as JSON texts. */
  slices: [name: string, text: string][];
  /** Unknown fields of known slices, by slice name. */
  fields: Record<string, Json>;
}

export const NOTHING_KEPT: KeptParts = { version: SCHEMA_VERSION, slices: [], fields: {} };

// ---- writing --------------------------------------------------------------------------------

/**
 * Gives the record's text for a state. Each slice is serialised on its own and only when its
 * store slice changed; a slice that cannot be serialised is logged and left out, so it costs
 * that slice alone and never the writes of the others.
 */
export function createRecordWriter(kept: KeptParts) {
  const texts = new Map(
    RECORD_SLICES.map((slice) => [slice, new WeakMap<object, string | null>()]),
  );
  const sliceText = (
    slice: RecordSlice,
    cache: WeakMap<object, string | null>,
    state: RootState,
  ) => {
    const key = slice.of(state);
    let text = cache.get(key);
    if (text === undefined) {
      try {
        text = JSON.stringify({ ...kept.fields[slice.name], ...slice.toStored(state) });
      } catch (error) {
        logError('error', error);
        text = null;
      }
      cache.set(key, text);
    }
    return text;
  };
  return (state: RootState): string => {
    const entries: [string, string][] = [['version', String(kept.version)]];
    texts.forEach((cache, slice) => {
      const text = sliceText(slice, cache, state);
      if (text !== null) entries.push([slice.name, text]);
    });
    entries.push(...kept.slices);
    return `{${entries.map(([name, text]) => `${JSON.stringify(name)}:${text}`).join(',')}}`;
  };
}

// ---- reading back ---------------------------------------------------------------------------

function keptParts(record: Json): KeptParts {
  const version = record.version;
  const names = new Set(['version', ...RECORD_SLICES.map(({ name }) => name)]);
  const kept: KeptParts = {
    version:
      typeof version === 'number' && Number.isInteger(version) && version > SCHEMA_VERSION
        ? version
        : SCHEMA_VERSION,
    slices: [],
    fields: {},
  };
  for (const [name, value] of Object.entries(record)) {
    if (names.has(name) || isUnsafeKey(name)) continue;
    try {
      const text = JSON.stringify(value);
      if (text !== undefined) kept.slices.push([name, text]);
    } catch {
      // Not writable again: it goes with the next write.
    }
  }
  for (const slice of RECORD_SLICES) {
    const stored = Object.hasOwn(record, slice.name) ? record[slice.name] : undefined;
    const unknown = Object.entries(isObject(stored) ? stored : {}).filter(
      ([field, value]) => slice.keeps(field, value) && !isUnsafeKey(field),
    );
    if (unknown.length > 0) kept.fields[slice.name] = Object.fromEntries(unknown);
  }
  return kept;
}

export interface RestoreResult {
  state: RootState;
  kept: KeptParts;
  /** The places that held an older form (layout, secrets in the record, plain PINs): rewrite them. */
  stale: ReadonlySet<StoragePlace>;
}

/**
 * Rebuilds the whole state from what storage held. Every slice and every field is read on its
 * own: one that is missing or does not parse falls back to its initial value and costs nothing
 * else, so a damaged copy never stops the app from starting nor loses the rest.
 */
export function restoreFromStorage(parts: StoredParts, newSalt: () => string): RestoreResult {
  const { copy, stale } = migrateStoredParts(parts, newSalt);
  const state = initialRootState();
  for (const slice of RECORD_SLICES) slice.restore(state, copy);
  if (copy.offlineCopy !== null) state.loadMednotesOffline = copy.offlineCopy;
  return { state, kept: keptParts(copy.record), stale };
}
