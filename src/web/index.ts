export { WebViewFavourites } from './web-view-favourites';
