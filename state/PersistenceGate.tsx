import { useSyncExternalStore, type ReactNode } from 'react';

import type { Persistence } from './persistence';

/** Shows `loading` until the stored lists are back in the store, then `children`. */
export function PersistenceGate({ persistence, loading, children }: { persistence: Persistence; loading: ReactNode; children: ReactNode }) {
  const restored = useSyncExternalStore(persistence.subscribe, persistence.isRestored);
  return restored ? children : loading;
}
