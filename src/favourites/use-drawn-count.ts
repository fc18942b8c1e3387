import { useEffect, useState } from 'react';

import { APPLICATIONS } from '@/core/catalogue';

/** Drawn at once: a list as long as the catalogue, the default favourites, appears whole. */
const FIRST_DRAWN = APPLICATIONS.length;
/** Added at each frame after the first drawing. */
const DRAWN_PER_FRAME = 3 * APPLICATIONS.length;

/**
 * How many of `total` entries to draw now: the first part at once, then a part more at every
 * frame until all are drawn, so that no stored list, however long, holds the screen up.
 */
export function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_DRAWN);
  useEffect(() => {
    if (drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + DRAWN_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}
