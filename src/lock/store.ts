// How the lock takes another tab's change, without its screens: for the composition root.
import type { StoreFeature } from '@/core/store/record-entry';

import { adoptedLock } from './adopted-lock';

/** The lock keeps no slice of its own: it rules how the settings of another tab are adopted. */
export const LOCK_STATE: StoreFeature<never> = {
  reducers: {},
  adopt: (current, next) => {
    next.loadUserSettings = adoptedLock(current.loadUserSettings, next.loadUserSettings);
  },
};
