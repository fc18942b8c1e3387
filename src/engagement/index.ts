export { useHandleNotifications } from './use-handle-notifications';
export { useHandleRateApp } from './use-handle-rate-app';
