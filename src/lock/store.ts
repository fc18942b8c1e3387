// The lock's state and how it is kept, without its screens: for the composition root.
import type { StoreFeature } from '@/core/store/record-entry';

import { adoptedLock } from './adopted-lock';
import {
  PIN_ATTEMPTS_KEY,
  PIN_ATTEMPTS_MERGE,
  PIN_ATTEMPTS_PLACE,
  pinAttemptsSlice,
  pinAttemptsText,
} from './pin-attempts';

/**
 * The lock keeps the PIN attempts in the secure store, and rules how the settings of another
 * tab are adopted.
 */
export const LOCK_STATE: StoreFeature<'loadPinAttempts'> = {
  reducers: { loadPinAttempts: pinAttemptsSlice.reducer },
  secure: [
    {
      place: PIN_ATTEMPTS_PLACE,
      key: PIN_ATTEMPTS_KEY,
      text: pinAttemptsText,
      merge: PIN_ATTEMPTS_MERGE,
    },
  ],
  adopt: (current, next) => {
    next.loadUserSettings = adoptedLock(current.loadUserSettings, next.loadUserSettings);
  },
};
