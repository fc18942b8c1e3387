import {
  authenticateAsync,
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

/*
 * What the app relies on (expo-local-authentication's native code): `disableDeviceFallback`
 * keeps the phone's passcode out of the prompt (iOS evaluates the biometrics-only policy,
 * Android leaves DEVICE_CREDENTIAL out of the allowed authenticators, LocalAuthenticationModule.kt),
 * so the PIN stays the
 * only way round it; `cancelLabel` is then required on Android, and given. Face ID needs
 * `NSFaceIDUsageDescription` (checked by `npm run check:native`). A lock-out after too many
 * failures answers an error ("lockout"), counted here as "failed", which leaves the PIN.
 */
export type BiometricCheck = 'success' | 'cancelled' | 'failed';

/** What the phone calls its enrolled biometric check ("Face ID", "fingerprint"), or null. */
async function enrolledBiometricName(): Promise<string | null> {
  // Enrolment is asked about only when there is hardware.
  if (!(await hasHardwareAsync()) || !(await isEnrolledAsync())) return null;
  const kinds = await supportedAuthenticationTypesAsync();
  const ios = Platform.OS === 'ios';
  // The order of these tests decides when a phone reports several kinds: with both face and
  // fingerprint on iOS the name is "Face ID".
  if (kinds.includes(AuthenticationType.FACIAL_RECOGNITION)) return ios ? 'Face ID' : 'face unlock';
  if (kinds.includes(AuthenticationType.FINGERPRINT)) return ios ? 'Touch ID' : 'fingerprint';
  if (kinds.includes(AuthenticationType.IRIS)) return 'iris';
  return null;
}

/** The phone's own biometric check, without the fallback to the phone's passcode. */
async function checkBiometrics(promptMessage: string): Promise<BiometricCheck> {
  const result = await authenticateAsync({
    promptMessage,
    cancelLabel: 'Use PIN',
    disableDeviceFallback: true,
  });
  if (result.success) return 'success';
  // Other errors, "lockout" and "not_enrolled" among them, count as failed.
  return ['user_cancel', 'user_fallback', 'system_cancel', 'app_cancel'].includes(result.error)
    ? 'cancelled'
    : 'failed';
}

export const biometrics = { enrolledBiometricName, checkBiometrics };

/**
 * Taken from the object above, so the browser build's version must follow a changed signature to
 * compile.
 */
export type BiometricsPort = typeof biometrics;
