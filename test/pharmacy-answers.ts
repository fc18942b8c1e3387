// Site answers for the pharmacy search tests.

export const ZIP_LOCATION = {
  latitude: 40.75,
  longitude: -74,
  bounds: [
    { latitude: 40.5, longitude: -74.5 },
    { latitude: 41, longitude: -73.5 },
  ],
};

/**
 * The name doubles as the id, so equal names give equal ids unless `overrides`, spread last,
 * replaces `pharmacy_id`.
 */
export function sitePharmacy(name: string, overrides: Record<string, unknown> = {}) {
  return {
    pharmacy_id: name,
    name,
    address_1: `1 ${name} St`,
    address_2: '',
    city: 'New York',
    state: 'NY',
    zip: '10001',
    phone_number: '(212) 555-0100',
    latitude: 40.75,
    longitude: -73.99,
    distance: 0.5,
    ...overrides,
  };
}

/**
 * Passing `null` as the location keeps it null; only an omitted or undefined one becomes
 * `ZIP_LOCATION`. An empty `names` gives an empty list.
 */
export const answerWith = (names: string[], location: unknown = ZIP_LOCATION) => ({
  ok: true,
  location,
  pharmacies: names.map((name) => sitePharmacy(name)),
});
