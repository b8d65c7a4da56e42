import { useEffect, useState } from 'react';
import { settledState, type FutureState } from './settledFutures';

export type { FutureState } from './settledFutures';

/**
 * The state of a promise, drawn again when it settles. The promise must be stable (memoized). A
 * promise whose settlement was followed (every memoized run is) and that has already settled is
 * drawn settled from the first pass.
 */
export function useFuture<T>(promise: Promise<T> | undefined): FutureState<T> {
  const [state, setState] = useState<{ promise?: Promise<T>; state: FutureState<T> }>({ state: { status: 'pending' } });
  useEffect(() => {
    if (!promise) return;
    let live = true;
    // A followed promise hands out the one state object it settled with, so a view that drew it
    // settled already sees no change here (and a failure is reported once, not twice).
    promise.then(
      (value) => live && setState({ promise, state: settledState(promise) ?? { status: 'done', value } }),
      (error: unknown) => live && setState({ promise, state: settledState(promise) ?? { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  if (state.promise === promise) return state.state;
  return (promise && settledState(promise)) ?? { status: 'pending' };
}
