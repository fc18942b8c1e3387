import { logError } from '@/platform/log';
import { isPlainPin, isReadableDigest, isUsableSalt, type DigestPin } from './pin-material';
import { isObject } from './readers';
import { PIN_SECRET_FIELDS, readPinSecrets, type PinSecrets } from './user-settings';

/** The layout version that this app writes into the record; the last step brings copies to it. */
export const SCHEMA_VERSION = 2;

type Json = Record<string, unknown>;

/** What storage held at start, each place as it was read. */
export interface StoredParts {
  /** What the key-value store held under "root-1", parsed; null when nothing or unreadable. */
  record: unknown;
  /**
   * The places of their own by place name: a secure entry's JSON parsed, a document's text;
   * null (or missing) when there is none or it cannot be read.
   */
  places: Record<string, unknown>;
  /** The places that could not be read (not the same as holding nothing). */
  unreadable?: ReadonlySet<StoragePlace>;
}

/** The stored parts on their way to the current form: the record is always an object here. */
export interface StoredCopy extends StoredParts {
  record: Json;
  /** A PIN in plain digits was left as it is: only the hashing code can settle it. */
  digestWanted?: boolean;
}

/** "record", or the place name of a secure entry or a document. */
export type StoragePlace = string;

/** The place of the PIN material in the secure store. */
export const PIN_SECRETS_PLACE = 'pinSecrets';

export interface MigrationStep {
  /** The layout version that the step brings its part of a copy to. */
  readonly version: number;
  /** The older form that the step reads. */
  readonly name: string;
  /**
   * Changes `copy` in place; returns the places that still hold the older form. Plain PINs
   * stay plain without `digestPin` (the hashing code not fetched yet): the step marks the copy
   * `digestWanted`, and the restore runs again with it.
   */
  readonly migrate: (
    copy: StoredCopy,
    newSalt: () => string,
    digestPin: DigestPin | null,
  ) => readonly StoragePlace[];
}

/** The slices that the earliest releases wrote, each as a JSON text inside the record. */
const EARLIEST_SLICES = [
  'appData',
  'favourites',
  'userSettings',
  'userDetails',
  'savedSearchTerms',
  'mednotes',
  'appRating',
];

const parsedOrNothing = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * Puts the PIN material in its current form: plain four-digit PINs become digests (under a fresh
 * salt when the stored one is unusable); a digest that cannot be verified counts as no PIN.
 */
function settlePinSecrets(
  secrets: PinSecrets,
  newSalt: () => string,
  digestPin: DigestPin | null,
): void {
  const fields = ['pin', 'confirm'] as const;
  const saltUsable = isUsableSalt(secrets.pinSalt);
  let unreadable = false;
  for (const field of fields) {
    const value = secrets[field];
    if (value !== '' && !isPlainPin(value) && !(saltUsable && isReadableDigest(value))) {
      secrets[field] = '';
      unreadable = true;
    }
  }
  if (unreadable) logError('error', new Error('The stored PIN cannot be read; it is set aside.'));
  if (!saltUsable) {
    secrets.pinSalt = fields.some((field) => isPlainPin(secrets[field])) ? newSalt() : '';
  }
  for (const field of fields) {
    if (digestPin && isPlainPin(secrets[field])) {
      if (secrets.pinSalt === '') secrets.pinSalt = newSalt();
      secrets[field] = digestPin(secrets[field], secrets.pinSalt);
    }
  }
}

/**
 * The older stored forms of core's own slices and of the record's layout, oldest first, each
 * turned into the current one; the features bring their own steps (`StoreFeature`), which run
 * with these in version order. Every step runs on every copy, whatever version it claims: the
 * record is outside data, so each step acts only where it finds its older form and leaves a
 * copy in the current form as it is. A change of the layout bumps `SCHEMA_VERSION` and adds
 * its step, with its test.
 */
export const CORE_MIGRATION_STEPS: readonly MigrationStep[] = [
  {
    version: 1,
    name: 'slices stored as JSON texts inside the record',
    migrate: ({ record }) => {
      for (const name of EARLIEST_SLICES) {
        const value = Object.hasOwn(record, name) ? record[name] : undefined;
        if (typeof value === 'string') record[name] = parsedOrNothing(value);
      }
      return [];
    },
  },
  {
    version: 1,
    name: 'PIN material inside the record',
    migrate: (copy) => {
      const settings = copy.record.userSettings;
      if (!isObject(settings)) return [];
      const isSecret = (field: string) => (PIN_SECRET_FIELDS as readonly string[]).includes(field);
      const entries = Object.entries(settings);
      copy.record.userSettings = Object.fromEntries(entries.filter(([field]) => !isSecret(field)));
      const secrets = entries.filter(([field]) => isSecret(field));
      const found = secrets.some(([, value]) => typeof value === 'string' && value !== '');
      // The secure store's copy, when there is one, is the one in use.
      if (!found || isObject(copy.places[PIN_SECRETS_PLACE])) return [];
      copy.places[PIN_SECRETS_PLACE] = Object.fromEntries(secrets);
      return [PIN_SECRETS_PLACE, 'record'];
    },
  },
  {
    version: 1,
    name: 'plain four-digit PINs',
    migrate: (copy, newSalt, digestPin) => {
      const secrets = readPinSecrets(copy.places[PIN_SECRETS_PLACE]);
      if (!digestPin && (isPlainPin(secrets.pin) || isPlainPin(secrets.confirm))) {
        copy.digestWanted = true;
        return [];
      }
      const before = JSON.stringify(secrets);
      settlePinSecrets(secrets, newSalt, digestPin);
      copy.places[PIN_SECRETS_PLACE] = secrets;
      return JSON.stringify(secrets) === before ? [] : [PIN_SECRETS_PLACE];
    },
  },
  {
    version: 2,
    name: 'the PIN lock instant inside the settings',
    // The lock instant lives only with the count of failures, in the secure store, which older
    // versions wrote alongside: the settings' copy goes.
    migrate: ({ record }) => {
      const settings = record.userSettings;
      if (!isObject(settings) || !Object.hasOwn(settings, 'isLockedAccount')) return [];
      const { isLockedAccount: _retired, ...rest } = settings;
      record.userSettings = rest;
      return ['record'];
    },
  },
];

/**
 * The stored parts in the current form, and the places that must be written again because
 * they held an older one. A record of an older version is always written again.
 */
export function migrateStoredParts(
  parts: StoredParts,
  newSalt: () => string,
  steps: readonly MigrationStep[],
  digestPin: DigestPin | null = null,
): { copy: StoredCopy; stale: Set<StoragePlace> } {
  const stale = new Set<StoragePlace>();
  const record = isObject(parts.record) ? { ...parts.record } : {};
  const { version } = record;
  if (isObject(parts.record) && !(typeof version === 'number' && version >= SCHEMA_VERSION)) {
    stale.add('record');
  }
  const copy: StoredCopy = { record, places: { ...parts.places }, unreadable: parts.unreadable };
  for (const step of steps) {
    step.migrate(copy, newSalt, digestPin).forEach((place) => stale.add(place));
  }
  return { copy, stale };
}
