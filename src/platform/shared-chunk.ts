/** The phone builds are one bundle: there is no chunk to fetch. */
export function fetchSharedChunkWithLaterChunks(): void {}

/** Resolves at once: the phone builds' one bundle holds every module. */
export const sharedChunkLoaded = (): Promise<void> => Promise.resolve();
