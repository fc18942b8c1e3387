export { PageHostView, usePageHostFocus } from './page-host-view';
export { usePageHost, type PageHost } from './use-page-host';
export { WebViewFavourites } from './web-view-favourites';
