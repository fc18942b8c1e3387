import { secureRandomBytes } from '@/platform/random';

import { appDataSlice } from './app-data';
import { PIN_SALT_BYTES, saltToText } from './pin-digest';
import { userSettingsSlice, type PinSettingsPatch } from './user-settings';

export const { loadAppData } = appDataSlice.actions;
export const { saveSettings, resetSettingsToDefault } = userSettingsSlice.actions;

/**
 * Applies the PIN rule: digests any PIN entries and closes the lock. A salt candidate comes
 * with every call; it is used only when no salt exists yet.
 */
export const saveSettingsPin = (patch: PinSettingsPatch) =>
  userSettingsSlice.actions.saveSettingsPin(patch, saltToText(secureRandomBytes(PIN_SALT_BYTES)));
