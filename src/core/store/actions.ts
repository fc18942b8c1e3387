import { secureRandomBytes } from '@/platform/random';

import { appDataSlice } from './app-data';
import { appRatingSlice } from './app-rating';
import { favouritesSlice } from './favourites';
import { mednotesSlice } from './mednotes';
import { PIN_SALT_BYTES, saltToText } from './pin-digest';
import { savedPagesSlice } from './saved-pages';
import { savedSearchesSlice } from './saved-searches';
import { userDetailsSlice } from './user-details';
import { userSettingsSlice, type PinSettingsPatch } from './user-settings';

export const { loadAppData } = appDataSlice.actions;
export const { saveFavourites, resetFavouritesToDefault } = favouritesSlice.actions;
export const { saveSettings, resetSettingsToDefault } = userSettingsSlice.actions;
export const {
  saveUserDetails,
  saveUserCookies,
  saveUserLoggedIn,
  recordCookieCheck,
  sessionRestored,
  sessionEnded,
} = userDetailsSlice.actions;
export const { saveSearchTerm } = savedSearchesSlice.actions;
export const { saveSavedPages } = savedPagesSlice.actions;
export const { saveLocalHTML } = mednotesSlice.actions;
export const { setRatedAppDate, setCheckRateAppDate, setAppOpenCount } = appRatingSlice.actions;

/**
 * Applies the PIN rule: digests any PIN entries, decides `locked` and checks an `auth` entry.
 * A salt candidate comes with every call; it is used only when no salt exists yet.
 */
export const saveSettingsPin = (patch: PinSettingsPatch) =>
  userSettingsSlice.actions.saveSettingsPin(patch, saltToText(secureRandomBytes(PIN_SALT_BYTES)));
