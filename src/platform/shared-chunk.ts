/** The phone builds are one bundle: there is no chunk to fetch. */
export function fetchSharedChunkWithLaterChunks(): void {}
