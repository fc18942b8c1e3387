export {
  createSiteApi,
  getDataFromRemote,
  siteApi,
  type RemoteResult,
  type SiteApi,
  type SiteResponse,
} from './site-api';
export {
  CONFIGURATION_PATH,
  ConfigurationLoad,
  PROFILE_PATH,
  useLoadAppData,
} from './use-load-app-data';
