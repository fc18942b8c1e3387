// Writes the web app's service worker (sw.js) over an export: the worker of
// scripts/app-worker-source.ts, bundled with the list of every file of the export and its
// revision, so that after one visit the app opens without a connection.
import { join } from 'node:path';

import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

import { HASHED_NAME } from './hashed-names';

export { SITE_NAVIGATION } from './site-mount';

export const WORKER_FILE = 'sw.js';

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

/** Writes sw.js into the export in `dir`; fails on any file that the worker would leave out. */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { manifestEntries, count, size, warnings } = await getManifest(precacheOptions(dir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  await build({
    entryPoints: [join(__dirname, 'app-worker-source.ts')],
    outfile: join(dir, WORKER_FILE),
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    logLevel: 'warning',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries ?? []),
      'process.env.NODE_ENV': '"production"',
    },
  });
  return { count, size };
}
