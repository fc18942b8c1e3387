/** @jest-environment jsdom */
import { fetchSharedChunkWithLaterChunks, sharedChunkLoaded } from './shared-chunk.web';

const SHARED = '/_expo/static/js/web/__common-0123.js';
const LOADER = '__loadBundleAsync';

describe('the shared chunk in the browser', () => {
  it('comes with the first later chunk, once, and a failed fetch is tried again', async () => {
    document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}">`;
    const fetched: string[] = [];
    let offline = true;
    Reflect.set(globalThis, LOADER, async (path: string) => {
      fetched.push(path);
      if (offline && path === SHARED) throw new TypeError('Failed to fetch');
    });
    fetchSharedChunkWithLaterChunks();
    const load: unknown = Reflect.get(globalThis, LOADER);
    if (typeof load !== 'function') throw new Error('no loader');

    await expect(load('/screen-a.js')).rejects.toThrow('Failed to fetch');
    offline = false;
    await load('/screen-a.js');
    await load('/screen-b.js');
    await sharedChunkLoaded();
    // Nothing of a later chunk comes before the shared chunk is in.
    expect(fetched).toEqual([SHARED, SHARED, '/screen-a.js', '/screen-b.js']);
  });
});
