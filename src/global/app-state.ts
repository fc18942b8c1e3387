// Each feature's `store.ts` holds its slices without its screens, so that this table (and the
// persistence benchmark, which runs in plain Node) loads no view.
import { CORE_STATE } from '@/core/store/core-state';
import { combineStoreFeatures, type StoreLayout } from '@/core/store/record-entry';
import { APP_RATING_STATE } from '@/engagement/store';
import { FAVOURITES_STATE } from '@/favourites/store';
import { LOCK_STATE } from '@/lock/store';
import { MEDNOTES_STATE } from '@/mednotes/store';
import { SAVED_PAGES_STATE } from '@/saved-pages/store';
import { SAVED_SEARCHES_STATE } from '@/search/store';
import { SESSION_STATE } from '@/session/store';

const FEATURES = [
  CORE_STATE,
  FAVOURITES_STATE,
  SESSION_STATE,
  SAVED_SEARCHES_STATE,
  MEDNOTES_STATE,
  APP_RATING_STATE,
  LOCK_STATE,
  SAVED_PAGES_STATE,
] as const;

/**
 * Every slice of the store and every place it is kept in, as the features define them. The
 * record's slices are written in this order.
 */
export const APP_STORE_LAYOUT: StoreLayout = combineStoreFeatures(
  {
    ...CORE_STATE.reducers,
    ...FAVOURITES_STATE.reducers,
    ...SESSION_STATE.reducers,
    ...SAVED_SEARCHES_STATE.reducers,
    ...MEDNOTES_STATE.reducers,
    ...APP_RATING_STATE.reducers,
    ...LOCK_STATE.reducers,
    ...SAVED_PAGES_STATE.reducers,
  },
  FEATURES,
);
