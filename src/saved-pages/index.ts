import { lazy } from 'react';

import { lazyScreen } from '@/core/layout';

// The list of saved pages loads when it opens (lazyScreen).
export const SavedPagesScreen = lazyScreen(() =>
  import('./saved-pages-screen').then((m) => m.SavedPagesScreen),
);
export const SAVED_PAGES_ROUTE = '/saved-pages';

// The page viewer's pieces come with the code fetched after the first drawing: the lock and the
// routes reach this index at the start, and the reader brings the page view and its notices.
export const SaveForOfflineControl = lazy(() =>
  import('./save-for-offline-control').then((m) => ({ default: m.SaveForOfflineControl })),
);
export const PrintSavedPageControl = lazy(() =>
  import('./save-for-offline-control').then((m) => ({ default: m.PrintSavedPageControl })),
);
export const SavedPageReader = lazy(() =>
  import('./saved-page-reader').then((m) => ({ default: m.SavedPageReader })),
);
export { useClearSavedPages } from './use-clear-saved-pages';
export { useSavePage } from './use-save-page';
export { useSavedPageCopy } from './use-saved-page-copy';
export { saveSavedPages, type SavedPageEntry } from './saved-pages-state';
