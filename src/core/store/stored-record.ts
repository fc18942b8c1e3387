import { logError } from '@/platform/log';
import { withoutDuplicates, type SectionRecord } from '../catalogue';
import { readConfiguration, type AppConfiguration } from './app-data';
import { digestPin, isPlainPin, isReadableDigest, isUsableSalt } from './pin-digest';
import { initialRootState, type RootState } from './state-store';
import {
  accepted,
  anything,
  finiteNumber,
  flag,
  isObject,
  mapped,
  optional,
  orElse,
  readableList,
  objectOf,
  text,
  wholeCount,
  type Reader,
} from './readers';
import {
  readProfile,
  RUN_FIELDS,
  type SessionCookie,
  type SessionCookieFields,
} from './user-details';
import { PIN_SECRET_FIELDS, type SettingValue, type UserSettings } from './user-settings';

/**
 * Layout of the record under "root-1": `version` and the small slices under their slice names
 * (`RECORD_SLICES`). Bump the version with a migration step in `restoreFromStorage` whenever
 * the layout changes.
 *
 * The record never holds secrets (session cookies, PIN digests and salt: secure store) nor the
 * offline copy (its own file). Slices and fields that this version does not know, written by a
 * newer one, are kept as they are.
 */
export const STORAGE_KEY = 'root-1';
export const SCHEMA_VERSION = 1;

type Json = Record<string, unknown>;

/** Keys that must never become own fields of the app's records. */
const isUnsafeKey = (key: string) => key === '__proto__';

// ---- field readers --------------------------------------------------------------------------

const anyText = text();

const sectionRecord = objectOf<SectionRecord>({
  label: anyText,
  description: anyText,
  localIcon: anyText,
  ordinalConsumer: finiteNumber,
  ordinalProfessional: finiteNumber,
  url: anyText,
  remoteIcon: anyText,
});

/** An attribute that cannot be read is left out; the cookie is kept. */
const attribute = <T>(reader: Reader<T>) => orElse(optional(reader), undefined);

const sessionCookie: Reader<SessionCookie> = objectOf<SessionCookieFields>({
  name: anyText,
  value: anyText,
  path: attribute(anyText),
  domain: attribute(anyText),
  secure: attribute(flag),
  httpOnly: attribute(flag),
});

const configuration = accepted(
  (value): value is AppConfiguration | null =>
    value === null || readConfiguration(value) !== undefined,
);

type FieldReaders<T> = { [K in keyof T]?: Reader<T[K]> };

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/**
 * Each field of `initial` from `stored` when its reader can read it; a plain field without a
 * reader of its own when it has the kind of its initial value; the rest as initial.
 */
function readFields<T extends object>(initial: T, readers: FieldReaders<T>, stored?: Json): T {
  const result = { ...initial };
  if (!stored) return result;
  for (const key of Object.keys({ ...initial, ...readers }) as (keyof T & string)[]) {
    if (!Object.hasOwn(stored, key)) continue;
    const reader = readers[key];
    const value = stored[key];
    if (reader) {
      const read = reader(value);
      if (read) result[key] = read.value;
    } else if (isPlain(initial[key]) && typeof value === typeof initial[key]) {
      result[key] = value as T[typeof key];
    }
  }
  return result;
}

// ---- the record's slices --------------------------------------------------------------------

/** One slice of the record: its name there, its place in the store and its stored fields. */
interface RecordSlice {
  readonly name: string;
  /** The store's slice; its identity tells whether the stored copy may have changed. */
  readonly of: (state: RootState) => object;
  /** Whether a stored field is one that this version does not read: it is written back as it is. */
  readonly keeps: (field: string, value: unknown) => boolean;
  /** The slice as the record holds it. */
  readonly toStored: (state: RootState) => Json;
}

const INITIAL = initialRootState();

/** Whether a field is none of the initial slice's (nor one kept elsewhere): not this version's. */
const unknownTo =
  (initial: object) =>
  (field: string): boolean =>
    !(field in initial);

const withoutFields = (slice: object, fields: readonly string[]): Json =>
  Object.fromEntries(Object.entries(slice).filter(([key]) => !fields.includes(key)));

