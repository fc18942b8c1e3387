import { createTestPersistence } from '@test/store';

import { saveSettings } from '@/core/store';
import { saveLocalHTML } from './mednotes-state';
import { OFFLINE_COPY_FILE, offlineCopyFileText, readOfflineCopyFile } from './offline-copy-file';

const OWNER = { ownerId: '123456', savedAt: '2026-03-01T09:30:00.000Z' };
const COPY = '<!DOCTYPE html><html><body>--> notes</body></html>';

async function startWith(file: string | null) {
  const persistence = createTestPersistence();
  if (file !== null) persistence.documents.files.set(OFFLINE_COPY_FILE, file);
  const app = persistence.start();
  await app.started;
  return { ...persistence, ...app };
}

describe('the offline copy file', () => {
  it('keeps the owner and the time with the copy across a restart', async () => {
    const first = await startWith(null);
    first.store.dispatch(saveLocalHTML(COPY, OWNER));
    await first.persistor.flush();
    const file = first.documents.files.get(OFFLINE_COPY_FILE) ?? '';
    expect(file.endsWith(COPY)).toBe(true);

    const second = await startWith(file);
    expect(second.store.getState().loadMednotesOffline).toEqual({ localHTML: COPY, ...OWNER });
  });

  it.each([
    [
      'a copy of an older version (bare HTML)',
      COPY,
      { localHTML: COPY, ownerId: null, savedAt: '' },
    ],
    [
      'a damaged header',
      `<!--velunor-offline-copy {"ownerId":-->\n${COPY}`,
      { localHTML: '', ownerId: null, savedAt: '' },
    ],
    [
      'a header without an owner',
      `<!--velunor-offline-copy {"savedAt":"x"}-->\n${COPY}`,
      { localHTML: '', ownerId: null, savedAt: '' },
    ],
  ])('reads %s', (_case, file, expected) => {
    expect(readOfflineCopyFile(file)).toEqual(expected);
  });

  it('cannot be fooled by an owner id that would close the header comment', () => {
    const text = offlineCopyFileText({ localHTML: COPY, ownerId: '1-->2', savedAt: '' });
    expect(readOfflineCopyFile(text)).toEqual({ localHTML: COPY, ownerId: '1-->2', savedAt: '' });
  });

  it('is rewritten when only the owner changes, and not on a settings toggle', async () => {
    const app = await startWith(null);
    app.store.dispatch(saveLocalHTML(COPY, OWNER));
    await app.persistor.flush();
    const written = app.documents.bytesWritten;
    app.store.dispatch(saveSettings({ theme: 'dark' }));
    await app.persistor.flush();
    expect(app.documents.bytesWritten).toBe(written);

    app.store.dispatch(saveLocalHTML(COPY, { ...OWNER, ownerId: '654321' }));
    await app.persistor.flush();
    expect(readOfflineCopyFile(app.documents.files.get(OFFLINE_COPY_FILE) ?? '').ownerId).toBe(
      '654321',
    );
  });
});
