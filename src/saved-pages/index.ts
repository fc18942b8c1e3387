import { lazyScreen } from '@/core/layout';

// The list of saved pages loads when it opens (lazyScreen).
export const SavedPagesScreen = lazyScreen(() =>
  import('./saved-pages-screen').then((m) => m.SavedPagesScreen),
);
export const SAVED_PAGES_ROUTE = '/saved-pages';

export { PrintSavedPageControl, SaveForOfflineControl } from './save-for-offline-control';
export { SavedPageReader } from './saved-page-reader';
export { useClearSavedPages } from './use-clear-saved-pages';
export { useSavePage } from './use-save-page';
export { useSavedPageCopy } from './use-saved-page-copy';
export { saveSavedPages, type SavedPageEntry } from './saved-pages-state';
