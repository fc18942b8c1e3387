/**
 * The bundler puts the modules that two later chunks share in a chunk of their own, which the
 * page would fetch at start although nothing before the first drawing runs them. The export
 * names it in a `meta` tag instead of a script tag (scripts/later-shared-chunk.ts), and here
 * the first later chunk's fetch brings it first.
 */
const SHARED_CHUNK_META = 'meta[name="shared-chunk"]';
const LOADER = '__loadBundleAsync';

type ChunkLoader = (path: string) => Promise<void>;

const isChunkLoader = (value: unknown): value is ChunkLoader => typeof value === 'function';

let loadShared: (() => Promise<void>) | undefined;
let shared: Promise<void> | undefined;

/** Makes every fetch of a later chunk fetch the shared chunk too (once). */
export function fetchSharedChunkWithLaterChunks(): void {
  if (loadShared) return;
  const sharedPath = document.querySelector(SHARED_CHUNK_META)?.getAttribute('content');
  const load: unknown = Reflect.get(globalThis, LOADER);
  // The development server's bundles have no shared chunk.
  if (!sharedPath || !isChunkLoader(load)) {
    loadShared = () => Promise.resolve();
    return;
  }
  loadShared = () => load(sharedPath);
  // The shared chunk first: once a later chunk's modules are defined, any import may run them.
  const loadWithShared: ChunkLoader = (path) => sharedChunkLoaded().then(() => load(path));
  Reflect.set(globalThis, LOADER, loadWithShared);
}

/**
 * Resolves once the shared chunk is in. A later module that lies wholly in the shared chunk (a
 * feature that two screens import) has no chunk of its own to fetch it with: its `import()`
 * waits for this first. A failed fetch is tried again at the next call.
 */
export function sharedChunkLoaded(): Promise<void> {
  if (!loadShared) return Promise.resolve();
  shared ??= loadShared().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
