// Completes an export of this app for serving (part of npm run build:web): the manifest and its
// icons, the shared chunk out of the start, the locked start's preload, the splash and the start
// recovery in the page, then the service worker over every file, then the compressed copies of
// them all.
//
//   tsx scripts/finish-web-export.ts [dir]     (default: dist)
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressWebApp } from './compress-web';
import { moveSharedChunkOutOfStart } from './later-shared-chunk';
import { preloadLockScreensWhenProtected } from './locked-start-preload';
import { writeServiceWorker } from './service-worker';
import { withStartRecovery } from './start-recovery-tag';
import { withSplash } from './web-splash';
import { writeWebManifest } from './web-manifest';

export async function finishWebExport(dir: string): Promise<void> {
  await writeWebManifest(dir);
  const page = join(dir, 'index.html');
  await moveSharedChunkOutOfStart(dir);
  await preloadLockScreensWhenProtected(dir);
  await writeFile(page, withSplash(await withStartRecovery(await readFile(page, 'utf8'))));
  const { count, size } = await writeServiceWorker(dir);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB`);
  await compressWebApp(dir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  finishWebExport(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
