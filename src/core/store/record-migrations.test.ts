import { fakeLog } from '@test/platform';

import { digestPin, verifyPin } from './pin-digest';
import { APP_STORE_LAYOUT } from '@/global/app-state';

import { migrateStoredParts, SCHEMA_VERSION, type StoredParts } from './record-migrations';
import { readPinSecrets } from './user-settings';

const SALT = '00112233445566778899aabbccddeeff';
const COOKIE = { name: 'bb_userid', value: '41' };
const newSalt = () => 'aabbccdd';

const MIGRATION_STEPS = APP_STORE_LAYOUT.migrations;

/** The record and the places of their own (secure entries parsed, the offline copy's text). */
const parts = (record: unknown, places: StoredParts['places'] = {}): StoredParts => ({
  record,
  places: { cookies: null, pinSecrets: null, offlineCopy: null, ...places },
});

const migrated = (stored: StoredParts) => {
  const { copy, stale } = migrateStoredParts(stored, newSalt, MIGRATION_STEPS, digestPin);
  return { copy, stale: [...stale].sort() };
};

describe('migration steps', () => {
  it('are in version order', () => {
    const versions = MIGRATION_STEPS.map(({ version }) => version);
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
  });

  it.each<[string, StoredParts, object, string[]]>([
    [
      'slices stored as JSON texts become objects, a text that is not JSON goes',
      parts({
        version: SCHEMA_VERSION,
        appRating: '{"appOpenCount":3}',
        favourites: '{"fav',
        other: '"x"',
      }),
      { record: { version: SCHEMA_VERSION, appRating: { appOpenCount: 3 }, other: '"x"' } },
      [],
    ],
    [
      'cookies inside userDetails move to their own place',
      parts({
        version: SCHEMA_VERSION,
        userDetails: { userLoggedIn: true, userCookies: [COOKIE] },
      }),
      { record: { userDetails: { userLoggedIn: true } }, places: { cookies: [COOKIE] } },
      ['cookies', 'record'],
    ],
    [
      'cookies inside userDetails give way to the secure copy',
      parts({ version: SCHEMA_VERSION, userDetails: { userCookies: [COOKIE] } }, { cookies: [] }),
      { record: { userDetails: {} }, places: { cookies: [] } },
      [],
    ],
    [
      'the offline copy inside the record moves to its file',
      parts({ version: SCHEMA_VERSION, mednotes: '{"localHTML":"<p>notes</p>"}' }),
      { record: { version: SCHEMA_VERSION }, places: { offlineCopy: '<p>notes</p>' } },
      ['offlineCopy', 'record'],
    ],
    [
      'the offline copy inside the record gives way to the file',
      parts(
        { version: SCHEMA_VERSION, mednotes: { localHTML: 'old' } },
        { offlineCopy: '<p>new</p>' },
      ),
      { record: { version: SCHEMA_VERSION }, places: { offlineCopy: '<p>new</p>' } },
      [],
    ],
    [
      'an empty offline copy inside the record is dropped',
      parts({ version: SCHEMA_VERSION, mednotes: { localHTML: '' } }),
      { record: { version: SCHEMA_VERSION }, places: { offlineCopy: null } },
      [],
    ],
    [
      'the PIN lock instant inside the settings goes: the attempts record keeps it',
      parts({ version: 1, userSettings: { theme: 'dark', isLockedAccount: 'Sun, 01 Mar 2026' } }),
      { record: { version: 1, userSettings: { theme: 'dark' } } },
      ['record'],
    ],
    [
      'a record without a version is written again',
      parts({ appRating: { appOpenCount: 1 } }),
      { record: { appRating: { appOpenCount: 1 } } },
      ['record'],
    ],
  ])('%s', (_case, stored, expected, stale) => {
    const result = migrated(stored);
    expect(result.copy).toMatchObject(expected);
    expect(result.stale).toEqual(stale);
  });

  it('moves PIN material out of the record and turns plain PINs into digests', () => {
    const { copy, stale } = migrated(
      parts({
        version: SCHEMA_VERSION,
        userSettings: { theme: 'dark', pin: '1234', confirm: '1234' },
      }),
    );
    expect(copy.record.userSettings).toEqual({ theme: 'dark' });
    expect(stale).toEqual(['pinSecrets', 'record']);
    expect(copy.places.pinSecrets).toMatchObject({ pinSalt: newSalt() });
    const { pin, confirm } = readPinSecrets(copy.places.pinSecrets);
    expect(verifyPin('1234', pin, newSalt())).toBe(true);
    expect(verifyPin('1234', confirm, newSalt())).toBe(true);
  });

  it('leaves plain PINs as they are until the hashing code is there, and says it is wanted', () => {
    const stored = parts({ version: SCHEMA_VERSION, userSettings: { pin: '1234' } });
    const { copy } = migrateStoredParts(stored, newSalt, MIGRATION_STEPS);
    expect(readPinSecrets(copy.places.pinSecrets).pin).toBe('1234');
    expect(copy.digestWanted).toBe(true);
    const digested = { pin: digestPin('2468', SALT), confirm: '', pinSalt: SALT };
    const current = migrateStoredParts(
      parts(null, { pinSecrets: digested }),
      newSalt,
      MIGRATION_STEPS,
    );
    expect(current.copy.digestWanted).toBeUndefined();
  });

  it('keeps the secure store PIN over a copy left in the record', () => {
    const secrets = { pin: digestPin('2468', SALT), confirm: '', pinSalt: SALT };
    const { copy, stale } = migrated(
      parts({ version: SCHEMA_VERSION, userSettings: { pin: '1234' } }, { pinSecrets: secrets }),
    );
    expect(copy.record.userSettings).toEqual({});
    expect(copy.places.pinSecrets).toEqual(secrets);
    expect(stale).toEqual([]);
  });

  it('sets aside a PIN digest that cannot be verified', () => {
    const { copy, stale } = migrated(
      parts(null, { pinSecrets: { pin: 'sha1:00', confirm: '', pinSalt: SALT } }),
    );
    expect(copy.places.pinSecrets).toEqual({ pin: '', confirm: '', pinSalt: SALT });
    expect(stale).toEqual(['pinSecrets']);
    expect(fakeLog().logError).toHaveBeenCalledTimes(1);
  });

  it('leaves a copy in the current form as it is', () => {
    const secrets = { pin: digestPin('2468', SALT), confirm: '', pinSalt: SALT };
    const record = {
      version: SCHEMA_VERSION,
      userSettings: { theme: 'dark' },
      userDetails: { userLoggedIn: true },
      appRating: { appOpenCount: 2 },
    };
    const stored = parts(record, { cookies: [COOKIE], pinSecrets: secrets });
    const { copy, stale } = migrated(structuredClone(stored));
    expect(copy).toEqual(stored);
    expect(stale).toEqual([]);
  });
});
