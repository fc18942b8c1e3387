import {
  either,
  finiteNumber,
  flag,
  objectOf,
  optional,
  orElse,
  readableList,
  text,
  type Reader,
} from '@/core/store';
import type { MapPoint, MapRegion } from '@/platform/map-types';
import { randomUuids } from '@/platform/random';

export type { MapPoint, MapRegion };

/** A pharmacy as the site sends it, with the fields the app reads, and the app's own `id`. */
export interface PharmacyRecord {
  id: string;
  name: string;
  address_1: string;
  address_2?: string;
  city: string;
  state: string;
  zip: string;
  phone_number?: string | number;
  latitude: number;
  longitude: number;
  /** Miles from the search point. */
  distance?: number;
}

/** The ZIP area of a ZIP search: its centre and two opposite corners. */
export interface LocationRecord extends MapPoint {
  bounds: [MapPoint, MapPoint];
}

export interface PharmacyAnswer {
  ok: boolean;
  /** Absent when the answer carries no list. */
  pharmacies?: PharmacyRecord[];
  location?: LocationRecord;
  /** The site's own words when it answers `ok` false. */
  error?: string;
}

/** Longer error texts from the site are cut: they are shown under the field. */
const SITE_ERROR_LENGTH = 200;
/** A derived area is at least this many degrees each way, so that one pharmacy still shows. */
const LEAST_DERIVED_SPAN = 0.02;

const inRange =
  (limit: number): Reader<number> =>
  (input) => {
    const read = finiteNumber(input);
    return read && Math.abs(read.value) <= limit ? read : null;
  };

const latitude = inRange(90);
const longitude = inRange(180);
const point = objectOf<MapPoint>({ latitude, longitude });
const maybeText = orElse(optional(text()), undefined);
const requiredText = orElse(text(), '');

// A record without a place on the map is left out; any other field that does not read costs
// that field only.
const pharmacy = objectOf<Omit<PharmacyRecord, 'id'>>({
  name: requiredText,
  address_1: requiredText,
  address_2: maybeText,
  city: requiredText,
  state: requiredText,
  zip: requiredText,
  phone_number: orElse(optional(either(text(), finiteNumber)), undefined),
  latitude,
  longitude,
  distance: orElse(optional(finiteNumber), undefined),
});

const corners: Reader<[MapPoint, MapPoint]> = (input) => {
  if (!Array.isArray(input) || input.length !== 2) return null;
  const [first, second] = [point(input[0]), point(input[1])];
  return first && second ? { value: [first.value, second.value] } : null;
};

// Each part of the ZIP area reads on its own: a part that cannot be drawn is taken from the
// pharmacies' own points instead.
const location = objectOf<Partial<LocationRecord>>({
  latitude: orElse(optional(latitude), undefined),
  longitude: orElse(optional(longitude), undefined),
  bounds: orElse(optional(corners), undefined),
});

const answer = objectOf({
  ok: orElse(flag, false),
  pharmacies: orElse(optional(readableList(pharmacy)), undefined),
  location: orElse(optional(location), undefined),
  error: orElse(optional(text()), undefined),
});

/** The corners of the box around the points, widened to the least span around its centre. */
function boxAround(points: readonly MapPoint[]): [MapPoint, MapPoint] {
  // A loop rather than Math.min(...list): answers can hold tens of thousands of points.
  let [south, north, west, east] = [90, -90, 180, -180];
  for (const { latitude: lat, longitude: lng } of points) {
    [south, north] = [Math.min(south, lat), Math.max(north, lat)];
    [west, east] = [Math.min(west, lng), Math.max(east, lng)];
  }
  const widen = (low: number, high: number, limit: number): [number, number] => {
    const centre = (low + high) / 2;
    const half = Math.max(high - low, LEAST_DERIVED_SPAN) / 2;
    return [Math.max(centre - half, -limit), Math.min(centre + half, limit)];
  };
  [south, north] = widen(south, north, 90);
  [west, east] = widen(west, east, 180);
  return [
    { latitude: south, longitude: west },
    { latitude: north, longitude: east },
  ];
}

/** The area the answer names where it can be drawn, else the one its pharmacies cover. */
function areaOf(
  named: Partial<LocationRecord> | undefined,
  pharmacies: readonly MapPoint[],
): LocationRecord | undefined {
  const box = pharmacies.length > 0 ? boxAround(pharmacies) : undefined;
  const bounds = named?.bounds ?? box;
  if (!bounds) return undefined;
  if (named?.latitude !== undefined && named.longitude !== undefined) {
    return { latitude: named.latitude, longitude: named.longitude, bounds };
  }
  const [first, second] = box ?? bounds;
  return {
    latitude: (first.latitude + second.latitude) / 2,
    longitude: (first.longitude + second.longitude) / 2,
    bounds,
  };
}

/**
 * Reads the site's answer to a pharmacy search; every record gets a fresh id. Every number the
 * map is given is finite and in range: a pharmacy without a drawable place is left out, and a
 * ZIP area that cannot be drawn is taken from the pharmacies' points, or left out without them.
 */
export function readPharmacyAnswer(data: unknown): PharmacyAnswer {
  const read = answer(data)?.value;
  if (!read) return { ok: false };
  // Drawn together: one call of the random source per record would hold up a big answer.
  const ids = randomUuids(read.pharmacies?.length ?? 0);
  const pharmacies = read.pharmacies?.map((record, index) => ({ ...record, id: ids[index]! }));
  const area = areaOf(read.location, pharmacies ?? []);
  return {
    ok: read.ok,
    ...(pharmacies ? { pharmacies } : {}),
    ...(area ? { location: area } : {}),
    ...(read.error && !read.ok ? { error: read.error.slice(0, SITE_ERROR_LENGTH) } : {}),
  };
}

const PHARMACY_PATH = 'api/location/pharmacy/';

/** The shortest decimal text that reads back to the same number, encoded for a query. */
const coordinate = (value: number) => encodeURIComponent(String(value));

/** The site path of a search by ZIP text or by point; both are percent-encoded. */
export function pharmacySearchPath(query: { zipCode: string } | { point: MapPoint }): string {
  if ('zipCode' in query) return `${PHARMACY_PATH}?z=${encodeURIComponent(query.zipCode)}`;
  const { latitude, longitude } = query.point;
  return `${PHARMACY_PATH}?l=${coordinate(latitude)},${coordinate(longitude)}`;
}
