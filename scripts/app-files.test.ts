/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appFileFor } from './app-files';

describe('the file that answers a path of the web app', () => {
  let root = '';
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'app-files-'));
    await mkdir(join(root, '_expo'), { recursive: true });
    await writeFile(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(join(root, '_expo', 'entry-1a2b.js'), 'console.log(1)');
  });
  afterAll(() => rm(root, { recursive: true, force: true }));

  it.each([
    ['/_expo/entry-1a2b.js', '_expo/entry-1a2b.js'],
    ['/settings', 'index.html'],
    ['/discount-card/print-discount-card', 'index.html'],
    ['/', 'index.html'],
    // A file that is not there (a deploy caught half-way) is missing, not the app's page.
    ['/_expo/entry-9f9f.js', null],
    ['/assets/gone.png', null],
    // Nothing outside the export.
    ['/../package.json', null],
  ])('%s: %s', async (path, expected) => {
    const file = await appFileFor(root, path);
    expect(file).toBe(expected === null ? null : join(root, expected));
  });
});
