/** The state of a promise: still pending, or settled with its value or its failure. */
export type FutureState<T> = { status: 'pending' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const outcomes = new WeakMap<Promise<unknown>, FutureState<unknown>>();

/**
 * Remembers how `promise` settles, so that a view first drawn after it has settled draws the
 * outcome at once (a first load that finished while the user loaded) instead of a spinner for one
 * pass. Observing the promise here does not count as handling a failure for anyone else.
 */
export function followSettlement<T>(promise: Promise<T>): void {
  promise.then(
    (value) => outcomes.set(promise, { status: 'done', value }),
    (error: unknown) => outcomes.set(promise, { status: 'failed', error }),
  );
}

/** A promise that has settled already, as `state` says, and is known as settled at once (`settledState`). */
export function settledFuture<T>(state: Exclude<FutureState<T>, { status: 'pending' }>): Promise<T> {
  const promise = state.status === 'done' ? Promise.resolve(state.value) : Promise.reject(state.error);
  outcomes.set(promise, state);
  return promise;
}

/** How a followed promise settled, or undefined while it is pending or was never followed. */
export function settledState<T>(promise: Promise<T>): FutureState<T> | undefined {
  return outcomes.get(promise) as FutureState<T> | undefined;
}
