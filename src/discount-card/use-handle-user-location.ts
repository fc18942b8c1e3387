import { useCallback, useState } from 'react';

import {
  getCurrentPosition,
  requestLocationPermission,
  type DevicePosition,
} from '@/platform/location';

export const LOCATION_DENIED_MESSAGE = 'Permission to access location was denied';

/**
 * The phone's position behind the foreground location permission. `handleGetUserLocation`
 * yields none when the permission is refused, and rejects when no position can be read.
 */
export function useHandleUserLocation() {
  const [userLocation, setUserLocation] = useState<DevicePosition | undefined>();
  const [errorMsg, setErrorMsg] = useState<string | undefined>();

  const handleGetUserLocation = useCallback(async (): Promise<DevicePosition | undefined> => {
    if ((await requestLocationPermission()) !== 'granted') {
      setErrorMsg(LOCATION_DENIED_MESSAGE);
      return undefined;
    }
    // Allowed now (in the settings, say): the earlier refusal no longer holds.
    setErrorMsg(undefined);
    const position = await getCurrentPosition();
    setUserLocation(position);
    return position;
  }, []);

  return { userLocation, errorMsg, handleGetUserLocation };
}
