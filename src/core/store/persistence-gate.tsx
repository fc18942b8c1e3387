import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

import type { StorePersistor } from './store-persistor';

/** Draws nothing until the persistor has restored the stored state, then its children. */
export function PersistenceGate({
  persistor,
  children,
}: {
  persistor: StorePersistor;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(
    persistor.subscribeRestored,
    persistor.isRestored,
    persistor.isRestored,
  );
  return restored ? children : null;
}
