/** Items are handed on this many at a time... */
export const SLICE_BATCH = 250;
/** ...for at most about this long in one go, so that the page still answers taps meanwhile. */
export const SLICE_MS = 12;

/**
 * Hands `items` to `add` in batches, starting after the next paint and going on in short
 * slices of time; the returned stop ends it, so that what is left is never added.
 */
export function addAfterPaintInSlices<T>(
  items: readonly T[],
  add: (batch: readonly T[]) => void,
): () => void {
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const started = Date.now();
    while (offset < items.length && Date.now() - started < SLICE_MS) {
      add(items.slice(offset, offset + SLICE_BATCH));
      offset += SLICE_BATCH;
    }
    if (offset < items.length) timer = setTimeout(slice, 0);
  };
  // A frame's callback runs before its paint, and a timeout it sets after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(slice, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
