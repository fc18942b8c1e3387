import { useEffect } from 'react';

import { appWorker } from '@/platform/app-worker';

import { showActionToast } from './toasts';
import { useAfterStart } from './after-start';
import { hasUnsavedWork, whenNoUnsavedWork } from './unsaved-work';

export const NEW_VERSION_READY = 'A new version is ready';

const offer = (onUpdate: () => void) =>
  showActionToast(NEW_VERSION_READY, [
    { label: 'Later', onPress: () => {} },
    { label: 'Update', onPress: onUpdate },
  ]);

/**
 * Starts the browser build's worker once the first screen is up, and offers a new version when
 * one has arrived: it opens by itself at the next start, or at once from the toast's button.
 * A page that another tab's "Update" hands to the new version loads it at once, unless it holds
 * unsaved work: then it loads when that work is saved or left, or when the user accepts.
 */
export function useHandleNewVersion(): void {
  const afterStart = useAfterStart();
  useEffect(() => {
    if (!afterStart) return;
    let accepted = false;
    let cancelWait = () => {};
    const stop = appWorker.start({
      onUpdateReady: (apply) =>
        offer(() => {
          accepted = true;
          apply();
        }),
      onReplaced: (reload) => {
        if (accepted || !hasUnsavedWork()) return reload();
        cancelWait = whenNoUnsavedWork(reload);
        offer(reload);
      },
    });
    return () => {
      cancelWait();
      stop();
    };
  }, [afterStart]);
}

/** The app-wide part that runs `useHandleNewVersion`; it draws nothing (the toast host does). */
export function NewVersionOffer() {
  useHandleNewVersion();
  return null;
}
