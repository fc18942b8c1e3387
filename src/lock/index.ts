export { AppStateTracking, LockLayer } from './lock-layer';
export { useEnrolledBiometrics } from './use-enrolled-biometrics';
