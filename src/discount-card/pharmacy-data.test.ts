import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pharmacySearchPath, readPharmacyAnswer, type PharmacyRecord } from './pharmacy-records';
import {
  getAddressLine,
  getDistanceText,
  getPharmacyDescription,
  getTelephoneTarget,
} from './pharmacy-text';
import { PROCESSOR_LOGO_URI } from './processor-logo-image';
import {
  getMapCoordinates,
  getRegionCoordinates,
  getUserCoordinates,
  updateRegionAndKeepZoomLevel,
} from './regions';
import { sitePharmacy } from '@test/pharmacy-answers';

const record = (overrides: Partial<PharmacyRecord> = {}): PharmacyRecord => ({
  id: 'one',
  name: 'Corner Drug',
  address_1: '1 Main St',
  address_2: 'Suite 2',
  city: 'Springfield',
  state: 'IL',
  zip: '62701',
  phone_number: '(217) 555-0100',
  latitude: 39.8,
  longitude: -89.6,
  distance: 3,
  ...overrides,
});

describe('region functions', () => {
  it('take half the ZIP area, 0.3 around a position and 0.1 around a bare point', () => {
    expect(
      getRegionCoordinates({
        latitude: 40,
        longitude: -74,
        bounds: [
          { latitude: 41, longitude: -73 },
          { latitude: 40.5, longitude: -74 },
        ],
      }),
    ).toEqual({ latitude: 40, longitude: -74, latitudeDelta: 0.25, longitudeDelta: 0.5 });
    expect(getUserCoordinates({ coords: { latitude: 1, longitude: 2 } })).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.3,
      longitudeDelta: 0.3,
    });
    expect(getMapCoordinates({ latitude: 1, longitude: 2 })).toEqual({
      latitude: 1,
      longitude: 2,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    expect(
      getMapCoordinates({ latitude: 1, longitude: 2, latitudeDelta: 0.02, longitudeDelta: 0 }),
    ).toEqual({ latitude: 1, longitude: 2, latitudeDelta: 0.02, longitudeDelta: 0.1 });
  });

  it('keep the earlier span and take the new centre', () => {
    const first = { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.6 };
    const next = { latitude: 3, longitude: 4, latitudeDelta: 0.3, longitudeDelta: 0.3 };
    expect(updateRegionAndKeepZoomLevel(undefined, next)).toBe(next);
    expect(updateRegionAndKeepZoomLevel(first, next)).toEqual({
      latitude: 3,
      longitude: 4,
      latitudeDelta: 0.5,
      longitudeDelta: 0.6,
    });
  });
});

describe('search addresses', () => {
  it.each([
    [{ zipCode: '10001' }, 'api/location/pharmacy/?z=10001'],
    [{ zipCode: '12&34' }, 'api/location/pharmacy/?z=12%2634'],
    [{ zipCode: '1#345' }, 'api/location/pharmacy/?z=1%23345'],
    [
      { point: { latitude: 40.7128, longitude: -74.006 } },
      'api/location/pharmacy/?l=40.7128,-74.006',
    ],
    [
      { point: { latitude: 0.1 + 0.2, longitude: 1e-7 } },
      'api/location/pharmacy/?l=0.30000000000000004,1e-7',
    ],
  ])('%j asks %s', (query, path) => {
    expect(pharmacySearchPath(query)).toBe(path);
  });
});

