import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { saveSettings, useAppDispatch, useAppSelector } from '@/core/store';
import { useCustomTheme } from '@/core/theme';

import { useEnrolledBiometrics } from './use-enrolled-biometrics';

/**
 * The settings row that lets the lock screen ask for the phone's biometric check first. It
 * shows only on a phone with enrolled biometrics, and only once a PIN is set.
 */
export function BiometricUnlockSetting() {
  const dispatch = useAppDispatch();
  const { colors, fonts } = useCustomTheme();
  const biometricName = useEnrolledBiometrics();
  const pinSet = useAppSelector(
    ({ loadUserSettings }) => loadUserSettings.pinProtection && loadUserSettings.pin !== '',
  );
  const biometricUnlock = useAppSelector((state) => state.loadUserSettings.biometricUnlock);

  if (biometricName === null || !pinSet) return null;
  const label = `Unlock with ${biometricName}`;
  return (
    <View style={styles.row}>
      <Text
        style={[
          styles.label,
          { color: colors.onBackground, fontFamily: fonts.bodyLarge.fontFamily },
        ]}
      >
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        value={biometricUnlock}
        onValueChange={(value) => {
          dispatch(saveSettings({ biometricUnlock: value }));
        }}
        color={colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 16,
  },
  label: { flex: 1, fontSize: 16 },
});
