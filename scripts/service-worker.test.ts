/** @jest-environment node */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { getManifest } from 'workbox-build';

import { precacheOptions, SITE_NAVIGATION } from './service-worker';

describe('the service worker', () => {
  it.each([
    ['/__site', true],
    ['/__site/', true],
    ['/__site/mednotes/?appsrc=QLORRAA', true],
    ['/__site?x=1', true],
    ['/__sitemap', false],
    ['/settings', false],
    ['/webview?url=%2F__site%2F', false],
  ])('leaves the navigation to %s to the site: %s', (path, toSite) => {
    expect(SITE_NAVIGATION.test(path)).toBe(toSite);
  });

  describe('precaches an export', () => {
    let dir = '';
    const files = [
      'index.html',
      'index.html.br',
      'manifest.webmanifest',
      'metadata.json',
      'sw.js',
      'icons/icon-192.png',
      '_expo/static/js/web/entry-7a6f28ddc5cbb6cf197ed5bd40fa5541.js',
      '_expo/static/js/web/entry-7a6f28ddc5cbb6cf197ed5bd40fa5541.js.gz',
      'assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
    ];
    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), 'precache-'));
      for (const file of files) {
        await mkdir(dirname(join(dir, file)), { recursive: true });
        await writeFile(join(dir, file), `the content of ${file}`);
      }
    });
    afterAll(() => rm(dir, { recursive: true, force: true }));

    it('every file once, a hashed name as its own revision, the others by their content', async () => {
      const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
      expect(warnings).toEqual([]);
      const revisions = Object.fromEntries(
        (manifestEntries ?? []).map(({ url, revision }) => [url, revision ? 'content' : 'name']),
      );
      expect(revisions).toEqual({
        'index.html': 'content',
        'manifest.webmanifest': 'content',
        'icons/icon-192.png': 'content',
        '_expo/static/js/web/entry-7a6f28ddc5cbb6cf197ed5bd40fa5541.js': 'name',
        'assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png': 'content',
      });
    });
  });
});
