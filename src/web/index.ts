import { fetchPageViewerPieces } from '@/saved-pages';

import { WebViewFavourites } from './web-view-favourites';

export { PageHostView, usePageHostFocus } from './page-host-view';
export { usePageHost, type PageHost } from './use-page-host';

/** The page viewer, once the saved pages' pieces that it draws are in too. */
export const loadPageViewer = () => fetchPageViewerPieces().then(() => WebViewFavourites);
