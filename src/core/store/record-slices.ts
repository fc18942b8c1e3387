import { withoutDuplicates, type SectionRecord } from '../catalogue';
import { readConfiguration, type AppConfiguration } from './app-data';
import type { StoredCopy } from './record-migrations';
import {
  anything,
  either,
  fieldsOr,
  finiteNumber,
  flag,
  isObject,
  mapped,
  nullable,
  objectOf,
  readableList,
  text,
  wholeCount,
  type Fields,
  type Reader,
} from './readers';
import { initialRootState, type RootState, type StoreKey } from './state-store';
import { savedPagesList, storedSavedPages } from './saved-pages';
import { readProfile, readSessionCookies, RUN_FIELDS } from './user-details';
import { PIN_SECRET_FIELDS, readPinSecrets, type SettingValue } from './user-settings';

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

const INITIAL = initialRootState();

/** For a field that lives in a place of its own: the record's copy of it is never read. */
const elsewhere: Reader<never> = () => null;

const sectionRecord = objectOf<SectionRecord>({
  label: text(),
  description: text(),
  localIcon: text(),
  ordinalConsumer: finiteNumber,
  ordinalProfessional: finiteNumber,
  url: text(),
  remoteIcon: text(),
});

const configuration: Reader<AppConfiguration | null> = nullable((input) => {
  const read = readConfiguration(input);
  return read === undefined ? null : { value: read };
});

const settingValue: Reader<SettingValue> = either(either(text(), flag), finiteNumber);

const SETTINGS_FIELDS: Fields<RootState['loadUserSettings']> = {
  theme: text(),
  shareStatistics: flag,
  pinProtection: flag,
  keepLoggedIn: flag,
  secureScreenBackground: flag,
  searchHistory: flag,
  locked: flag,
  pin: elsewhere,
  confirm: elsewhere,
  pinSalt: elsewhere,
  showConfirmationScreen: flag,
  biometricUnlock: flag,
};

interface SliceSpec<K extends StoreKey> {
  /** The slice from its record entry (any value) and the rest of the copy. */
  read: (stored: unknown, initial: RootState[K], copy: StoredCopy) => RootState[K];
  write?: (slice: RootState[K]) => object;
  keeps?: RecordSlice['keeps'];
}

function recordSlice<K extends StoreKey>(key: K, name: string, spec: SliceSpec<K>): RecordSlice {
  const initial = INITIAL[key];
  const { read, write = (slice) => slice, keeps = (field) => !(field in initial) } = spec;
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
const fieldsRead =
  <T extends object>(fields: Fields<T>) =>
  (stored: unknown, initial: T): T =>
    fieldsOr(fields, initial)(stored).value;

const withoutFields = (slice: object, fields: readonly string[]): Json =>
  Object.fromEntries(Object.entries(slice).filter(([key]) => !fields.includes(key)));

/**
 * The slices of the record, in the order written; the reader and the writer both use this list,
 * so a new slice needs only its entry here.
 */
export const RECORD_SLICES: readonly RecordSlice[] = [
  recordSlice('loadInitialData', 'appData', {
    read: fieldsRead({ appData: configuration }),
  }),
  recordSlice('loadFavourites', 'favourites', {
    // One favourite per key: a later duplicate is dropped, the first one stays where it stood.
    read: fieldsRead({ favourites: mapped(readableList(sectionRecord), withoutDuplicates) }),
  }),
  recordSlice('loadUserSettings', 'userSettings', {
    read: (stored, initial, copy) => {
      const settings = fieldsRead(SETTINGS_FIELDS)(stored, initial);
      // Keys that other screens added through saveSettings are kept when they are plain values.
      for (const [key, value] of Object.entries(isObject(stored) ? stored : {})) {
        if (key in settings || Object.hasOwn(SETTINGS_FIELDS, key) || isUnsafeKey(key)) continue;
        const read = settingValue(value);
        if (read) settings[key] = read.value;
      }
      return { ...settings, ...readPinSecrets(copy.pinSecrets) };
    },
    // The PIN material lives in the secure store.
    write: (settings) => withoutFields(settings, PIN_SECRET_FIELDS),
    // Plain values are settings of their own; anything else is not this version's.
    keeps: (field, value) => !(field in INITIAL.loadUserSettings) && settingValue(value) === null,
  }),
  recordSlice('loadUserDetails', 'userDetails', {
    read: (stored, initial, copy) => ({
      ...fieldsRead<RootState['loadUserDetails']>({
        userDetails: mapped(anything, readProfile),
        userLoggedIn: flag,
        userCookies: elsewhere,
        // What a run learns of the session is its own: never stored, never read back.
        run: elsewhere,
      })(stored, initial),
      // The session cookies live in the secure store.
      userCookies: readSessionCookies(copy.cookies),
    }),
    write: (details) => withoutFields(details, ['userCookies', ...RUN_FIELDS]),
  }),
  recordSlice('loadSavedSearches', 'savedSearchTerms', {
    read: fieldsRead({ savedSearchTerms: readableList(text()) }),
  }),
  recordSlice('loadSavedPages', 'savedPages', {
    read: fieldsRead({ savedPages: savedPagesList }),
    write: storedSavedPages,
  }),
  recordSlice('loadAppRating', 'appRating', {
    read: fieldsRead({ ratedAppDate: text(), checkRateAppDate: text(), appOpenCount: wholeCount }),
  }),
];
