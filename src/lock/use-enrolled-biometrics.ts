import { useEffect, useState } from 'react';

import { biometrics } from '@/platform/biometrics';
import { logError } from '@/platform/log';

/** What the phone calls its enrolled biometric check ("Face ID", "fingerprint"), or null. */
export function useEnrolledBiometrics(): string | null {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    biometrics.enrolledBiometricName().then(
      (found) => current && setName(found),
      (error: unknown) => logError('error', error),
    );
    return () => {
      current = false;
    };
  }, []);
  return name;
}
