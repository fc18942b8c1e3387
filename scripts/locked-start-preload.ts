import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SETTINGS_RECORD_KEY } from './web-splash';

// With PIN protection on, the start draws the lock screen first, and its code is a later chunk
// (fetched with the shared chunk, which it needs). Asked for by the app only once the entry has
// run, it would come a round trip late: the page itself fetches both beside the entry when the
// stored settings say protection is on. A preload fetches without running anything; the app's
// own request for the chunk then takes the preloaded copy.
const JS_DIR = '_expo/static/js/web';
const LOCK_CHUNK = /^lock-screens-[0-9a-f]{32}\.js$/;
const SHARED_META = /<meta name="shared-chunk" content="([^"]+)">/;

/** The page's script that preloads the chunks when the stored settings have protection on. */
export function lockedStartPreloadScript(chunks: string[]): string {
  return `<script>(function(){try{var r=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_RECORD_KEY)})||'{}');if(!r||!r.userSettings||r.userSettings.pinProtection!==true)return;${JSON.stringify(chunks)}.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='script';l.href=h;document.head.appendChild(l)})}catch(e){}})()</script>`;
}

/** The page with the locked start's preload; a page of an export without a lock chunk as it was. */
export function withLockedStartPreload(html: string, lockChunk: string | undefined): string {
  if (!lockChunk) return html;
  const shared = SHARED_META.exec(html)?.[1];
  const chunks = shared ? [shared, lockChunk] : [lockChunk];
  return html.replace('</head>', `${lockedStartPreloadScript(chunks)}</head>`);
}

/** Adds the locked start's preload to an export's page (after its shared chunk is named). */
export async function preloadLockScreensWhenProtected(dir: string): Promise<void> {
  const lockFile = (await readdir(join(dir, JS_DIR))).find((name) => LOCK_CHUNK.test(name));
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  await writeFile(page, withLockedStartPreload(html, lockFile && `/${JS_DIR}/${lockFile}`));
}
