import type { BiometricCheck, BiometricsPort } from './biometrics';

export type { BiometricCheck, BiometricsPort } from './biometrics';

// A browser offers no biometric check that the app could rely on: the web build has none.
export const biometrics: BiometricsPort = {
  enrolledBiometricName: async () => null,
  checkBiometrics: async (): Promise<BiometricCheck> => 'failed',
};
