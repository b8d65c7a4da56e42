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

/** Whether a list shows its failure state, and the reloads that end it. */
export function useLoadRecovery(firstLoad: FutureState<unknown>): LoadRecovery {
  const [recovered, setRecovered] = useState(false);
  const [reloadFailure, setReloadFailure] = useState<{ error: unknown } | undefined>(undefined);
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
