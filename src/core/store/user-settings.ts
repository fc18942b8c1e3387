import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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
  /** The lock screen stays up although protection was turned off elsewhere, until a key is pressed. */
  lockHeld?: boolean;
  /** The stored PIN could not be read: the lock asks for it but cannot check it. */
  pinUnreadable?: boolean;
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
 * Takes PIN digests (made before, by the `saveSettingsPin` thunk) and closes the lock. Only a
 * correct entry opens it, and the lock's controller checks that itself (`checkPinEntry`) before
 * it dispatches `saveSettings`.
 */
function applyPinRule(
  settings: UserSettings,
  { locked: _ignored, ...patch }: PinSettingsPatch,
): void {
  if (patch.pinProtection === false) {
    patch.pin = '';
    patch.confirm = '';
    patch.biometricUnlock = false; // it stands in for the PIN, so it goes with it
  }
  Object.assign(settings, patch, { locked: true });
}

export const userSettingsSlice = createSlice({
  name: 'userSettings',
  initialState: freshSettings,
  reducers: {
    saveSettings(state, action: PayloadAction<SettingsPatch>) {
      Object.assign(state, action.payload);
    },
    /** Digests and the salt they were made with; a payload without any keeps the stored salt. */
    saveSettingsPin(state, action: PayloadAction<PinSettingsPatch>) {
      applyPinRule(state, { ...action.payload });
    },
    resetSettingsToDefault: freshSettings,
  },
});
