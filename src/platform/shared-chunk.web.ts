/**
 * The bundler puts the modules that two later chunks share in a chunk of their own, which the
 * page would fetch at start although nothing before the first drawing runs them. The export
 * names it in a `meta` tag instead of a script tag (scripts/later-shared-chunk.ts), and here
 * every later chunk's fetch brings it along: both only define modules, so they may arrive in
 * either order, and a module runs only once both are in.
 */
const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';
const LOADER = '__loadBundleAsync';

type ChunkLoader = (path: string) => Promise<void>;

const isChunkLoader = (value: unknown): value is ChunkLoader => typeof value === 'function';

let installed = false;

/** Makes every fetch of a later chunk fetch the shared chunk too (once). */
export function fetchSharedChunkWithLaterChunks(): void {
  if (installed) return;
  installed = true;
  const sharedPath = document.querySelector(SHARED_CHUNK_META)?.getAttribute('content');
  const load: unknown = Reflect.get(globalThis, LOADER);
  // The development server's bundles have no shared chunk.
  if (!sharedPath || !isChunkLoader(load)) return;
  const loadWithShared: ChunkLoader = (path) =>
    Promise.all([load(sharedPath), load(path)]).then(() => undefined);
  Reflect.set(globalThis, LOADER, loadWithShared);
}
