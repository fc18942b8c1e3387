import { SwitchRow } from '@/core/layout/switch-row';
import { saveSettings, useAppDispatch, useAppSelector } from '@/core/store';
import { useEnrolledBiometrics } from '@/lock';

/**
 * The settings row that lets the lock screen ask for the phone's biometric check first. It
 * shows only on a phone with enrolled biometrics, and only once a PIN is set.
 */
export function BiometricUnlockSetting() {
  const dispatch = useAppDispatch();
  const biometricName = useEnrolledBiometrics();
  const pinSet = useAppSelector(
    ({ loadUserSettings }) => loadUserSettings.pinProtection && loadUserSettings.pin !== '',
  );
  const biometricUnlock = useAppSelector((state) => state.loadUserSettings.biometricUnlock);

  if (biometricName === null || !pinSet) return null;
  return (
    <SwitchRow
      label={`Unlock with ${biometricName}`}
      value={biometricUnlock}
      onValueChange={(value) => {
        dispatch(saveSettings({ biometricUnlock: value }));
      }}
    />
  );
}
