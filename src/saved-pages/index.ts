import { lazy } from 'react';

// Nothing of the start reaches this index: its route fetches it with the list of saved pages
// (src/app/saved-pages), the lock screen and the page viewer come after the first drawing.
export { SavedPagesScreen } from './saved-pages-screen';
export const SAVED_PAGES_ROUTE = '/saved-pages';

// The page viewer's pieces come with the page viewer's code, fetched after the first drawing,
// and the reader brings the page view and its notices. The page viewer fetches them with
// itself, so that the reader is there offline.
const loadControls = () => import('./save-for-offline-control');
const loadReader = () => import('./saved-page-reader');
export const fetchPageViewerPieces = () =>
  Promise.all([loadControls(), loadReader()]).then(() => undefined);
export const SaveForOfflineControl = lazy(() =>
  loadControls().then((m) => ({ default: m.SaveForOfflineControl })),
);
export const PrintSavedPageControl = lazy(() =>
  loadControls().then((m) => ({ default: m.PrintSavedPageControl })),
);
export const SavedPageReader = lazy(() =>
  loadReader().then((m) => ({ default: m.SavedPageReader })),
);
export { useClearSavedPages } from './use-clear-saved-pages';
export { useSavePage } from './use-save-page';
export { useSavedPageCopy } from './use-saved-page-copy';
export { saveSavedPages, type SavedPageEntry } from './saved-pages-state';
