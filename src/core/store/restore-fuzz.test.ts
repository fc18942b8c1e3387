// Seeded fuzzing of the restore: generated stored copies (slices of the wrong kind, missing
// slices, slices as older JSON texts, huge texts, prototype keys, bad PIN material, newer
// versions) go through the real persistor. Whatever storage holds, the restore must not throw,
// every intact slice must come back as stored, and what it writes must read back the same.
// CI runs a fixed seed; RESTORE_FUZZ_RUNS=5000 (and RESTORE_FUZZ_SEED=n) explore further.
import { createTestPersistence, SECURE_KEYS } from '@test/store';
import { fakeRandomBytes } from '@test/fake-platform';

import { getDefaultFavouritesOrder } from '../catalogue';
import { digestPin, verifyPin } from './pin-digest';
import { saltToText } from './pin-material';
import type { RootState } from './state-store';
import { STORAGE_KEY } from './stored-record';

const RUNS = Number(process.env.RESTORE_FUZZ_RUNS ?? 60);
const FIRST_SEED = Number(process.env.RESTORE_FUZZ_SEED ?? 20_240_601);

/** mulberry32: a small seeded generator, so a failing case can be run again from its seed. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  const chance = (p: number) => next() < p;
  const word = () =>
    Array.from({ length: 1 + int(8) }, () => pick([...'abcdeéz 09%$"\\'])).join('');
  /** A word, now and then a huge text. */
  const text = () => (chance(0.05) ? word().repeat(100_000) : word());
  return { int, pick, chance, word, text };
}
type Random = ReturnType<typeof generator>;

const GOOD_SALT = saltToText(fakeRandomBytes(16));
const GOOD_DIGEST = digestPin('1357', GOOD_SALT);

/** Values of the wrong kind for any slice or field. */
const junk = (r: Random): unknown =>
  r.pick([
    () => r.int(1000) - 500,
    () => r.text(),
    () => null,
    () => [r.text(), r.int(9)],
    () => ({ [r.text()]: r.text() }),
    () => true,
    () => JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": 1}}'),
  ])();

/** A slice that this version can read whole, as the record would hold it. */
function intactSlices(r: Random) {
  const favourites = getDefaultFavouritesOrder().filter(() => r.chance(0.5));
  return {
    appData: { appData: r.chance(0.3) ? null : { name: r.word(), nested: { list: [r.int(9)] } } },
    favourites: { favourites },
    userSettings: {
      theme: r.pick(['system', 'light', 'dark']),
      shareStatistics: r.chance(0.5),
      pinProtection: r.chance(0.5),
      keepLoggedIn: r.chance(0.5),
      secureScreenBackground: r.chance(0.5),
      searchHistory: r.chance(0.5),
    },
    userDetails: {
      userDetails: r.chance(0.5) ? null : { user: { userid: r.int(10_000) + 1 } },
      userLoggedIn: r.chance(0.5),
    },
    savedSearchTerms: { savedSearchTerms: [r.text(), r.text()].slice(0, r.int(3)) },
    appRating: {
      ratedAppDate: r.pick(['', '2024-06-04T10:00:00.000Z']),
      checkRateAppDate: '',
      appOpenCount: r.int(50),
    },
  };
}
type SliceName = keyof ReturnType<typeof intactSlices>;

const STORE_KEYS: Record<SliceName, keyof RootState> = {
  appData: 'loadInitialData',
  favourites: 'loadFavourites',
  userSettings: 'loadUserSettings',
  userDetails: 'loadUserDetails',
  savedSearchTerms: 'loadSavedSearches',
  appRating: 'loadAppRating',
};

type PinCase = 'none' | 'digest' | 'plain' | 'plain, bad salt' | 'unreadable' | 'not JSON';

function pinMaterial(r: Random): { kind: PinCase; text: string | null } {
  // Plain PINs cost a real digest each: keep them rare.
  const kind = r.pick<PinCase>(['none', 'digest', 'digest', 'unreadable', 'not JSON', 'none']);
  const chosen: PinCase = r.chance(0.1) ? r.pick(['plain', 'plain, bad salt']) : kind;
  const secrets: Record<PinCase, unknown> = {
    none: null,
    digest: { pin: GOOD_DIGEST, confirm: GOOD_DIGEST, pinSalt: GOOD_SALT },
    plain: { pin: '1357', confirm: '', pinSalt: GOOD_SALT },
    'plain, bad salt': { pin: '1357', confirm: '1357', pinSalt: r.pick(['zz', 'abc', 7]) },
    unreadable: { pin: r.pick(['x$1$2', GOOD_DIGEST.slice(3), 42]), pinSalt: GOOD_SALT },
    'not JSON': '{"pin": "13',
  };
  const value = secrets[chosen];
  return {
    kind: chosen,
    text: value === null ? null : typeof value === 'string' ? value : JSON.stringify(value),
  };
}

