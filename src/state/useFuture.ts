import { useEffect, useState } from 'react';

export type FutureState<T> =
  | { status: 'pending' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/** The state of a promise, drawn again when it settles. The promise must be stable (memoized). */
export function useFuture<T>(promise: Promise<T> | undefined): FutureState<T> {
  const [state, setState] = useState<{ promise?: Promise<T>; state: FutureState<T> }>({ state: { status: 'pending' } });
  useEffect(() => {
    if (!promise) return;
    let live = true;
    promise.then(
      (value) => live && setState({ promise, state: { status: 'done', value } }),
      (error: unknown) => live && setState({ promise, state: { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return state.promise === promise ? state.state : { status: 'pending' };
}