/** The slices of the record, in the order written; the reader and the writer both use it. */
export const RECORD_SLICES: readonly RecordSlice[] = [
  {
    name: 'appData',
    of: (state) => state.loadInitialData,
    keeps: unknownTo(INITIAL.loadInitialData),
    toStored: (state) => ({ ...state.loadInitialData }),
  },
  {
    name: 'favourites',
    of: (state) => state.loadFavourites,
    keeps: unknownTo(INITIAL.loadFavourites),
    toStored: (state) => ({ ...state.loadFavourites }),
  },
  {
    name: 'userSettings',
    of: (state) => state.loadUserSettings,
    // Plain values are settings of their own (readSettings); anything else is not this version's.
    keeps: (field, value) => !(field in INITIAL.loadUserSettings) && !isPlain(value),
    toStored: (state) => withoutFields(state.loadUserSettings, PIN_SECRET_FIELDS),
  },
  {
    name: 'userDetails',
    of: (state) => state.loadUserDetails,
    keeps: unknownTo(INITIAL.loadUserDetails),
    toStored: (state) => withoutFields(state.loadUserDetails, ['userCookies', ...RUN_FIELDS]),
  },
  {
    name: 'savedSearchTerms',
    of: (state) => state.loadSavedSearches,
    keeps: unknownTo(INITIAL.loadSavedSearches),
    toStored: (state) => ({ ...state.loadSavedSearches }),
  },
  {
    name: 'appRating',
    of: (state) => state.loadAppRating,
    keeps: unknownTo(INITIAL.loadAppRating),
    toStored: (state) => ({ ...state.loadAppRating }),
  },
];

/** Slices that older versions kept in the record and that now live elsewhere. */
const MOVED_SLICES = ['mednotes'];

export interface PinSecrets {
  pin: string;
  confirm: string;
  pinSalt: string;
}

export const pinSecretsOf = (state: RootState): PinSecrets => ({
  pin: state.loadUserSettings.pin,
  confirm: state.loadUserSettings.confirm,
  pinSalt: state.loadUserSettings.pinSalt,
});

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
  const texts = RECORD_SLICES.map(() => new WeakMap<object, string | null>());
  const sliceText = (slice: RecordSlice, index: number, state: RootState): string | null => {
    const cache = texts[index] as WeakMap<object, string | null>;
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
    RECORD_SLICES.forEach((slice, index) => {
      const text = sliceText(slice, index, state);
      if (text !== null) entries.push([slice.name, text]);
    });
    entries.push(...kept.slices);
    return `{${entries.map(([name, text]) => `${JSON.stringify(name)}:${text}`).join(',')}}`;
  };
}

// ---- reading back ---------------------------------------------------------------------------

/** Older stores wrote each slice as a JSON text inside the record; accept both forms. */
function sliceOf(record: Json, name: string): Json | undefined {
  let value = Object.hasOwn(record, name) ? record[name] : undefined;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isObject(value) ? value : undefined;
}

function keptParts(record: Json): KeptParts {
  const version = record.version;
  const names = new Set(['version', ...MOVED_SLICES, ...RECORD_SLICES.map(({ name }) => name)]);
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
    const stored = sliceOf(record, slice.name);
    const unknown = Object.entries(stored ?? {}).filter(
      ([field, value]) => slice.keeps(field, value) && !isUnsafeKey(field),
    );
    if (unknown.length > 0) kept.fields[slice.name] = Object.fromEntries(unknown);
  }
  return kept;
}

const SETTINGS_READERS: FieldReaders<UserSettings> = {
  theme: anyText,
  shareStatistics: flag,
  pinProtection: flag,
  keepLoggedIn: flag,
  secureScreenBackground: flag,
  searchHistory: flag,
  locked: flag,
  pin: anyText,
  confirm: anyText,
  pinSalt: anyText,
  showConfirmationScreen: flag,
};

/**
 * Settings that older versions stored and that live elsewhere now: the PIN lock's instant is
 * kept only with its count of failures, in the secure store.
 */
const RETIRED_SETTINGS: readonly string[] = ['isLockedAccount'];

function readSettings(initial: UserSettings, stored: Json | undefined): UserSettings {
  const settings = readFields(initial, SETTINGS_READERS, stored);
  // Keys that other screens added through saveSettings are kept when they are plain values.
  for (const [key, value] of Object.entries(stored ?? {})) {
    if (key in settings || key in SETTINGS_READERS || RETIRED_SETTINGS.includes(key)) continue;
    if (isUnsafeKey(key) || !isPlain(value)) continue;
    settings[key] = value as SettingValue;
  }
  return settings;
}

/**
 * Puts the PIN material in its current form: plain four-digit PINs of older versions become
 * digests (under a fresh salt when the stored one is unusable); a digest that cannot be
 * verified counts as no PIN. Returns whether the secrets changed.
 */
function settlePinSecrets(settings: UserSettings, newSalt: () => string): boolean {
  const before = JSON.stringify([settings.pin, settings.confirm, settings.pinSalt]);
  const fields = ['pin', 'confirm'] as const;
  const saltUsable = isUsableSalt(settings.pinSalt);
  let unreadable = false;
  for (const field of fields) {
    const value = settings[field];
    if (value !== '' && !isPlainPin(value) && !(saltUsable && isReadableDigest(value))) {
      settings[field] = '';
      unreadable = true;
    }
  }
  if (unreadable) logError('error', new Error('The stored PIN cannot be read; it is set aside.'));
  if (!saltUsable) {
    settings.pinSalt = fields.some((field) => isPlainPin(settings[field])) ? newSalt() : '';
  }
  for (const field of fields) {
    if (isPlainPin(settings[field])) {
      if (settings.pinSalt === '') settings.pinSalt = newSalt();
      settings[field] = digestPin(settings[field], settings.pinSalt);
    }
  }
  return JSON.stringify([settings.pin, settings.confirm, settings.pinSalt]) !== before;
}