function storedCase(seed: number) {
  const r = generator(seed);
  const slices = intactSlices(r);
  const intact = new Set<SliceName>();
  const record: Record<string, unknown> = {};
  for (const name of Object.keys(slices) as SliceName[]) {
    const fate = r.pick(['intact', 'intact', 'as text', 'missing', 'junk', 'junk fields']);
    if (fate === 'intact' || fate === 'as text') {
      intact.add(name);
      const slice = r.chance(0.2) ? { ...slices[name], [r.text()]: junk(r) } : slices[name];
      record[name] = fate === 'as text' ? JSON.stringify(slice) : slice;
    } else if (fate === 'junk') {
      record[name] = junk(r);
    } else if (fate === 'junk fields') {
      record[name] = Object.fromEntries(Object.keys(slices[name]).map((key) => [key, junk(r)]));
    }
  }
  if (r.chance(0.3)) record.version = r.pick([1, 2, 7, '1', null]);
  else record.version = 1;
  if (r.chance(0.2)) record[`future${r.int(9)}`] = { list: [junk(r)] };
  if (r.chance(0.1)) {
    Object.defineProperty(record, '__proto__', { value: { polluted: true }, enumerable: true });
  }
  const recordText = r.pick([
    () => JSON.stringify(record),
    () => JSON.stringify(record),
    () => JSON.stringify(record),
    () => JSON.stringify(junk(r)),
    () => JSON.stringify(record).slice(0, r.int(40)),
  ])();
  const wholeRecord = recordText === JSON.stringify(record);
  return {
    slices,
    intact: wholeRecord ? intact : new Set<SliceName>(),
    recordText,
    pin: pinMaterial(r),
  };
}

async function checkCase(seed: number) {
  const stored = storedCase(seed);
  const persistence = createTestPersistence();
  persistence.keyValue.items.set(STORAGE_KEY, stored.recordText);
  if (stored.pin.text !== null)
    persistence.secure.items.set(SECURE_KEYS.pinSecrets, stored.pin.text);
  const app = persistence.start();
  await app.started;
  const state = app.store.getState();

  for (const name of Object.keys(STORE_KEYS) as SliceName[]) {
    const restored = state[STORE_KEYS[name]];
    if (stored.intact.has(name)) expect(restored).toMatchObject(stored.slices[name]);
  }
  expect(Object.getPrototypeOf(state.loadUserSettings)).toBe(Object.prototype);
  expect(({} as { polluted?: unknown }).polluted).toBeUndefined();

  const { pin, confirm, pinSalt } = state.loadUserSettings;
  const pinReads: Record<PinCase, () => boolean> = {
    none: () => pin === '',
    digest: () => pin === GOOD_DIGEST && pinSalt === GOOD_SALT,
    plain: () => verifyPin('1357', pin, pinSalt),
    'plain, bad salt': () => verifyPin('1357', pin, pinSalt) && verifyPin('1357', confirm, pinSalt),
    unreadable: () => pin === '' && confirm === '',
    'not JSON': () => pin === '',
  };
  // PIN material without protection is no PIN (a keychain kept across a reinstall).
  const { pinProtection } = state.loadUserSettings;
  expect(pinProtection ? pinReads[stored.pin.kind]() : pin === '' && pinSalt === '').toBe(true);
  if (!stored.intact.has('favourites')) {
    expect(state.loadFavourites.favourites.length).toBeGreaterThan(0);
  }

  // What the persistor writes reads back as the same state.
  app.store.dispatch({ type: 'fuzz/touch' });
  await app.persistor.flush();
  const again = createTestPersistence();
  persistence.keyValue.items.forEach((value, key) => again.keyValue.items.set(key, value));
  persistence.secure.items.forEach((value, key) => again.secure.items.set(key, value));
  const restarted = again.start();
  await restarted.started;
  expect(restarted.store.getState()).toEqual(state);
}

// Chunks keep every test well inside the suite's time limit, however many runs are asked for.
const CHUNK = 25;
const chunks = Array.from({ length: Math.ceil(RUNS / CHUNK) }, (_, index) => {
  const first = FIRST_SEED + index * CHUNK;
  return [first, Math.min(CHUNK, RUNS - index * CHUNK)] as const;
});

describe('restore under generated stored copies', () => {
  it.each(chunks)(
    'keeps every intact slice of the copies from seed %i (%i copies)',
    async (first, count) => {
      for (let seed = first; seed < first + count; seed += 1) {
        try {
          await checkCase(seed);
        } catch (failure) {
          if (failure instanceof Error) {
            failure.message = `stored copy of seed ${seed} (RESTORE_FUZZ_SEED=${seed} RESTORE_FUZZ_RUNS=1):\n${failure.message}`;
          }
          throw failure;
        }
      }
    },
  );
});
