export { EngagementServices } from './engagement-services';
export { useHandleRateApp } from './use-handle-rate-app';
export { setAppOpenCount, setCheckRateAppDate, setRatedAppDate } from './app-rating-state';
