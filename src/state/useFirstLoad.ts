import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { reportUncaught } from './reportUncaught';
import { AsyncMemoizer } from './AsyncMemoizer';
import { useFuture, type FutureState } from './useFuture';

/**
 * The one way a view starts its state object's first load and follows it. `start` is called after
 * every committed drawing, before the screen is painted, and handed a memoizer made with the view,
 * so a load that takes a memoizer runs once per mounted view (a new page, a new load); a load that
 * memoizes itself in its state object (once per state object) simply ignores it. Pass undefined
 * while there is nothing to load yet.
 *
 * `start` is never called while drawing: React may draw a view and throw that drawing away
 * before committing it (a sibling that waits for its code, a mount interrupted by a more urgent
 * update), and draws it again with new hook state. A load started there would run a second time
 * with the new memoizer, and the first run's answer or failure would reach nobody.
 *
 * A load that its state object started already (the home screen starts its tabs' loads, memoized
 * there) is passed as its promise instead of `start`: nothing is started here, so it is followed
 * from the first drawing, and one that has settled already is drawn settled at once (no spinner
 * drawn and removed again before the paint).
 *
 * Answers pending until the load settles, then done or failed. A failure is reported to the debug
 * log here, once; the view shows whatever its state object holds, as it does after any load.
 *
 *   const firstLoad = useFirstLoad((memoizer) => provider.loadSelectedDayTimesheets(memoizer, day));
 *   if (firstLoad.status === 'pending') return <CenteredSpinner />;
 *
 * `kept` is a memoizer that outlives the view, for a page drawn anew while it stays open (the
 * tab's layout changed): its load is not run again and the page shows what it had.
 */
export function useFirstLoad<T = void>(start: ((memoizer: AsyncMemoizer<T>) => Promise<T>) | Promise<T> | undefined, kept?: AsyncMemoizer<T>): FutureState<T> {
  const [memoizer] = useState(() => kept ?? new AsyncMemoizer<T>());
  const [started, setStarted] = useState<Promise<T> | undefined>(undefined);
  const latest = useRef<Promise<T> | undefined>(undefined);
  // `start` is a new function at each drawing, so this runs after every one; a memoized run hands
  // back the same promise, so only a new load draws the view again (at once, before the paint).
  const startedElsewhere = start instanceof Promise ? start : undefined;
  useLayoutEffect(() => {
    if (start instanceof Promise) return;
    const promise = start?.(memoizer);
    if (promise === latest.current) return;
    latest.current = promise;
    setStarted(promise);
  }, [start, memoizer]);
  const state = useFuture(startedElsewhere ?? started);
  useEffect(() => {
    if (state.status === 'failed') reportUncaught(state.error);
  }, [state]);
  return state;
}
