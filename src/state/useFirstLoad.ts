import { useEffect, useState } from 'react';
import { reportUncaught } from './reportUncaught';
import { AsyncMemoizer } from './AsyncMemoizer';
import { useFuture, type FutureState } from './useFuture';

/**
 * The one way a view starts its state object's first load and follows it. `start` is called on
 * every drawing and handed a memoizer made with the view, so a load that takes a memoizer runs
 * once per mounted view (a new page, a new load); a load that memoizes itself in its state object
 * (once per state object) simply ignores it. Pass undefined while there is nothing to load yet.
 *
 * Answers pending until the load settles, then done or failed. A failure is reported to the debug
 * log here, once; the view shows whatever its state object holds, as it does after any load.
 *
 *   const firstLoad = useFirstLoad((memoizer) => provider.loadSelectedDayTimesheets(memoizer, day));
 *   if (firstLoad.status === 'pending') return <CenteredSpinner />;
 */
export function useFirstLoad<T = void>(start: ((memoizer: AsyncMemoizer<T>) => Promise<T>) | undefined): FutureState<T> {
  const [memoizer] = useState(() => new AsyncMemoizer<T>());
  const state = useFuture(start?.(memoizer));
  useEffect(() => {
    if (state.status === 'failed') reportUncaught(state.error);
  }, [state]);
  return state;
}
