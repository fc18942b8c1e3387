export { EngagementServices } from './engagement-services';
export { useHandleRateApp } from './use-handle-rate-app';
