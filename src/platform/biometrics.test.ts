/*
 * Checks how the wrapper around the phone's biometric library turns the library's answers into a
 * name for the check and into one of three outcomes. The library's functions are mocks: a case
 * sets what they resolve to, then calls the real wrapper and compares the result. No prompt or
 * sensor is involved, and the expected names are those of iOS.
 */
import {
  authenticateAsync,
  AuthenticationType,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import { biometrics } from './biometrics';

// The app's tests get a fake check; this file is about the real module, on the library's
// exports (jest runs as iOS; the Android names are in android-variants.android.test.ts).
jest.unmock('@/platform/biometrics');
// Babel's jest plugin lifts this call above the imports, so the wrapper gets the same mocked
// functions as the test.
jest.mock('expo-local-authentication');

describe('the phone’s biometric check', () => {
  const { FACIAL_RECOGNITION, FINGERPRINT, IRIS } = AuthenticationType;

  // The first two rows still list a fingerprint, so their null can come only from the hardware or
  // enrolment answer. The face row lists the fingerprint first and still expects "Face ID": the
  // wrapper's order of preference counts, not the library's.
  it.each<[string, string | null, boolean, boolean, AuthenticationType[]]>([
    ['no sensor', null, false, true, [FINGERPRINT]],
    ['nothing enrolled', null, true, false, [FINGERPRINT]],
    ['a face', 'Face ID', true, true, [FINGERPRINT, FACIAL_RECOGNITION]],
    ['a finger', 'Touch ID', true, true, [FINGERPRINT]],
    ['an iris', 'iris', true, true, [IRIS]],
    ['no known kind', null, true, true, []],
  ])('with %s is called %p', async (_case, name, hardware, enrolled, kinds) => {
    // These answers stay until they are replaced, so each case sets all three and takes nothing
    // over from the case before.
    jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
    jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
    jest.mocked(supportedAuthenticationTypesAsync).mockResolvedValue(kinds);
    await expect(biometrics.enrolledBiometricName()).resolves.toBe(name);
  });

  it('asks without the passcode fallback, offering the PIN instead', async () => {
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true });
    await expect(biometrics.checkBiometrics('Unlock Velunor')).resolves.toBe('success');
    // The whole list of calls is compared, so a second prompt would fail here too.
    expect(jest.mocked(authenticateAsync).mock.calls).toEqual([
      [{ promptMessage: 'Unlock Velunor', cancelLabel: 'Use PIN', disableDeviceFallback: true }],
    ]);
  });

  // Leaving the prompt, by the user or by the system, counts as cancelled; a lockout is a failure
  // although nobody was refused in that attempt.
  it.each<[LocalAuthenticationError, 'cancelled' | 'failed']>([
    ['user_cancel', 'cancelled'],
    ['user_fallback', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['authentication_failed', 'failed'],
    ['lockout', 'failed'],
    ['not_enrolled', 'failed'],
  ])('reads the library’s %p as %p', async (error, outcome) => {
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: false, error });
    await expect(biometrics.checkBiometrics('Unlock Velunor')).resolves.toBe(outcome);
  });

  // The wrapper catches nothing: a rejection reaches the caller as it is and is not turned into
  // "failed".
  it('rejects when the check cannot run', async () => {
    jest.mocked(authenticateAsync).mockRejectedValueOnce(new Error('no activity'));
    await expect(biometrics.checkBiometrics('Unlock Velunor')).rejects.toThrow('no activity');
  });
});
