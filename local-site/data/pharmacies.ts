// Pharmacies that take the discount card, around a few ZIP areas, and the search over them.
// Some records have an empty or missing second address line, or no phone number, as real data
// does; a few lie outside the search radius of every ZIP area on purpose.

export interface Point {
  latitude: number;
  longitude: number;
}

export interface ZipArea extends Point {
  zip: string;
  city: string;
  state: string;
  /** Two opposite corners of the area. */
  bounds: [Point, Point];
}

/**
 * Absent and empty differ for the two optional fields: address_2 may be missing, an empty string
 * or text, and phone_number may be missing, empty, a formatted string or a bare number such as
 * 2125550177. Code that shows them has to handle each form.
 */
export interface Pharmacy extends Point {
  pharmacy_id: string;
  name: string;
  address_1: string;
  address_2?: string;
  city: string;
  state: string;
  zip: string;
  phone_number?: string | number;
}

/**
 * Built afresh by pharmaciesNear for each search, since the distance depends on the search point
 * and has no place in the shared PHARMACIES records.
 */
export interface FoundPharmacy extends Pharmacy {
  /** Miles from the search point, rounded to two decimals. */
  distance: number;
}

export const SEARCH_RADIUS_MILES = 20;
const EARTH_RADIUS_MILES = 3958.8;

function area(
  zip: string,
  city: string,
  state: string,
  latitude: number,
  longitude: number,
): ZipArea {
  // Degrees, not miles, on each side of the centre. For 10001 the latitudes run from 40.7386 to
  // 40.7626. The south-west corner comes first and the north-east corner second. The box plays no
  // part in pharmaciesNear, which measures from a single point.
  const half = 0.012;
  return {
    zip,
    city,
    state,
    latitude,
    longitude,
    bounds: [
      { latitude: latitude - half, longitude: longitude - half },
      { latitude: latitude + half, longitude: longitude + half },
    ],
  };
}

/**
 * zipArea finds this ZIP while pharmaciesNear returns an empty list around its centre, which is a
 * different case from an unknown ZIP, where zipArea returns undefined. It has to be declared above
 * ZIP_AREAS, which reads it while the module loads.
 */
export const EMPTY_AREA_ZIP = '59030';

export const ZIP_AREAS: ZipArea[] = [
  area('10001', 'New York', 'NY', 40.7506, -73.9972),
  area('10002', 'New York', 'NY', 40.7157, -73.9863),
  area('60601', 'Chicago', 'IL', 41.8858, -87.6181),
  area('60614', 'Chicago', 'IL', 41.9227, -87.6533),
  area('94103', 'San Francisco', 'CA', 37.7726, -122.4099),
  area('94110', 'San Francisco', 'CA', 37.7486, -122.4156),
  // The dense area: DENSE_AREA_COUNT pharmacies within a few miles, for the long list.
  area('77002', 'Houston', 'TX', 29.7569, -95.3625),
  // A known area with no participating pharmacy within the radius.
  area(EMPTY_AREA_ZIP, 'Gardiner', 'MT', 45.0322, -110.7058),
];

/**
 * The same ZIP is written out again in ZIP_AREAS and in denseAreaRows, so a change here has to be
 * made in all three places.
 */
export const DENSE_AREA_ZIP = '77002';
export const DENSE_AREA_COUNT = 200;

const STREETS = ['Main St', 'Travis St', 'Milam St', 'Louisiana St', 'Smith St', 'Fannin St'];
/**
 * About 2.4 radians, or 137.5 degrees. Turning by this angle at each step keeps successive points
 * from lining up in spokes.
 */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));

