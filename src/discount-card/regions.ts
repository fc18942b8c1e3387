import type { DevicePosition } from '@/platform/location';

import type { LocationRecord, MapPoint, MapRegion } from './pharmacy-records';

const POSITION_DELTA = 0.3;
const POINT_DELTA = 0.1;

/** The ZIP area: its centre, and half the distance between its corners each way. */
export const getRegionCoordinates = (location: LocationRecord): MapRegion => ({
  latitude: location.latitude,
  longitude: location.longitude,
  latitudeDelta: Math.abs(location.bounds[0].latitude - location.bounds[1].latitude) / 2,
  longitudeDelta: Math.abs(location.bounds[0].longitude - location.bounds[1].longitude) / 2,
});

export const getUserCoordinates = (position: DevicePosition): MapRegion => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
  latitudeDelta: POSITION_DELTA,
  longitudeDelta: POSITION_DELTA,
});

/** The point with its own span where it has one, else 0.1 degrees. */
export const getMapCoordinates = (
  point: MapPoint & Partial<Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>>,
): MapRegion => ({
  latitude: point.latitude,
  longitude: point.longitude,
  latitudeDelta: point.latitudeDelta || POINT_DELTA,
  longitudeDelta: point.longitudeDelta || POINT_DELTA,
});

/** The new centre with the previous span, so later searches keep the first search's zoom. */
export const updateRegionAndKeepZoomLevel = (
  previous: MapRegion | undefined,
  next: MapRegion,
): MapRegion =>
  previous
    ? { ...next, latitudeDelta: previous.latitudeDelta, longitudeDelta: previous.longitudeDelta }
    : next;
