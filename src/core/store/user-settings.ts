import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { digestPin } from './pin-digest';
import { fieldsOr, text } from './readers';

export type SettingValue = string | boolean | number;

export interface UserSettings {
  /** "system", "light" or "dark"; any other stored value reads as light. */
  theme: string;
  shareStatistics: boolean;
  pinProtection: boolean;
  keepLoggedIn: boolean;
  secureScreenBackground: boolean;
  searchHistory: boolean;
  locked: boolean;
  /** Empty, or the salted digest of the PIN; never the digits themselves. */
  pin: string;
  /** Empty, or the digest of the confirming entry. */
  confirm: string;
  pinSalt: string;
  showConfirmationScreen?: boolean;
  /** The lock screen offers the phone's biometric check before the PIN keypad. */
  biometricUnlock: boolean;
  [key: string]: SettingValue | undefined;
}

export type SettingsPatch = Partial<UserSettings>;

/** A settings patch for the PIN rule: typed PINs to keep as digests, protection on or off. */
export type PinSettingsPatch = SettingsPatch;

export const INITIAL_SETTINGS: Readonly<UserSettings> = Object.freeze({
  theme: 'light',
  shareStatistics: true,
  pinProtection: false,
  keepLoggedIn: true,
  secureScreenBackground: true,
  searchHistory: true,
  locked: true,
  pin: '',
  confirm: '',
  pinSalt: '',
  biometricUnlock: false,
});

/** The settings fields that hold secrets and are kept out of plain storage. */
export const PIN_SECRET_FIELDS = ['pin', 'confirm', 'pinSalt'] as const;

export type PinSecrets = Pick<UserSettings, (typeof PIN_SECRET_FIELDS)[number]>;

export const pinSecretsOf = ({ pin, confirm, pinSalt }: UserSettings): PinSecrets => ({
  pin,
  confirm,
  pinSalt,
});

const pinSecrets = fieldsOr<PinSecrets>(
  { pin: text(), confirm: text(), pinSalt: text() },
  { pin: '', confirm: '', pinSalt: '' },
);

/** The PIN material of a stored copy; a field that cannot be read is empty. */
export const readPinSecrets = (value: unknown): PinSecrets => pinSecrets(value).value;

export const freshSettings = (): UserSettings => ({ ...INITIAL_SETTINGS });

/**
 * Keeps typed PINs as digests and closes the lock. Only a correct entry opens it, and the lock's
 * controller checks that itself (`verifyPin`) before it dispatches `saveSettings`.
 */
function applyPinRule(
  settings: UserSettings,
  { locked: _ignored, ...patch }: PinSettingsPatch,
  freshSalt: string,
): void {
  if (patch.pinProtection === false) {
    patch.pin = '';
    patch.confirm = '';
    patch.biometricUnlock = false; // it stands in for the PIN, so it goes with it
  }
  for (const field of ['pin', 'confirm'] as const) {
    const entry = patch[field];
    if (typeof entry === 'string' && entry !== '') {
      if (settings.pinSalt === '') settings.pinSalt = freshSalt;
      patch[field] = digestPin(entry, settings.pinSalt);
    }
  }
  delete patch.pinSalt; // the salt belongs to the digests; a caller never sets it
  Object.assign(settings, patch, { locked: true });
}

export const userSettingsSlice = createSlice({
  name: 'userSettings',
  initialState: freshSettings,
  reducers: {
    saveSettings(state, action: PayloadAction<SettingsPatch>) {
      Object.assign(state, action.payload);
    },
    saveSettingsPin: {
      reducer(state, action: PayloadAction<PinSettingsPatch, string, { freshSalt: string }>) {
        applyPinRule(state, { ...action.payload }, action.meta.freshSalt);
      },
      // The salt is drawn here, outside the reducer, so that the reducer stays deterministic.
      prepare: (payload: PinSettingsPatch, freshSalt: string) => ({
        payload,
        meta: { freshSalt },
      }),
    },
    resetSettingsToDefault: freshSettings,
  },
});