/** Pharmacies on a sunflower spiral around the dense area's centre, none at the same spot. */
function denseAreaRows(): Row[] {
  return Array.from({ length: DENSE_AREA_COUNT }, (_, index): Row => {
    // In degrees. The square root keeps the spacing roughly even as the spiral grows, and the
    // added 0.003 keeps index 0 off the centre itself. The last row, index 199, lies about 0.045
    // degrees out, roughly three miles, so the default radius takes in the whole spiral.
    const radius = 0.003 + 0.003 * Math.sqrt(index);
    const angle = index * GOLDEN_ANGLE;
    // Counts from 001 to 200, so ids have equal length and sort in numeric order. The phone
    // numbers below use index % 100 instead and repeat after 100 rows, so only the id is unique.
    const number = String(index + 1).padStart(3, '0');
    // Index 7 gives hou-008 at "170 Travis St" with an empty second address line, because 7 is not
    // a multiple of 3. The centre coordinates repeat those of the 77002 entry in ZIP_AREAS and
    // must move with them.
    return [
      `hou-${number}`,
      `Bayou City Pharmacy #${number}`,
      `${100 + index * 10} ${STREETS[index % STREETS.length]}`,
      index % 3 === 0 ? `Suite ${index + 1}` : '',
      'Houston',
      'TX',
      '77002',
      `(713) 555-01${String(index % 100).padStart(2, '0')}`,
      Math.round((29.7569 + radius * Math.sin(angle)) * 1e6) / 1e6,
      Math.round((-95.3625 + radius * Math.cos(angle)) * 1e6) / 1e6,
    ];
  });
}

/**
 * Fields are told apart by position alone. Two swapped strings, such as city and state, still
 * compile, so the order here, in the rows and in the destructuring for PHARMACIES must stay the
 * same.
 */
type Row = [
  id: string,
  name: string,
  address1: string,
  address2: string | undefined,
  city: string,
  state: string,
  zip: string,
  phone: string | number | undefined,
  latitude: number,
  longitude: number,
];

/**
 * ZIP codes are strings so that a leading zero survives, as in 07030. The rows nyc-12, chi-10 and
 * sfo-09 are the ones far outside the default radius.
 */
