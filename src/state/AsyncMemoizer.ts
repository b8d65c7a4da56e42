import { followSettlement, settledFuture, type FutureState } from './settledFutures';

/**
 * Runs one asynchronous operation the first time it is asked and hands every later caller the
 * same pending or finished promise. A failed run stays failed; the memoizer itself observes the
 * rejection so that a run nobody awaits never becomes an unhandled rejection.
 */
export class AsyncMemoizer<T> {
  private _promise: Promise<T> | undefined;
  private _settled = false;

  runOnce(fn: () => Promise<T>): Promise<T> {
    if (!this._promise) {
      this._promise = Promise.resolve().then(fn);
      this._promise.then(
        () => (this._settled = true),
        () => (this._settled = true),
      );
      followSettlement(this._promise);
    }
    return this._promise;
  }

  /**
   * Takes the outcome of a run that has finished elsewhere as this memoizer's run: every caller
   * gets it, and a view drawn now draws it at once. Does nothing once a run has started.
   */
  adopt(outcome: Exclude<FutureState<T>, { status: 'pending' }>): void {
    if (this._promise) return;
    this._promise = settledFuture(outcome);
    this._settled = true;
    this._promise.catch(() => undefined);
  }

  get hasRun(): boolean {
    return this._promise !== undefined;
  }

  /** True once the run has finished, well or with a failure. */
  get isCompleted(): boolean {
    return this._settled;
  }

  get future(): Promise<T> | undefined {
    return this._promise;
  }
}
