// Measures what persistence costs: the bytes that one settings toggle and one new offline copy
// write while a 5 MB offline copy and 50 saved pages are stored, the time to restore that state at start, and the
// time of one PIN digest. Run with `npm run bench`.
import { mednotesSlice } from '../src/mednotes/mednotes-state';
import { savedPagesSlice } from '../src/saved-pages/saved-pages-state';
import { userSettingsSlice } from '../src/core/store/user-settings';
import { digestPin, PIN_DIGEST_ITERATIONS } from '../src/core/store/pin-digest';
import { saltToText } from '../src/core/store/pin-material';
import { createTestPersistence } from '../test/store';
import { fakeRandomBytes } from '../test/fake-platform';

// The slices' own action creators: the store's action module also draws on the phone's random
// source, which plain Node cannot load.
const { saveLocalHTML } = mednotesSlice.actions;
const { saveSettings } = userSettingsSlice.actions;
const { saveSavedPages } = savedPagesSlice.actions;

const FIVE_MB = 5 * 1024 * 1024;
const TOGGLE_BUDGET = 8 * 1024;

const offlineCopy = (seed: string) =>
  `<!doctype html><html><body>${seed}${'<p>medication note</p>'.repeat(FIVE_MB / 22)}</body></html>`;

/** A full index of saved pages, with titles and sections as long as the site's usually are. */
const SAVED_PAGES = Array.from({ length: 50 }, (_, n) => ({
  id: `9d414f6a${String(n).padStart(4, '0')}`,
  path: `/hydrochlorothiazide-and-lisinopril-${n}.html`,
  title: `Hydrochlorothiazide and lisinopril: side effects ${n}`,
  section: 'Drugs A-Z',
  savedAt: new Date(Date.UTC(2027, 0, 1, 0, n)).toISOString(),
  bytes: 480_000 + n,
}));

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

function bytesSince(persistence: ReturnType<typeof createTestPersistence>) {
  const start = {
    keyValue: persistence.keyValue.bytesWritten,
    secure: persistence.secure.bytesWritten,
    documents: persistence.documents.bytesWritten,
  };
  return () =>
    persistence.keyValue.bytesWritten -
    start.keyValue +
    (persistence.secure.bytesWritten - start.secure) +
    (persistence.documents.bytesWritten - start.documents);
}

async function main() {
  // A first run stores the 5 MB copy.
  const persistence = createTestPersistence();
  const first = persistence.start();
  await first.started;
  await first.persistor.readDocuments(); // nothing is written over the file before it is read
  first.store.dispatch(saveLocalHTML(offlineCopy('first')));
  first.store.dispatch(saveSavedPages(SAVED_PAGES));
  await first.persistor.flush();

  const toggleBytes: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    const measured = bytesSince(persistence);
    first.store.dispatch(saveSettings({ searchHistory: round % 2 === 0 }));
    await first.persistor.flush();
    toggleBytes.push(measured());
  }

  const measuredCopy = bytesSince(persistence);
  first.store.dispatch(saveLocalHTML(offlineCopy('second')));
  await first.persistor.flush();
  const copyBytes = measuredCopy();

  // Restore: a new persistor over the same storage. The offline copy is read after the start.
  const restoreTimes: number[] = [];
  const copyReadTimes: number[] = [];
  for (let round = 0; round < 10; round += 1) {
    const again = createTestPersistence();
    persistence.keyValue.items.forEach((value, key) => again.keyValue.items.set(key, value));
    persistence.documents.files.forEach((value, key) => again.documents.files.set(key, value));
    const started = performance.now();
    const app = again.start();
    await app.started;
    restoreTimes.push(performance.now() - started);
    const reading = performance.now();
    await app.persistor.readDocuments();
    copyReadTimes.push(performance.now() - reading);
    app.persistor.stop();
  }

  const salt = saltToText(fakeRandomBytes(16));
  digestPin('0000', salt); // warm up
  const digestTimes: number[] = [];
  for (let round = 0; round < 15; round += 1) {
    const started = performance.now();
    digestPin(String(1000 + round), salt);
    digestTimes.push(performance.now() - started);
  }

  const toggle = Math.max(...toggleBytes);
  const digest = median(digestTimes);
  console.log(`offline copy stored:              ${(FIVE_MB / 1024 / 1024).toFixed(1)} MB`);
  console.log(`saved pages listed:               ${SAVED_PAGES.length}`);
  console.log(`bytes written by a settings toggle: ${toggle} (budget ${TOGGLE_BUDGET})`);
  console.log(`bytes written by a new offline copy: ${copyBytes}`);
  console.log(`restore time (median of 10):       ${median(restoreTimes).toFixed(1)} ms`);
  console.log(`offline copy read after the start: ${median(copyReadTimes).toFixed(1)} ms`);
  console.log(
    `PIN digest (PBKDF2-SHA256, ${PIN_DIGEST_ITERATIONS} iterations, median of 15): ${digest.toFixed(1)} ms`,
  );

  const failures = [
    toggle >= TOGGLE_BUDGET && 'a settings toggle writes too much',
    (digest < 20 || digest > 100) && 'the PIN digest is outside 20-100 ms on this machine',
  ].filter(Boolean);
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  }
}

void main();
