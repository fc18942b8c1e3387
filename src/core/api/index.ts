export {
  createSiteApi,
  getDataFromRemote,
  SITE_TIME_LIMIT_MS,
  siteApi,
  type SiteApi,
  type SiteCallOptions,
  type SiteProblem,
  type SiteResult,
} from './site-api';
export { useLatestRequest, type LatestRequest } from './use-latest-request';
export {
  CONFIGURATION_PATH,
  ConfigurationLoad,
  PROFILE_PATH,
  useLoadAppData,
} from './use-load-app-data';
