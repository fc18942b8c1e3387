import { createTestPersistence, OFFLINE_COPY_FILE } from '@test/store';

import { saveSettings } from './actions';
import { saveLocalHTML } from '@/mednotes';
import { STORAGE_KEY } from './stored-record';

const STORED_COPY = '<html><body>stored notes</body></html>';
const NEW_COPY = '<html><body>notes saved in this run</body></html>';
const OWNER = { ownerId: '77', savedAt: '2026-03-01T09:30:00.000Z' };

/** Storage holding a copy, whose reads answer as `read` says; the copy is read at once, within 50 ms. */
function withStoredCopy(read?: (name: string) => Promise<string | null>) {
  const persistence = createTestPersistence({
    writeDelayMs: 0,
    documentReadDelayMs: 0,
    documentReadLimitMs: 50,
  });
  persistence.documents.files.set(OFFLINE_COPY_FILE, STORED_COPY);
  const reads = jest.fn(read ?? persistence.documents.read);
  persistence.documents.read = reads;
  return { ...persistence, reads };
}

describe('the offline copy at start', () => {
  afterEach(() => jest.useRealTimers());

  it('is not read before the stored state is restored, and is put in place afterwards', async () => {
    const persistence = withStoredCopy();
    const app = persistence.start();
    await app.started;
    expect(persistence.reads).not.toHaveBeenCalled();
    await app.persistor.readDocuments();
    expect(app.store.getState().loadMednotesOffline).toMatchObject({
      localHTML: STORED_COPY,
      copyRead: 'read',
    });
    app.persistor.stop();
  });

  it('costs only the copy when its storage never answers', async () => {
    jest.useFakeTimers();
    const persistence = withStoredCopy(() => new Promise(() => undefined));
    const app = persistence.start();
    let restored = false;
    void app.started.then(() => (restored = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(restored).toBe(true);
    expect(app.store.getState().loadMednotesOffline.copyRead).toBe('reading');
    await jest.advanceTimersByTimeAsync(50);
    expect(app.store.getState().loadMednotesOffline.copyRead).toBe('unreadable');

    app.store.dispatch(saveSettings({ theme: 'dark' }));
    app.store.dispatch(saveLocalHTML(NEW_COPY, OWNER));
    await app.persistor.flush();
    expect(persistence.keyValue.items.get(STORAGE_KEY)).toContain('"theme":"dark"');
    // What could not be read is not written over.
    expect(persistence.documents.files.get(OFFLINE_COPY_FILE)).toBe(STORED_COPY);
    app.persistor.stop();
  });

  it('is read again when the app comes back to the foreground after a failed read', async () => {
    let failing = true;
    const persistence = withStoredCopy(async (name) => {
      if (failing) throw new Error('IndexedDB closed');
      return persistence.documents.files.get(name) ?? null;
    });
    const app = persistence.start();
    await app.started;
    await app.persistor.readDocuments();
    expect(app.store.getState().loadMednotesOffline).toMatchObject({
      localHTML: '',
      copyRead: 'unreadable',
    });
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    await app.persistor.flush();
    expect(persistence.documents.bytesWritten).toBe(0);

    failing = false;
    persistence.comeToForeground();
    await app.persistor.readDocuments();
    expect(app.store.getState().loadMednotesOffline).toMatchObject({
      localHTML: STORED_COPY,
      copyRead: 'read',
    });
    app.persistor.stop();
  });

  it('keeps a copy saved while the file was being read, and writes it over the file', async () => {
    let answer: (text: string) => void = () => undefined;
    const persistence = withStoredCopy(() => new Promise((resolve) => (answer = resolve)));
    const app = persistence.start();
    await app.started;
    const read = app.persistor.readDocuments();
    app.store.dispatch(saveLocalHTML(NEW_COPY, OWNER));
    answer(STORED_COPY);
    await read;
    await app.persistor.flush();
    expect(app.store.getState().loadMednotesOffline.localHTML).toBe(NEW_COPY);
    expect(persistence.documents.files.get(OFFLINE_COPY_FILE)).toContain(NEW_COPY);
    app.persistor.stop();
  });
});

describe('a record that cannot be read at start', () => {
  it('is not written over, and is read again at the foreground under what changed meanwhile', async () => {
    const persistence = createTestPersistence();
    persistence.keyValue.items.set(
      STORAGE_KEY,
      JSON.stringify({ version: 2, userSettings: { theme: 'dark', searchHistory: false } }),
    );
    persistence.keyValue.failNext.getItem = new Error('storage busy');
    const app = persistence.start();
    await app.started;
    expect(app.store.getState().loadUserSettings.theme).toBe('light');

    app.store.dispatch(saveSettings({ shareStatistics: false }));
    await app.persistor.flush();
    expect(persistence.keyValue.writes).toBe(0);

    persistence.comeToForeground();
    await app.persistor.adopted();
    await app.persistor.flush();
    expect(app.store.getState().loadUserSettings).toMatchObject({
      theme: 'dark',
      searchHistory: false,
      shareStatistics: false,
    });
    expect(JSON.parse(persistence.keyValue.items.get(STORAGE_KEY) ?? '{}').userSettings).toEqual(
      expect.objectContaining({ theme: 'dark', searchHistory: false, shareStatistics: false }),
    );
    app.persistor.stop();
  });
});
