import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { openAppSettings } from './links';

/*
 * What the app relies on (expo-location's native code):
 * - `requestForegroundPermissionsAsync` shows the system's prompt only while nothing is
 *   decided; afterwards it answers at once ("denied" with `canAskAgain` false once the user has
 *   refused for good, which is why a refusal leads to the system settings). iOS's "Allow once"
 *   answers "granted" for this run only.
 * - `getCurrentPositionAsync({})` asks at the default accuracy, `.balanced` (LocationOptions.swift:
 *   about 100 m), enough to find pharmacies within 20 miles. On Android, with location turned
 *   off in the settings, it rejects (`LocationSettingsUnsatisfiedException`, LocationModule.kt)
 *   instead of waiting; without the permission both platforms reject
 *   (`LocationUnauthorizedException`). iOS gives a reduced-accuracy position when the user turned
 *   precise location off: still good for a 20-mile search.
 */
export type LocationPermission = 'granted' | 'denied';

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

/**
 * What the user can do after refusing the permission: the phones open the app's page in the
 * system settings; a browser keeps the choice per site, in its own settings.
 */
export type LocationPermissionRemedy =
  { kind: 'open-settings'; openSettings: () => Promise<void> } | { kind: 'explain'; text: string };

export const locationPermissionRemedy: LocationPermissionRemedy = {
  kind: 'open-settings',
  openSettings: openAppSettings,
};

/** Asks for the foreground location permission; the system asks the user when nothing is stored. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  const { status } = await requestForegroundPermissionsAsync();
  return status === 'granted' ? 'granted' : 'denied';
}

/** The phone's current position at the service's default accuracy; rejects without a fix. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const { coords } = await getCurrentPositionAsync({});
  return { coords: { latitude: coords.latitude, longitude: coords.longitude } };
}
