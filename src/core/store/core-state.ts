import {
  appDataSlice,
  initialAppDataState,
  readConfiguration,
  type AppConfiguration,
} from './app-data';
import {
  either,
  finiteNumber,
  flag,
  isObject,
  nullable,
  text,
  type Fields,
  type Reader,
} from './readers';
import {
  elsewhere,
  fieldsRead,
  isUnsafeKey,
  placeValue,
  recordSlice,
  withoutFields,
  type StoreFeature,
} from './record-entry';
import { CORE_MIGRATION_STEPS, PIN_SECRETS_PLACE } from './record-migrations';
import {
  freshSettings,
  INITIAL_SETTINGS,
  PIN_SECRET_FIELDS,
  pinSecretsOf,
  readPinSecrets,
  userSettingsSlice,
  type SettingValue,
  type UserSettings,
} from './user-settings';

export const PIN_SECRETS_KEY = 'velunor.pinSecrets';

const configuration: Reader<AppConfiguration | null> = nullable((input) => {
  const read = readConfiguration(input);
  return read === undefined ? null : { value: read };
});

const settingValue: Reader<SettingValue> = either(either(text(), flag), finiteNumber);

/** Fields that live only while the app runs: every start locks, and "All set" is never re-shown. */
const RUN_SETTINGS = ['locked', 'showConfirmationScreen'] as const;

const SETTINGS_FIELDS: Fields<UserSettings> = {
  theme: text(),
  shareStatistics: flag,
  pinProtection: flag,
  keepLoggedIn: flag,
  secureScreenBackground: flag,
  searchHistory: flag,
  locked: elsewhere,
  pin: elsewhere,
  confirm: elsewhere,
  pinSalt: elsewhere,
  showConfirmationScreen: elsewhere,
  biometricUnlock: flag,
};

/**
 * Core's own slices: the site's configuration (the API client loads it) and the settings record,
 * which core's palette and analytics read as much as the features' screens do.
 */
export const CORE_STATE: StoreFeature<'loadInitialData' | 'loadUserSettings'> = {
  reducers: {
    loadInitialData: appDataSlice.reducer,
    loadUserSettings: userSettingsSlice.reducer,
  },
  record: [
    recordSlice('loadInitialData', 'appData', {
      initial: initialAppDataState(),
      read: fieldsRead({ appData: configuration }),
    }),
    recordSlice('loadUserSettings', 'userSettings', {
      initial: freshSettings(),
      read: (stored, initial, copy) => {
        const settings = fieldsRead(SETTINGS_FIELDS)(stored, initial);
        // Keys that other screens added through saveSettings are kept when they are plain values.
        for (const [key, value] of Object.entries(isObject(stored) ? stored : {})) {
          if (key in settings || Object.hasOwn(SETTINGS_FIELDS, key) || isUnsafeKey(key)) continue;
          const read = settingValue(value);
          if (read) settings[key] = read.value;
        }
        return { ...settings, ...readPinSecrets(placeValue(copy, PIN_SECRETS_PLACE)) };
      },
      // The PIN material lives in the secure store; what a run decides is never stored.
      write: (settings) => withoutFields(settings, [...PIN_SECRET_FIELDS, ...RUN_SETTINGS]),
      // Plain values are settings of their own; anything else is not this version's.
      keeps: (field, value) =>
        !(field in INITIAL_SETTINGS) &&
        !(RUN_SETTINGS as readonly string[]).includes(field) &&
        settingValue(value) === null,
    }),
  ],
  secure: [
    {
      place: PIN_SECRETS_PLACE,
      key: PIN_SECRETS_KEY,
      text: (state) => {
        const secrets = pinSecretsOf(state.loadUserSettings);
        const empty = !secrets.pin && !secrets.confirm && !secrets.pinSalt;
        return empty ? '' : JSON.stringify(secrets);
      },
    },
  ],
  migrations: CORE_MIGRATION_STEPS,
};
