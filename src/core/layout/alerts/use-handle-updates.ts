import { useCallback, useState } from 'react';

/**
 * Whether this version must be updated. The check at start has no source to ask yet, so the
 * notice stays hidden; once shown, only a dismissal hides it.
 */
export function useHandleUpdates() {
  const [hasUpdates, setHasUpdates] = useState(false);
  const handleCloseUpdateAlert = useCallback(() => setHasUpdates(false), []);
  return { hasUpdates, handleCloseUpdateAlert };
}
