import { useEffect } from 'react';

import { preloadLazyScreens } from './lazy-screen';

// Long enough for the first draw and its fonts to have the network to themselves.
export const PRELOAD_DELAY_MS = 1500;

/** Fetches the lazy screens' code once the first screen has been drawn. */
export function usePreloadScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => void preloadLazyScreens(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