const ROWS: Row[] = [
  [
    'nyc-01',
    'Chelsea Corner Pharmacy',
    '221 W 23rd St',
    '',
    'New York',
    'NY',
    '10011',
    '(212) 555-0141',
    40.7446,
    -73.9957,
  ],
  [
    'nyc-02',
    'Penn Plaza Chemists',
    '2 Penn Plaza',
    'Concourse Level',
    'New York',
    'NY',
    '10121',
    2125550177,
    40.7505,
    -73.9934,
  ],
  [
    'nyc-03',
    'Hudson Yards Drug',
    '500 W 33rd St',
    'Suite 110',
    'New York',
    'NY',
    '10001',
    '(212) 555-0163',
    40.7536,
    -74.0007,
  ],
  [
    'nyc-04',
    'Ninth Avenue Apothecary',
    '412 9th Ave',
    '',
    'New York',
    'NY',
    '10001',
    undefined,
    40.7531,
    -73.9969,
  ],
  [
    'nyc-05',
    'Greenleaf Pharmacy #214',
    '151 W 34th St',
    'Ground Floor',
    'New York',
    'NY',
    '10001',
    '(212) 555-0190',
    40.7502,
    -73.9893,
  ],
  [
    'nyc-06',
    'Madison Care Pharmacy',
    '36 E 31st St',
    undefined,
    'New York',
    'NY',
    '10016',
    '(212) 555-0112',
    40.7457,
    -73.9845,
  ],
  [
    'nyc-07',
    'Union Square Rx',
    '860 Broadway',
    '',
    'New York',
    'NY',
    '10003',
    '(212) 555-0125',
    40.7378,
    -73.9901,
  ],
  [
    'nyc-08',
    'Bowery Health Pharmacy',
    '215 Bowery',
    '',
    'New York',
    'NY',
    '10002',
    '(212) 555-0136',
    40.7218,
    -73.9929,
  ],
  [
    'nyc-09',
    'Orchard Street Drugs',
    '130 Orchard St',
    'Store B',
    'New York',
    'NY',
    '10002',
    '',
    40.7196,
    -73.9897,
  ],
  [
    'nyc-10',
    'Empire Discount Pharmacy',
    '1 Court Sq',
    '',
    'Long Island City',
    'NY',
    '11101',
    '(718) 555-0158',
    40.7471,
    -73.9443,
  ],
  [
    'nyc-11',
    'Hoboken Family Pharmacy',
    '100 Washington St',
    '',
    'Hoboken',
    'NJ',
    '07030',
    '(201) 555-0170',
    40.7377,
    -74.0305,
  ],
  [
    'nyc-12',
    'Riverhead Village Pharmacy',
    '40 E Main St',
    '',
    'Riverhead',
    'NY',
    '11901',
    '(631) 555-0104',
    40.917,
    -72.662,
  ],
  [
    'chi-01',
    'Loop Pharmacy',
    '100 W Randolph St',
    'Suite 150',
    'Chicago',
    'IL',
    '60601',
    '(312) 555-0101',
    41.8847,
    -87.6324,
  ],
  [
    'chi-02',
    'Lakeshore Drug & Wellness',
    '400 E Randolph St',
    '',
    'Chicago',
    'IL',
    '60601',
    3125550147,
    41.8853,
    -87.6177,
  ],
  [
    'chi-03',
    'Wacker Drive Rx',
    '150 N Wacker Dr',
    '',
    'Chicago',
    'IL',
    '60606',
    '(312) 555-0119',
    41.8846,
    -87.637,
  ],
  [
    'chi-04',
    'Millennium Pharmacy',
    '12 S Michigan Ave',
    'Floor 2',
    'Chicago',
    'IL',
    '60603',
    '(312) 555-0182',
    41.8817,
    -87.6244,
  ],
  [
    'chi-05',
    'State Street Drug',
    '1 N State St',
    '',
    'Chicago',
    'IL',
    '60602',
    undefined,
    41.8821,
    -87.6278,
  ],
  [
    'chi-06',
    'River North Pharmacy',
    '600 N Clark St',
    undefined,
    'Chicago',
    'IL',
    '60654',
    '(312) 555-0131',
    41.8929,
    -87.6313,
  ],
  [
    'chi-07',
    'Grant Park Chemists',
    '1000 S Michigan Ave',
    '',
    'Chicago',
    'IL',
    '60605',
    '(312) 555-0174',
    41.8696,
    -87.6243,
  ],
  [
    'chi-08',
    'Lincoln Park Pharmacy',
    '2400 N Clark St',
    'Unit 3',
    'Chicago',
    'IL',
    '60614',
    '(773) 555-0108',
    41.925,
    -87.6409,
  ],
  [
    'chi-09',
    'Evanston Drug',
    '1600 Sherman Ave',
    '',
    'Evanston',
    'IL',
    '60201',
    '(847) 555-0166',
    42.0466,
    -87.6817,
  ],
  [
    'chi-10',
    'Rockford Main Street Pharmacy',
    '120 N Main St',
    '',
    'Rockford',
    'IL',
    '61101',
    '(815) 555-0122',
    42.2711,
    -89.094,
  ],
  [
    'sfo-01',
    'Mission Street Pharmacy',
    '1001 Mission St',
    '',
    'San Francisco',
    'CA',
    '94103',
    '(415) 555-0143',
    37.7797,
    -122.4096,
  ],
  [
    'sfo-02',
    'SoMa Health Rx',
    '301 8th St',
    'Suite 2',
    'San Francisco',
    'CA',
    '94103',
    '(415) 555-0128',
    37.7732,
    -122.4107,
  ],
  [
    'sfo-03',
    'Market & 7th Pharmacy',
    '1019 Market St',
    '',
    'San Francisco',
    'CA',
    '94103',
    4155550150,
    37.7807,
    -122.4107,
  ],
  [
    'sfo-04',
    'Yerba Buena Drug',
    '750 Howard St',
    'Lower Level',
    'San Francisco',
    'CA',
    '94103',
    '(415) 555-0192',
    37.7829,
    -122.4019,
  ],
  [
    'sfo-05',
    'Civic Center Apothecary',
    '50 Fell St',
    '',
    'San Francisco',
    'CA',
    '94102',
    undefined,
    37.7765,
    -122.4194,
  ],
  [
    'sfo-06',
    'Valencia Chemists',
    '599 Valencia St',
    undefined,
    'San Francisco',
    'CA',
    '94110',
    '(415) 555-0117',
    37.7636,
    -122.4216,
  ],
  [
    'sfo-07',
    'Potrero Pharmacy',
    '1500 17th St',
    '',
    'San Francisco',
    'CA',
    '94107',
    '(415) 555-0185',
    37.7649,
    -122.3999,
  ],
  [
    'sfo-08',
    'Oakland Care Pharmacy',
    '1401 Broadway',
    '',
    'Oakland',
    'CA',
    '94612',
    '(510) 555-0139',
    37.8044,
    -122.2712,
  ],
  [
    'sfo-09',
    'Capitol Mall Pharmacy',
    '1000 K St',
    '',
    'Sacramento',
    'CA',
    '95814',
    '(916) 555-0155',
    38.5793,
    -121.493,
  ],
];

