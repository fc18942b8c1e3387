import { getCurrentPositionAsync, requestForegroundPermissionsAsync } from 'expo-location';

export type LocationPermission = 'granted' | 'denied';

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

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
