import type { SectionRecord } from '../catalogue';
import { digestPin, isPlainPin } from './pin-digest';
import { initialRootState, type RootState } from './state-store';
import type { SessionCookie, UserProfile } from './user-details';
import { PIN_SECRET_FIELDS, type SettingValue, type UserSettings } from './user-settings';

/**
 * Layout of the record under "root-1". Bump the version with a migration step in `readRecord`
 * whenever the layout changes.
 *
 * The record holds the small slices under their slice names. It never holds secrets (session
 * cookies, PIN digests and salt: secure store) nor the offline copy (its own file).
 */
export const STORAGE_KEY = 'root-1';
export const SCHEMA_VERSION = 1;

export interface StoredRecord {
  version: number;
  appData: RootState['loadInitialData'];
  favourites: RootState['loadFavourites'];
  userSettings: Omit<UserSettings, (typeof PIN_SECRET_FIELDS)[number]>;
  userDetails: Omit<RootState['loadUserDetails'], 'userCookies'>;
  savedSearchTerms: RootState['loadSavedSearches'];
  appRating: RootState['loadAppRating'];
}

export interface PinSecrets {
  pin: string;
  confirm: string;
  pinSalt: string;
}

export function toStoredRecord(state: RootState): StoredRecord {
  const { pin: _pin, confirm: _confirm, pinSalt: _salt, ...settings } = state.loadUserSettings;
  const { userCookies: _cookies, ...details } = state.loadUserDetails;
  return {
    version: SCHEMA_VERSION,
    appData: state.loadInitialData,
    favourites: state.loadFavourites,
    userSettings: settings,
    userDetails: details,
    savedSearchTerms: state.loadSavedSearches,
    appRating: state.loadAppRating,
  };
}

export const pinSecretsOf = (state: RootState): PinSecrets => ({
  pin: state.loadUserSettings.pin,
  confirm: state.loadUserSettings.confirm,
  pinSalt: state.loadUserSettings.pinSalt,
});

// ---- reading back -------------------------------------------------------------------------

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Older stores wrote each slice as a JSON text inside the record; accept both forms. */
function sliceOf(record: Json, name: string): Json | undefined {
  let value = record[name];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isObject(value) ? value : undefined;
}

const sameKind = (value: unknown, initial: unknown) =>
  Array.isArray(initial) ? Array.isArray(value) : typeof value === typeof initial;

/** Takes each field of `initial` from `stored` when it has the same kind; fills the rest. */
function fillFields<T extends object>(initial: T, stored: Json | undefined): T {
  const result = { ...initial };
  if (!stored) return result;
  for (const key of Object.keys(initial) as (keyof T & string)[]) {
    if (key in stored && sameKind(stored[key], initial[key])) {
      result[key] = stored[key] as T[typeof key];
    }
  }
  return result;
}

const isSettingValue = (value: unknown): value is SettingValue =>
  typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';

const isSectionRecord = (value: unknown): value is SectionRecord =>
  isObject(value) &&
  typeof value.label === 'string' &&
  typeof value.description === 'string' &&
  typeof value.localIcon === 'string' &&
  typeof value.ordinalConsumer === 'number' &&
  typeof value.ordinalProfessional === 'number' &&
  typeof value.url === 'string' &&
  typeof value.remoteIcon === 'string';

const isCookie = (value: unknown): value is SessionCookie =>
  isObject(value) && typeof value.name === 'string' && typeof value.value === 'string';

function readSettings(initial: UserSettings, stored: Json | undefined): UserSettings {
  const settings = fillFields(initial, stored);
  // Keys that other screens added through saveSettings are kept when they are plain values.
  for (const [key, value] of Object.entries(stored ?? {})) {
    if (!(key in initial) && isSettingValue(value)) settings[key] = value;
  }
  return settings;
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
  /** The stored copy is out of date (older layout, secrets or plain PINs in it): rewrite it. */
  rewriteRecord: boolean;
  rewriteSecrets: boolean;
  rewriteCookies: boolean;
  rewriteOfflineCopy: boolean;
}

/**
 * Rebuilds the whole state from what storage held. Anything missing or malformed falls back to
 * the initial value of its field, so a damaged copy never stops the app from starting.
 */
export function restoreFromStorage(parts: StoredParts, newSalt: () => string): RestoreResult {
  const initial = initialRootState();
  const record = isObject(parts.record) ? parts.record : {};
  const result: RestoreResult = {
    state: initial,
    rewriteRecord: isObject(parts.record) && record.version !== SCHEMA_VERSION,
    rewriteSecrets: false,
    rewriteCookies: false,
    rewriteOfflineCopy: false,
  };

  const favourites = sliceOf(record, 'favourites')?.favourites;
  const storedSettings = sliceOf(record, 'userSettings');
  const storedDetails = sliceOf(record, 'userDetails');
  const storedSearches = sliceOf(record, 'savedSearchTerms')?.savedSearchTerms;
  const storedAppData = sliceOf(record, 'appData');

  const settings = readSettings(initial.loadUserSettings, storedSettings);
  const details = fillFields(initial.loadUserDetails, storedDetails);

  // Secrets live in the secure store; a copy found in the plain record comes from an older
  // version and is moved out of it.
  const secrets = isObject(parts.pinSecrets) ? parts.pinSecrets : undefined;
  const legacySecrets = PIN_SECRET_FIELDS.some(
    (field) => typeof storedSettings?.[field] === 'string' && storedSettings[field] !== '',
  );
  if (secrets) {
    Object.assign(settings, fillFields(pinSecretsOf(initial), secrets));
  } else if (legacySecrets) {
    result.rewriteSecrets = true;
    result.rewriteRecord = true;
  }
  for (const field of ['pin', 'confirm'] as const) {
    if (isPlainPin(settings[field])) {
      if (settings.pinSalt === '') settings.pinSalt = newSalt();
      settings[field] = digestPin(settings[field], settings.pinSalt);
      result.rewriteSecrets = true;
    }
  }

  if (Array.isArray(parts.cookies)) {
    details.userCookies = parts.cookies.filter(isCookie);
  } else if (Array.isArray(storedDetails?.userCookies)) {
    details.userCookies = storedDetails.userCookies.filter(isCookie);
    result.rewriteCookies = true;
    result.rewriteRecord = true;
  } else {
    details.userCookies = [];
  }

  let offlineCopy = parts.offlineCopy ?? initial.loadMednotesOffline;
  const legacyCopy = sliceOf(record, 'mednotes')?.localHTML;
  if (parts.offlineCopy === null && typeof legacyCopy === 'string' && legacyCopy !== '') {
    offlineCopy = { ...initial.loadMednotesOffline, localHTML: legacyCopy };
    result.rewriteOfflineCopy = true;
    result.rewriteRecord = true;
  }

  result.state = {
    loadInitialData:
      storedAppData && 'appData' in storedAppData
        ? { appData: storedAppData.appData ?? null }
        : initial.loadInitialData,
    loadFavourites: Array.isArray(favourites)
      ? { favourites: favourites.filter(isSectionRecord) }
      : initial.loadFavourites,
    loadUserSettings: settings,
    loadUserDetails: {
      ...details,
      userDetails: isObject(details.userDetails) ? (details.userDetails as UserProfile) : null,
    },
    loadSavedSearches: Array.isArray(storedSearches)
      ? { savedSearchTerms: storedSearches.filter((term) => typeof term === 'string') }
      : initial.loadSavedSearches,
    loadMednotesOffline: offlineCopy,
    loadAppRating: fillFields(initial.loadAppRating, sliceOf(record, 'appRating')),
  };
  return result;
}
