import { useCallback } from 'react';

import { CONFIG } from '@/core/config';
import { useAppDispatch, useAppStore } from '@/core/store';
import { setAppOpenCount, setCheckRateAppDate, setRatedAppDate } from './app-rating-state';
import { storePageAddress } from '@/platform/app-store';
import { showAlert } from '@/platform/dialogs';
import { openExternal } from '@/platform/links';
import { storeReview } from '@/platform/store-review';

import { isRatingPromptDue } from './rating-rules';

const RATE_APP_TEXTS = {
  title: 'Rate the app',
  message:
    'If you enjoy using this app, please take a moment to rate it. Your feedback helps us improve and reach more users.',
  later: 'Not now',
  rate: 'Rate now',
} as const;

const now = () => new Date().toISOString();

/** The rating prompt's operations: the check at start, the answer "Rate now", the store page. */
export function useHandleRateApp() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  /** Asks the store for its review flow where it has one; the app stops asking either way. */
  const handleRateApp = useCallback(async () => {
    try {
      // The outcome of the review flow is neither awaited nor examined.
      if (await storeReview.isAvailable()) storeReview.request().catch(() => undefined);
    } catch {
      // no review service on this phone
    }
    dispatch(setRatedAppDate(now()));
  }, [dispatch]);

  /** Counts this start and asks for a rating when one is due. */
  const handleCheckRateApp = useCallback(() => {
    const { ratedAppDate, checkRateAppDate, appOpenCount } = store.getState().loadAppRating;
    if (ratedAppDate !== '') return;
    const openCount = appOpenCount + 1;
    dispatch(setAppOpenCount(openCount));
    // The first counted start opens the waiting period (so does a date that cannot be read).
    if (Number.isNaN(Date.parse(checkRateAppDate))) {
      dispatch(setCheckRateAppDate(now()));
      return;
    }
    if (!isRatingPromptDue(checkRateAppDate, openCount, new Date())) return;
    showAlert(
      RATE_APP_TEXTS.title,
      RATE_APP_TEXTS.message,
      [
        { text: RATE_APP_TEXTS.later, onPress: () => dispatch(setCheckRateAppDate(now())) },
        { text: RATE_APP_TEXTS.rate, onPress: () => void handleRateApp() },
      ],
      { cancelable: false },
    );
  }, [dispatch, handleRateApp, store]);

  /** Opens the app's store page; the app stops asking for a rating from then on. */
  const handleOpenAppStore = useCallback(() => {
    dispatch(setRatedAppDate(now()));
    // Whether the store app opened is not examined.
    openExternal(storePageAddress(CONFIG.storeListing)).catch(() => undefined);
  }, [dispatch]);

  return { handleCheckRateApp, handleRateApp, handleOpenAppStore };
}