export interface StoredParts {
  /** What the key-value store held under "root-1", parsed; null when nothing or unreadable. */
  record: unknown;
  cookies: unknown;
  pinSecrets: unknown;
  /** The offline copy as its file holds it; null when there is no file. */
  offlineCopy: RootState['loadMednotesOffline'] | null;
}

export interface RestoreResult {
  state: RootState;
  kept: KeptParts;
  /** The stored copy is out of date (older layout, secrets or plain PINs in it): rewrite it. */
  rewriteRecord: boolean;
  rewriteSecrets: boolean;
  rewriteCookies: boolean;
  rewriteOfflineCopy: boolean;
}

const PIN_SECRET_READERS: FieldReaders<PinSecrets> = {
  pin: anyText,
  confirm: anyText,
  pinSalt: anyText,
};

/**
 * Rebuilds the whole state from what storage held. Every slice and every field is read on its
 * own: one that is missing or does not parse falls back to its initial value and costs nothing
 * else, so a damaged copy never stops the app from starting nor loses the rest.
 */
export function restoreFromStorage(parts: StoredParts, newSalt: () => string): RestoreResult {
  const initial = initialRootState();
  const record = isObject(parts.record) ? parts.record : {};
  const storedVersion = record.version;
  const result: RestoreResult = {
    state: initial,
    kept: keptParts(record),
    rewriteRecord:
      isObject(parts.record) &&
      !(typeof storedVersion === 'number' && storedVersion >= SCHEMA_VERSION),
    rewriteSecrets: false,
    rewriteCookies: false,
    rewriteOfflineCopy: false,
  };

  const storedSettings = sliceOf(record, 'userSettings');
  const storedDetails = sliceOf(record, 'userDetails');
  const settings = readSettings(initial.loadUserSettings, storedSettings);

  // Secrets live in the secure store; a copy found in the plain record comes from an older
  // version and is moved out of it.
  const legacySecrets = PIN_SECRET_FIELDS.some(
    (field) => typeof storedSettings?.[field] === 'string' && storedSettings[field] !== '',
  );
  if (isObject(parts.pinSecrets)) {
    Object.assign(
      settings,
      readFields(pinSecretsOf(initial), PIN_SECRET_READERS, parts.pinSecrets),
    );
  } else if (legacySecrets) {
    result.rewriteSecrets = true;
    result.rewriteRecord = true;
  }
  if (settlePinSecrets(settings, newSalt)) result.rewriteSecrets = true;

  const cookieList = readableList(sessionCookie);
  let userCookies: SessionCookie[] = [];
  if (parts.cookies !== null) {
    userCookies = cookieList(parts.cookies)?.value ?? [];
  } else if (storedDetails && Object.hasOwn(storedDetails, 'userCookies')) {
    userCookies = cookieList(storedDetails.userCookies)?.value ?? [];
    result.rewriteCookies = true;
    result.rewriteRecord = true;
  }

  let offlineCopy = parts.offlineCopy ?? initial.loadMednotesOffline;
  const legacyCopy = sliceOf(record, 'mednotes')?.localHTML;
  if (parts.offlineCopy === null && typeof legacyCopy === 'string' && legacyCopy !== '') {
    offlineCopy = { ...initial.loadMednotesOffline, localHTML: legacyCopy };
    result.rewriteOfflineCopy = true;
    result.rewriteRecord = true;
  }

  result.state = {
    loadInitialData: readFields(
      initial.loadInitialData,
      { appData: configuration },
      sliceOf(record, 'appData'),
    ),
    loadFavourites: readFields(
      initial.loadFavourites,
      { favourites: mapped(readableList(sectionRecord), withoutDuplicates) },
      sliceOf(record, 'favourites'),
    ),
    loadUserSettings: settings,
    loadUserDetails: {
      ...readFields(
        initial.loadUserDetails,
        {
          userDetails: mapped(anything, readProfile),
          userLoggedIn: flag,
        },
        storedDetails,
      ),
      userCookies,
    },
    loadSavedSearches: readFields(
      initial.loadSavedSearches,
      { savedSearchTerms: readableList(anyText) },
      sliceOf(record, 'savedSearchTerms'),
    ),
    loadMednotesOffline: offlineCopy,
    loadAppRating: readFields(
      initial.loadAppRating,
      {
        ratedAppDate: anyText,
        checkRateAppDate: anyText,
        appOpenCount: wholeCount,
      },
      sliceOf(record, 'appRating'),
    ),
  };
  return result;
}
