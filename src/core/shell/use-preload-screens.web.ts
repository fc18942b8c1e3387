import { useEffect } from 'react';

import { AFTER_START_MS } from '../layout/after-start.web';
import { preloadLazyScreens } from '../layout/lazy-screen';

/** Fetches the lazy screens' code once the first screen has been drawn. */
export function usePreloadScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => void preloadLazyScreens(), AFTER_START_MS);
    return () => clearTimeout(timer);
  }, []);
}
