import { APP_STORE_LAYOUT } from '@/global/app-state';
import { initialRootState } from '@test/store';

import { getDefaultFavouritesOrder } from '../catalogue';
import type { AppConfiguration } from './app-data';
import { SCHEMA_VERSION } from './record-migrations';
import type { RootState } from './state-store';
import { baselineOf, mergeRecord, restoreFromStorage } from './stored-record';

const SLICES = APP_STORE_LAYOUT.record;
const [a, b, c] = getDefaultFavouritesOrder();

/** The record that a state writes whole over `stored`. */
const wholeRecord = (state: RootState, stored: Record<string, unknown> = {}) =>
  mergeRecord(stored, SLICES, new Map(), baselineOf(SLICES, state), true) ?? {};

describe('the record writer', () => {
  it('leaves out a slice that cannot be serialised and writes the others', () => {
    let deep: AppConfiguration = {};
    for (let level = 0; level < 10_000; level += 1) deep = { level: deep };
    const state = initialRootState();
    const hostile = {
      ...state,
      loadInitialData: { appData: deep },
      loadUserSettings: { ...state.loadUserSettings, theme: 'dark' },
    };

    const record = wholeRecord(hostile);
    expect(record).not.toHaveProperty('appData');
    expect(record).toMatchObject({ version: SCHEMA_VERSION, userSettings: { theme: 'dark' } });
    // The next state, with a readable configuration again, is written whole.
    expect(wholeRecord({ ...hostile, loadInitialData: { appData: { a: 1 } } })).toMatchObject({
      appData: { appData: { a: 1 } },
      userSettings: { theme: 'dark' },
    });
  });
});

describe('a write over what another writer stored', () => {
  /** This app's view at its last read, the record as another tab left it since, and a change. */
  function afterOthers(change: (state: RootState) => RootState) {
    const mine = initialRootState();
    const baseline = baselineOf(SLICES, mine);
    const others = {
      ...wholeRecord(mine),
      favourites: { favourites: [a] },
      savedSearchTerms: { savedSearchTerms: ['aspirin'] },
      userSettings: { ...mine.loadUserSettings, locked: undefined, pinProtection: true },
      newerSlice: { kept: true },
    };
    return mergeRecord(others, SLICES, baseline, baselineOf(SLICES, change(mine)), false);
  }

  it('replaces only the fields this app changed: the others stay as stored', () => {
    const record = afterOthers((state) => ({
      ...state,
      loadUserSettings: { ...state.loadUserSettings, theme: 'dark' },
    }));
    expect(record).toMatchObject({
      favourites: { favourites: [a] },
      savedSearchTerms: { savedSearchTerms: ['aspirin'] },
      userSettings: { pinProtection: true, theme: 'dark' },
      newerSlice: { kept: true },
    });
  });

  it('writes nothing when this app changed nothing', () => {
    expect(afterOthers((state) => state)).toBeNull();
  });

  it('takes this app’s change of a field over the other writer’s', () => {
    if (!b || !c) throw new Error('the catalogue is too short');
    const record = afterOthers((state) => ({ ...state, loadFavourites: { favourites: [b, c] } }));
    expect(record).toMatchObject({
      favourites: { favourites: [b, c] },
      savedSearchTerms: { savedSearchTerms: ['aspirin'] },
      userSettings: { pinProtection: true },
    });
  });
});

describe('what a run learns of the session', () => {
  it('is neither written nor read back: every start begins without it', () => {
    const state = initialRootState();
    const run = { restored: true, sessionSeen: true };
    const record = wholeRecord({
      ...state,
      loadUserDetails: { ...state.loadUserDetails, userLoggedIn: true, run },
    });
    expect(record.userDetails).toEqual({ userDetails: null, userLoggedIn: true });

    const stored = { version: 1, userDetails: { userLoggedIn: true, run } };
    const parts = { record: stored, places: {} };
    expect(
      restoreFromStorage(parts, () => 'salt', APP_STORE_LAYOUT).state.loadUserDetails.run,
    ).toEqual({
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
    const parts = { record: stored, places: {} };
    const { state } = restoreFromStorage(parts, () => 'salt', APP_STORE_LAYOUT);
    expect(state.loadUserSettings.theme).toBe('dark');
    expect(state.loadUserSettings).not.toHaveProperty('isLockedAccount');
    expect(wholeRecord(state, stored).userSettings).not.toHaveProperty('isLockedAccount');
  });
});

describe('stored favourites', () => {
  it('are read with later duplicates dropped, the first of each kept where it stood', () => {
    if (!a || !b || !c) throw new Error('the catalogue is too short');
    const favourites = [a, b, { ...a, url: '/elsewhere' }, c, b, b];
    const parts = { record: { version: 1, favourites: { favourites } }, places: {} };
    expect(
      restoreFromStorage(parts, () => 'salt', APP_STORE_LAYOUT).state.loadFavourites.favourites,
    ).toEqual([a, b, c]);
  });
});

describe('what a run decides of the lock', () => {
  it('is neither written nor read back: every start locks and never re-shows "All set"', () => {
    const state = initialRootState();
    const settings = { ...state.loadUserSettings, locked: false, showConfirmationScreen: true };
    const record = wholeRecord({ ...state, loadUserSettings: settings });
    expect(record.userSettings).not.toHaveProperty('locked');
    expect(record.userSettings).not.toHaveProperty('showConfirmationScreen');

    // As older versions stored them.
    const stored = { version: 2, userSettings: { locked: false, showConfirmationScreen: true } };
    const restored = restoreFromStorage(
      { record: stored, places: {} },
      () => 'salt',
      APP_STORE_LAYOUT,
    );
    expect(restored.state.loadUserSettings.locked).toBe(true);
    expect(restored.state.loadUserSettings).not.toHaveProperty('showConfirmationScreen');
  });
});
