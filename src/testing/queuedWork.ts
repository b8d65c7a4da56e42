/**
 * Resolves once every promise callback queued so far, and every one those queue in turn, has run,
 * and Node has reported any rejection that nobody handled (it does so when the microtask queue has
 * drained, before the next turn of the event loop). It waits for no timer and no I/O: it suits code
 * whose work is all promises and microtasks, and shows that such work did or did not do something.
 */
export function afterQueuedWork(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
