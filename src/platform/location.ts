import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

import { openAppSettings } from './links';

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
