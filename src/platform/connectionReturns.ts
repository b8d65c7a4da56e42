/**
 * Calls `listener` whenever the connection may be back: the browser's (and web view's) online
 * event, and the app or tab coming to the foreground (the web view's page becomes visible again
 * when a phone brings the app back). Returns the function that stops it.
 */
export function onConnectionMayBeBack(listener: () => void): () => void {
  const whenVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', whenVisible);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', whenVisible);
  };
}
