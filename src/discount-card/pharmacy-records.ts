import * as z from 'zod/mini';

import type { MapPoint, MapRegion } from '@/platform/map-types';
import { randomUuid } from '@/platform/random';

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
}

const text = z.catch(z.optional(z.string()), undefined);
const point = z.object({ latitude: z.number(), longitude: z.number() });

// A record without its coordinates cannot be placed and is left out; any other field that does
// not read costs that field only.
const pharmacySchema = z.object({
  name: z.catch(z.string(), ''),
  address_1: z.catch(z.string(), ''),
  address_2: text,
  city: z.catch(z.string(), ''),
  state: z.catch(z.string(), ''),
  zip: z.catch(z.string(), ''),
  phone_number: z.catch(z.optional(z.union([z.string(), z.number()])), undefined),
  latitude: z.number(),
  longitude: z.number(),
  distance: z.catch(z.optional(z.number()), undefined),
});

const answerSchema = z.object({
  ok: z.catch(z.boolean(), false),
  pharmacies: z.catch(z.optional(z.array(z.unknown())), undefined),
  location: z.catch(
    z.optional(z.object({ ...point.shape, bounds: z.tuple([point, point]) })),
    undefined,
  ),
});

/** Reads the site's answer to a pharmacy search; every record gets a fresh id. */
export function readPharmacyAnswer(data: unknown): PharmacyAnswer {
  const parsed = z.safeParse(answerSchema, data);
  if (!parsed.success) return { ok: false };
  const { ok, pharmacies, location } = parsed.data;
  const records = pharmacies?.flatMap((item) => {
    const record = z.safeParse(pharmacySchema, item);
    if (!record.success) return [];
    const fields = Object.fromEntries(
      Object.entries(record.data).filter(([, value]) => value !== undefined),
    ) as Omit<PharmacyRecord, 'id'>;
    return [{ ...fields, id: randomUuid() }];
  });
  return {
    ok,
    ...(records ? { pharmacies: records } : {}),
    ...(location ? { location } : {}),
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