describe('site answers', () => {
  it('keeps the read fields, drops unplaceable records and gives each record an id', () => {
    const answer = readPharmacyAnswer({
      ok: true,
      pharmacies: [
        sitePharmacy('A', { phone_number: 2175550100, address_2: undefined, extra: 'x' }),
        sitePharmacy('No place', { latitude: 'north' }),
        sitePharmacy('Off the globe', { latitude: 1e308 }),
        sitePharmacy('Past the date line', { longitude: -180.5 }),
        sitePharmacy('B', { distance: 'far', city: 7, phone_number: Infinity }),
        'not a record',
      ],
    });
    expect(answer.ok).toBe(true);
    const [first, second] = answer.pharmacies ?? [];
    expect(answer.pharmacies).toHaveLength(2);
    expect(first).toEqual({
      id: expect.any(String),
      name: 'A',
      address_1: '1 A St',
      city: 'New York',
      state: 'NY',
      zip: '10001',
      phone_number: 2175550100,
      latitude: 40.75,
      longitude: -73.99,
      distance: 0.5,
    });
    expect(second).toMatchObject({ name: 'B', city: '' });
    expect(second).not.toHaveProperty('distance');
    expect(second).not.toHaveProperty('phone_number');
    expect(first?.id).not.toBe(second?.id);
  });

  it('gives the same records new ids in every answer', () => {
    const site = { ok: true, pharmacies: [sitePharmacy('A'), sitePharmacy('B')] };
    const ids = [readPharmacyAnswer(site), readPharmacyAnswer(site)].flatMap(
      ({ pharmacies = [] }) => pharmacies.map(({ id }) => id),
    );
    expect(new Set(ids).size).toBe(4);
  });

  it.each([null, 'text', [], { pharmacies: [] }])('reads %j as not ok', (data) => {
    expect(readPharmacyAnswer(data).ok).toBe(false);
  });

  it('tells an ok answer without a list, and keeps the site’s words of one that is not ok', () => {
    expect(readPharmacyAnswer({ ok: true, pharmacies: 'none' })).toEqual({ ok: true });
    expect(readPharmacyAnswer({ ok: false, error: 'Unknown ZIP code' })).toEqual({
      ok: false,
      error: 'Unknown ZIP code',
    });
    expect(readPharmacyAnswer({ ok: false, error: 'x'.repeat(5000) }).error).toHaveLength(200);
    expect(readPharmacyAnswer({ ok: false, error: 42 })).toEqual({ ok: false });
  });

  // Two pharmacies 0.1 degrees apart each way: the area they cover is their box.
  const near = [
    sitePharmacy('A', { latitude: 40.7, longitude: -74.1 }),
    sitePharmacy('B', { latitude: 40.8, longitude: -74 }),
  ];
  const centre = { latitude: 40.75, longitude: -74.05 };
  const box = [
    { latitude: 40.7, longitude: -74.1 },
    { latitude: 40.8, longitude: -74 },
  ];
  const named = { latitude: 40.76, longitude: -74.04 };
  const namedBounds = [
    { latitude: 40.6, longitude: -74.2 },
    { latitude: 40.9, longitude: -73.9 },
  ];
  const huge = [
    { latitude: -1e308, longitude: -1e308 },
    { latitude: 1e308, longitude: 1e308 },
  ];

  it.each([
    ['a drawable area', { ...named, bounds: namedBounds }, near, { ...named, bounds: namedBounds }],
    ['corners 1e308 apart', { ...named, bounds: huge }, near, { ...named, bounds: box }],
    [
      'a centre at 1e308',
      { latitude: 1e308, longitude: 1e308, bounds: namedBounds },
      near,
      {
        ...centre,
        bounds: namedBounds,
      },
    ],
    [
      'a latitude past the pole',
      { ...named, latitude: 90.5, bounds: namedBounds },
      near,
      {
        ...centre,
        bounds: namedBounds,
      },
    ],
    [
      'corners in text',
      { ...named, bounds: [{ latitude: '1', longitude: '2' }, named] },
      near,
      {
        ...named,
        bounds: box,
      },
    ],
    ['three corners', { ...named, bounds: [named, named, named] }, near, { ...named, bounds: box }],
    ['no area at all', undefined, near, { ...centre, bounds: box }],
    ['an area that is not a record', 'Manhattan', near, { ...centre, bounds: box }],
    ['corners 1e308 apart and no pharmacies', { ...named, bounds: huge }, [], undefined],
    ['no area and no pharmacies', undefined, [], undefined],
  ])('reads %s as a drawable area or none', (_case, location, pharmacies, expected) => {
    const { location: read } = readPharmacyAnswer({ ok: true, location, pharmacies });
    if (expected === undefined) expect(read).toBeUndefined();
    else {
      expect(read?.bounds).toEqual(
        expected.bounds.map((corner) => ({
          latitude: expect.closeTo(corner.latitude, 9),
          longitude: expect.closeTo(corner.longitude, 9),
        })),
      );
      expect(read?.latitude).toBeCloseTo(expected.latitude, 9);
      expect(read?.longitude).toBeCloseTo(expected.longitude, 9);
    }
  });

  it('widens the area of a single pharmacy, and keeps a derived area on the globe', () => {
    const one = readPharmacyAnswer({
      ok: true,
      pharmacies: [sitePharmacy('Pole', { latitude: 90, longitude: 180 })],
    });
    expect(one.location?.bounds).toEqual([
      { latitude: 89.99, longitude: 179.99 },
      { latitude: 90, longitude: 180 },
    ]);
    const region = getRegionCoordinates(one.location!);
    expect(Object.values(region).every(Number.isFinite)).toBe(true);
    expect(region.latitudeDelta).toBeGreaterThan(0);
  });
});

describe('texts of a record', () => {
  it('writes the distance with two decimals', () => {
    expect(getDistanceText(record({ distance: 3 }))).toBe('3.00mi');
    expect(getDistanceText(record({ distance: 0.5 }))).toBe('0.50mi');
    expect(getDistanceText(record({ distance: undefined }))).toBe('');
  });

  it.each([
    [{}, '1 Main St, Suite 2, Springfield, IL, 62701'],
    [{ address_2: '' }, '1 Main St, Springfield, IL, 62701'],
    [{ address_2: undefined, zip: '' }, '1 Main St, Springfield, IL'],
  ])('joins the address %j without empty parts', (overrides, line) => {
    expect(getAddressLine(record(overrides))).toBe(line);
  });

  it('describes the callout and the telephone target', () => {
    expect(getPharmacyDescription(record())).toBe('1 Main St\nSpringfield\nPh: (217) 555-0100');
    expect(getPharmacyDescription(record({ phone_number: undefined }))).toBe(
      '1 Main St\nSpringfield',
    );
    expect(getTelephoneTarget(record({ phone_number: 2175550100 }))).toBe('tel:2175550100');
  });
});

it('embeds the processor logo, a 214 by 58 GIF, as it is stored in the assets', () => {
  const file = readFileSync(join(__dirname, '../../assets/images/processor-logo.gif'));
  expect(PROCESSOR_LOGO_URI).toBe(`data:image/gif;base64,${file.toString('base64')}`);
  expect(file.subarray(0, 6).toString('latin1')).toMatch(/^GIF8[79]a$/);
  expect([file.readUInt16LE(6), file.readUInt16LE(8)]).toEqual([214, 58]);
});
