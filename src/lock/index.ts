export { BiometricUnlockSetting } from './biometric-unlock-setting';
export { AppStateTracking, LockLayer } from './lock-layer';
