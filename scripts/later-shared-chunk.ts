import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// The shared chunk of an export (the modules that two later chunks share) leaves the page's
// start scripts: the page names it in a meta tag, and the app fetches it with the first later
// chunk (src/platform/shared-chunk.web.ts), so that no start waits for code it does not run.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/** The page with its shared chunk named rather than loaded; a page without one as it was. */
export function withLaterSharedChunk(html: string): string {
  const script = SHARED_SCRIPT.exec(html);
  if (!script) return html;
  return html
    .replace(script[0], '')
    .replace('</head>', `<meta name="shared-chunk" content="${script[1]}"></head>`);
}

/** Rewrites an export's page with its shared chunk named rather than loaded. */
export async function moveSharedChunkOutOfStart(dir: string): Promise<void> {
  const page = join(dir, 'index.html');
  await writeFile(page, withLaterSharedChunk(await readFile(page, 'utf8')));
}
