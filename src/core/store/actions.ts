import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { secureRandomBytes } from '@/platform/random';

import { appDataSlice } from './app-data';
import { loadPinDigest } from './pin-digest-chunk';
import { PIN_SALT_BYTES, saltToText } from './pin-material';
import type { RootState } from './state-store';
import { userSettingsSlice, type PinSettingsPatch } from './user-settings';

export const { loadAppData } = appDataSlice.actions;
export const { saveSettings, resetSettingsToDefault } = userSettingsSlice.actions;

type StoreThunk<T> = ThunkAction<T, RootState, unknown, UnknownAction>;

const PIN_ENTRIES = ['pin', 'confirm'] as const;

/**
 * Applies the PIN rule: typed PINs are kept as digests, and the lock closes. Without a typed PIN
 * it acts at once. With one it digests first (the hashing code is fetched the first time) and
 * resolves with whether it was applied: not when protection was turned off or the PIN material
 * changed meanwhile (a cancel, "Forgot?", another tab), so a late digest never brings back a PIN
 * that the user gave up.
 */
export const saveSettingsPin =
  ({ pinSalt: _callersSalt, ...patch }: PinSettingsPatch): StoreThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const typed = PIN_ENTRIES.flatMap((field) => {
      const entry = patch[field];
      return typeof entry === 'string' && entry !== '' ? [{ field, entry }] : [];
    });
    if (typed.length === 0 || patch.pinProtection === false) {
      dispatch(userSettingsSlice.actions.saveSettingsPin(patch));
      return true;
    }
    const before = getState().loadUserSettings;
    const pinSalt = before.pinSalt || saltToText(secureRandomBytes(PIN_SALT_BYTES));
    const { digestPin } = await loadPinDigest();
    const now = getState().loadUserSettings;
    const unchanged =
      (now.pinProtection || patch.pinProtection === true) &&
      now.pinSalt === before.pinSalt &&
      typed.every(({ field }) => now[field] === before[field]);
    if (!unchanged) return false;
    const digests = Object.fromEntries(
      typed.map(({ field, entry }) => [field, digestPin(entry, pinSalt)]),
    );
    dispatch(userSettingsSlice.actions.saveSettingsPin({ ...patch, ...digests, pinSalt }));
    return true;
  };

/** What a check of a PIN entry found. */
export type PinCheck = 'match' | 'wrong' | 'changed';

/**
 * Checks a typed entry against the stored PIN. "changed" when the PIN or its salt changed while
 * it was checked ("Forgot?", a cancel, another tab): the entry then counts for nothing.
 */
export const checkPinEntry =
  (entry: string): StoreThunk<Promise<PinCheck>> =>
  async (_dispatch, getState) => {
    const { pin, pinSalt } = getState().loadUserSettings;
    if (pin === '') return 'wrong';
    const { verifyPin } = await loadPinDigest();
    const now = getState().loadUserSettings;
    if (now.pin !== pin || now.pinSalt !== pinSalt) return 'changed';
    return verifyPin(entry, pin, pinSalt) ? 'match' : 'wrong';
  };
