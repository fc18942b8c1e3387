import { getDefaultFavouritesOrder } from '../catalogue';
import type { AppConfiguration } from './app-data';
import { SCHEMA_VERSION } from './record-migrations';
import { initialRootState } from './state-store';
import { createRecordWriter, NOTHING_KEPT, restoreFromStorage } from './stored-record';

describe('the record writer', () => {
  it('leaves out a slice that cannot be serialised and writes the others', () => {
    let deep: AppConfiguration = {};
    for (let level = 0; level < 10_000; level += 1) deep = { level: deep };
    const state = initialRootState();
    const write = createRecordWriter(NOTHING_KEPT);
    const hostile = {
      ...state,
      loadInitialData: { appData: deep },
      loadUserSettings: { ...state.loadUserSettings, theme: 'dark' },
    };

    const record = JSON.parse(write(hostile));
    expect(record).not.toHaveProperty('appData');
    expect(record).toMatchObject({ version: SCHEMA_VERSION, userSettings: { theme: 'dark' } });
    // The next state, with a readable configuration again, is written whole.
    expect(JSON.parse(write({ ...hostile, loadInitialData: { appData: { a: 1 } } }))).toMatchObject(
      { appData: { appData: { a: 1 } }, userSettings: { theme: 'dark' } },
    );
  });
});

describe('what a run learns of the session', () => {
  it('is neither written nor read back: every start begins without it', () => {
    const state = initialRootState();
    const run = { restored: true, sessionSeen: true };
    const text = createRecordWriter(NOTHING_KEPT)({
      ...state,
      loadUserDetails: { ...state.loadUserDetails, userLoggedIn: true, run },
    });
    expect(JSON.parse(text).userDetails).toEqual({ userDetails: null, userLoggedIn: true });

    const stored = { version: 1, userDetails: { userLoggedIn: true, run } };
    const parts = { record: stored, cookies: null, pinSecrets: null, offlineCopy: null };
    expect(restoreFromStorage(parts, () => 'salt').state.loadUserDetails.run).toEqual({
      restored: false,
      sessionSeen: false,
    });
  });
});

describe('a record of an older version', () => {
  it('restores without the lock instant that its settings held, and writes none back', () => {
    const stored = {
      version: 1,
      userSettings: { theme: 'dark', isLockedAccount: 'Sun, 01 Mar 2026 10:01:00 GMT' },
    };
    const parts = { record: stored, cookies: null, pinSecrets: null, offlineCopy: null };
    const { state, kept } = restoreFromStorage(parts, () => 'salt');
    expect(state.loadUserSettings.theme).toBe('dark');
    expect(state.loadUserSettings).not.toHaveProperty('isLockedAccount');
    expect(JSON.parse(createRecordWriter(kept)(state)).userSettings).not.toHaveProperty(
      'isLockedAccount',
    );
  });
});

describe('stored favourites', () => {
  it('are read with later duplicates dropped, the first of each kept where it stood', () => {
    const [a, b, c] = getDefaultFavouritesOrder();
    if (!a || !b || !c) throw new Error('the catalogue is too short');
    const favourites = [a, b, { ...a, url: '/elsewhere' }, c, b, b];
    const parts = {
      record: { version: 1, favourites: { favourites } },
      cookies: null,
      pinSecrets: null,
      offlineCopy: null,
    };
    expect(restoreFromStorage(parts, () => 'salt').state.loadFavourites.favourites).toEqual([
      a,
      b,
      c,
    ]);
  });
});
