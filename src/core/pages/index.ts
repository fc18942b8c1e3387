export {
  decoratePageAddress,
  isNetworkError,
  pageViewerAddress,
  removeAppsrcFromUrl,
  removeDomainFromUrl,
  roundProgress,
} from './page-address';
export {
  PAGE_VIEWER_PARAM_NAMES,
  pageViewerHref,
  pageViewerRoute,
  type PageViewerParams,
  type PageViewerRoute,
} from './page-viewer-href';
export { routeText, routeValue, type RouteValue } from './route-params';
