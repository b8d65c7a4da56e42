import { useCallback, useState } from 'react';
import type { FutureState } from './useFuture';
import { reportUncaught } from './reportUncaught';

/**
 * Whether a list shows its failure state: its first load failed and no later load of it has
 * succeeded yet. `reload` runs a load (a retry or a pull) and ends the failure state when it
 * succeeds; a failed reload is reported and leaves the failure state as it is.
 */
export function useLoadRecovery(firstLoad: FutureState<unknown>): { failed: boolean; reload: (load: () => Promise<unknown>) => Promise<void> } {
  const [recovered, setRecovered] = useState(false);
  const reload = useCallback(async (load: () => Promise<unknown>) => {
    try {
      await load();
      setRecovered(true);
    } catch (error) {
      reportUncaught(error);
    }
  }, []);
  return { failed: firstLoad.status === 'failed' && !recovered, reload };
}
