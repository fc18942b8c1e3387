import { useCallback } from 'react';

import { useAppStore } from '@/core/store';
import { saveLocalHTML } from './mednotes-state';
import { logError } from '@/platform/log';

import { buildOfflineCopy } from './offline-copy';
import { currentUserId } from './offline-owner';
import type { PageMessageFields } from './page-message';

/**
 * Keeps the offline copy in step with the notes page: a manifest that makes a copy other than
 * the stored one (other notes, or another user's) replaces it, owned by the user signed in now.
 */
export function useHandleDownloadMednotes() {
  const store = useAppStore();

  const handleParseManifest = useCallback(
    (message: PageMessageFields) => {
      try {
        if (message.manifest === undefined) return;
        const copy = buildOfflineCopy(message.manifest);
        if (copy === null) return;
        const state = store.getState();
        // A copy is health data of one account: without knowing whose, none is kept.
        const ownerId = currentUserId(state.loadUserDetails);
        if (ownerId === null) return;
        const stored = state.loadMednotesOffline;
        if (stored.localHTML === copy && stored.ownerId === ownerId) return;
        store.dispatch(saveLocalHTML(copy, { ownerId, savedAt: new Date().toISOString() }));
      } catch (error) {
        logError('Error processing manifest:', error);
      }
    },
    [store],
  );

  return { handleParseManifest };
}
