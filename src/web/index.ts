import { lazyScreen } from '@/core/layout';

// The medication notes screen, with its printing, loads when it opens (lazyScreen).
export { FieldButton, type FieldButtonProps } from './field-button';
export { HeaderStack } from './header-stack';
export { LoadingOverlay } from './loading-overlay';
export { Offline } from './offline';
export { removeAppsrcFromUrl, removeDomainFromUrl } from './page-address';
export { pageViewerHref, type PageViewerParams } from './page-viewer-href';
export const RuDuvAderScreen = lazyScreen(() =>
  import('./ru-duv-ader-screen').then((m) => m.RuDuvAderScreen),
);
export {
  useDeeplinking,
  useHandleCookies,
  useHandleLogOut,
  useKeepUserLoggedIn,
  useLoadProfile,
} from './session';
export { SignInReturnScreen } from './sign-in-return-screen';
export { useCheckOffline } from './use-check-offline';
export { useHandleGoBack } from './use-handle-go-back';
export { WebViewContainer } from './web-view-container';
export { WebViewFavourites } from './web-view-favourites';
export { WebViewRefresher } from './web-view-refresher';
