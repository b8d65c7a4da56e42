/**
 * The handler of failures that no operation catches: they end the operation that made the
 * request and are written to the debug log; the screen stays as it is.
 */
export function reportUncaught(error: unknown): void {
  console.debug('uncaught failure:', error instanceof Error ? `${error.name}: ${error.message}` : error);
}

/** Routes the browser's uncaught errors and rejections to the same handler. */
export function installUncaughtHandlers(target: Window = window): void {
  target.addEventListener('unhandledrejection', (event) => {
    reportUncaught(event.reason);
    event.preventDefault();
  });
  target.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
}
