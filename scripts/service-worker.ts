// Writes the web app's service worker (sw.js) over an export: every file of the export is
// precached under its content hash, and index.html answers every navigation to an app route,
// so that after one visit the app opens without a connection. The local site under its prefix
// is never answered by the worker: its pages and JSON go to the network (and fail offline as the
// site's own), as does anything on another origin, which the worker never sees.
import { join } from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

import { HASHED_NAME } from './hashed-names';
import { SITE_PREFIX } from './site-mount';

export const WORKER_FILE = 'sw.js';

/** Navigations that index.html must not answer: the site's pages under its prefix. */
export const SITE_NAVIGATION = new RegExp(`^${SITE_PREFIX}(?:[/?#]|$)`);

/** Which files of the export in `dir` are precached, and under which revision. */
export function precacheOptions(dir: string) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*'],
    // The compressed copies are the same files; the export's metadata is not the page's.
    globIgnores: ['**/*.br', '**/*.gz', WORKER_FILE, 'metadata.json'],
    // A hashed name is its own revision; other files get a hash of their content.
    dontCacheBustURLsMatching: HASHED_NAME,
    // The entry and the icon font are over a megabyte; a file left out would break offline.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

export function workerOptions(dir: string): GenerateSWOptions {
  return {
    ...precacheOptions(dir),
    swDest: join(dir, WORKER_FILE),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SITE_NAVIGATION],
    // A new version waits until no page of the old one is open, or until the page asks.
    skipWaiting: false,
    // The first visit's page is taken over at once: the same build, so its later fetches of
    // lazy screens work offline from then on.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes sw.js into the export in `dir`; fails on any file that the worker would leave out. */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW(workerOptions(dir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}
