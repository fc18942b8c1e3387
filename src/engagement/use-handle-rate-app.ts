import { useCallback } from 'react';

import { CONFIG } from '@/core/config';
import { setRatedAppDate, useAppDispatch } from '@/core/store';
import { storePageAddress } from '@/platform/app-store';
import { openExternal } from '@/platform/links';

/** The rating prompt's operations. */
export function useHandleRateApp() {
  const dispatch = useAppDispatch();

  /** Opens the app's store page; the app stops asking for a rating from then on. */
  const handleOpenAppStore = useCallback(() => {
    dispatch(setRatedAppDate(new Date().toISOString()));
    // Whether the store app opened is not examined.
    openExternal(storePageAddress(CONFIG.storeListing)).catch(() => undefined);
  }, [dispatch]);

  return { handleOpenAppStore };
}