/**
 * Runs once at load, so the constants that denseAreaRows reads must be declared above. An
 * undefined address or phone leaves its key out altogether, while an empty string is kept as a
 * value.
 */
export const PHARMACIES: Pharmacy[] = [...ROWS, ...denseAreaRows()].map(
  ([id, name, address1, address2, city, state, zip, phone, latitude, longitude]) => ({
    pharmacy_id: id,
    name,
    address_1: address1,
    ...(address2 === undefined ? {} : { address_2: address2 }),
    city,
    state,
    zip,
    ...(phone === undefined ? {} : { phone_number: phone }),
    latitude,
    longitude,
  }),
);

/**
 * Exact string comparison, without trimming. A ZIP that appears only in a pharmacy's address, such
 * as 10011, gives undefined.
 */
export function zipArea(zip: string): ZipArea | undefined {
  return ZIP_AREAS.find((candidate) => candidate.zip === zip);
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in miles (haversine). */
export function milesBetween(a: Point, b: Point): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  // The cosines shrink longitude differences away from the equator: one degree is about 69 miles
  // there but about 52 at New York's latitude.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h just above 1 for points on opposite sides of the globe. Math.asin would
  // then give NaN, so the value is capped at 1.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The pharmacies within the radius of a point, nearest first (ties by name). */
export function pharmaciesNear(point: Point, radius = SEARCH_RADIUS_MILES): FoundPharmacy[] {
  // Filtering and sorting use the unrounded miles, and rounding comes last. A pharmacy at 20.004
  // miles is therefore left out although it would show as 20, while one at exactly the radius is
  // kept. The first map creates a new array, so the sort does not reorder PHARMACIES.
  return PHARMACIES.map((pharmacy) => ({ pharmacy, miles: milesBetween(point, pharmacy) }))
    .filter(({ miles }) => miles <= radius)
    .sort((a, b) => a.miles - b.miles || a.pharmacy.name.localeCompare(b.pharmacy.name))
    .map(({ pharmacy, miles }) => ({ ...pharmacy, distance: Math.round(miles * 100) / 100 }));
}

/** "lat,lng" as the app writes it (shortest round-trip decimals); null unless both are in range. */
export function parsePoint(text: string): Point | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  // Stricter than Number, which would turn an empty part into 0 and accept "0x10". The exponent is
  // needed because JavaScript writes very small numbers as, for example, 1e-7.
  const numberPattern = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
  // Each part is trimmed, so "40.75, -73.99" is accepted. A malformed part becomes NaN and is left
  // for the range check to reject.
  const [latitude, longitude] = parts.map((part) => {
    const trimmed = part.trim();
    return numberPattern.test(trimmed) ? Number(trimmed) : Number.NaN;
  });
  if (latitude === undefined || longitude === undefined) return null;
  // The negated form matters: comparisons with NaN are false, so NaN ends up here as null. Testing
  // for "greater than 90" instead would let it through. The limits themselves, 90 and 180, are
  // accepted.
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
  return { latitude, longitude };
}
