import { useEffect } from 'react';

import { appWorker } from '@/platform/app-worker';

import { showActionToast } from './toasts';
import { useAfterStart } from './after-start';

export const NEW_VERSION_READY = 'A new version is ready';

/**
 * Starts the browser build's worker once the first screen is up, and offers a new version when
 * one has arrived: it opens by itself at the next start, or at once from the toast's button.
 */
export function useHandleNewVersion(): void {
  const afterStart = useAfterStart();
  useEffect(() => {
    if (!afterStart) return;
    return appWorker.start((apply) =>
      showActionToast(NEW_VERSION_READY, [
        { label: 'Later', onPress: () => {} },
        { label: 'Update', onPress: apply },
      ]),
    );
  }, [afterStart]);
}

/** The app-wide part that runs `useHandleNewVersion`; it draws nothing (the toast host does). */
export function NewVersionOffer() {
  useHandleNewVersion();
  return null;
}
