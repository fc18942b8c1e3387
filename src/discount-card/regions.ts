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

/** Room around the outermost pins, as a share of the span: a pin stands above its point. */
const FIT_MARGIN = 0.2;

/**
 * A region that holds the whole of `area` and every point, with a margin around them, so that
 * no pin of the list stands outside the map.
 */
export function regionShowingAll(area: MapRegion, points: readonly MapPoint[]): MapRegion {
  let south = area.latitude - area.latitudeDelta / 2;
  let north = area.latitude + area.latitudeDelta / 2;
  let west = area.longitude - area.longitudeDelta / 2;
  let east = area.longitude + area.longitudeDelta / 2;
  // A loop rather than Math.min(...list): answers can hold tens of thousands of points.
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: (north - south) * (1 + 2 * FIT_MARGIN),
    longitudeDelta: (east - west) * (1 + 2 * FIT_MARGIN),
  };
}
