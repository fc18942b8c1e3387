import type { DevicePosition, LocationPermission, LocationPermissionRemedy } from './location';

export type { DevicePosition, LocationPermission, LocationPermissionRemedy } from './location';

export const locationPermissionRemedy: LocationPermissionRemedy = {
  kind: 'explain',
  text: 'To use your location, allow location for this site in the browser’s site settings, then try again.',
};

// A browser has no separate permission request: asking for the position is what prompts. The
// answer to the prompt is kept, so the position read right after it is that same answer.
let pending: Promise<DevicePosition> | undefined;

const PERMISSION_DENIED = 1;

function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser has no location service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) =>
        resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => reject(error),
    );
  });
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  const asked = readPosition();
  pending = asked;
  try {
    await asked;
    return 'granted';
  } catch (error) {
    pending = undefined;
    // Any other failure (no fix) belongs to the position read, not to the permission.
    if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
    pending = Promise.reject(error);
    pending.catch(() => undefined);
    return 'granted';
  }
}

export function getCurrentPosition(): Promise<DevicePosition> {
  const answer = pending ?? readPosition();
  pending = undefined;
  return answer;
}
