import { useCallback, useRef, useState } from 'react';
import type { FutureState } from './useFuture';
import { reportUncaught } from './reportUncaught';

export interface LoadRecovery {
  /** The first load failed and no later load has succeeded yet: the list shows its failure state. */
  failed: boolean;
  /** What the failure state shows: the last failed reload's failure, else the first load's. */
  error: unknown;
  /**
   * Runs a load (a retry, a pull, a tap on the tab). Its success ends the failure state. While the
   * list is on screen its failure is handed back to the caller, which reports it and says so over
   * the list; otherwise (failure state, or the first load still running) the failure is reported
   * here and becomes what the failure state shows.
   */
  reload: (load: () => Promise<unknown>) => Promise<void>;
}

/**
 * Whether a list shows its failure state, and the reloads that end it. `firstLoad` is usually the
 * view's first load; a view whose state object keeps the failure of what it shows (a worker's week
 * switched to) passes that instead once the first load has settled: a failure that follows a
 * settled load is a new one, shown with its own text whatever reloads did before.
 */
export function useLoadRecovery(firstLoad: FutureState<unknown>): LoadRecovery {
  const [recovered, setRecovered] = useState(false);
  const [reloadFailure, setReloadFailure] = useState<{ error: unknown } | undefined>(undefined);
  // A settled load is one state object for as long as it stands (a pending one may be new at each drawing).
  const [settled, setSettled] = useState<FutureState<unknown> | undefined>(undefined);
  if (firstLoad.status !== 'pending' && settled !== firstLoad) {
    setSettled(firstLoad);
    if (firstLoad.status === 'failed' && settled !== undefined) {
      setRecovered(false);
      setReloadFailure(undefined);
    }
  }
  const failed = firstLoad.status === 'failed' && !recovered;
  const listShown = useRef(false);
  listShown.current = firstLoad.status !== 'pending' && !failed;
  const reload = useCallback(async (load: () => Promise<unknown>) => {
    try {
      await load();
      setRecovered(true);
      setReloadFailure(undefined);
    } catch (error) {
      if (listShown.current) throw error;
      reportUncaught(error);
      setReloadFailure({ error });
    }
  }, []);
  const error = reloadFailure ? reloadFailure.error : firstLoad.status === 'failed' ? firstLoad.error : undefined;
  return { failed, error, reload };
}
