/**
 * Sends a request at once, in the caller's own turn (a view's drawing, say), rather than a moment
 * later. A synchronous throw becomes the request's failure, and the failure is observed, so one
 * that its taker never takes (the session ended first) is no unhandled rejection; whoever awaits
 * the promise still gets it.
 */
export function startNow<T>(send: () => Promise<T>): Promise<T> {
  let request: Promise<T>;
  try {
    request = send();
  } catch (error) {
    request = Promise.reject(error);
  }
  request.catch(() => undefined);
  return request;
}
