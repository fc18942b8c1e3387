export { BiometricUnlockSetting } from './biometric-unlock-setting';
export { LOCK_SCREEN_MODES, type LockScreenMode, type PinFieldName } from './lock-screen-modes';
export { getPinCodeButtons } from './pin-code-buttons';
export { PinConfirmed } from './pin-confirmed';
export { PinProtect } from './pin-protect';
export { SecureScreen } from './secure-screen';
export { useAppStateCheck, type AppStatus } from './use-app-state-check';
export { usePinAuth } from './use-pin-auth';
