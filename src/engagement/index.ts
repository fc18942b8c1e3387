export { useHandleRateApp } from './use-handle-rate-app';
