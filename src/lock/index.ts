export { SecureScreen } from './secure-screen';
export { useAppStateCheck, type AppStatus } from './use-app-state-check';
