export {
  ANALYTICS_EVENTS,
  APP_SCREEN_CLASS,
  eventNameForService,
  loginMethodFor,
  type EventParameters,
} from './events';
export { useAnalytics, type ScreenIdentity } from './use-analytics';
export { AnalyticsSwitch, useToggleAnalytics } from './use-toggle-analytics';
