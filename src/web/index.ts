export { RuDuvAderScreen } from './ru-duv-ader-screen';
export { WebViewFavourites } from './web-view-favourites';
