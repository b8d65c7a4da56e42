/**
 * Runs `callback` once, when the page next has time to spare, and at the latest after `timeoutMs`;
 * answers the function that cancels it (a no-op once it has run).
 *
 * The one way the app puts off work that the screen being drawn does not need: the forced-update
 * check, the workers' photos. Until a start's first screen is on the page, the page's thread is
 * busy without a pause (evaluating code, building the code cache, drawing), so anything started
 * meanwhile delays that screen by its own cost. Put off this way, it runs once the screen is drawn.
 *
 * WebKit (Safari, the iOS web view) has no idle callbacks: there the work runs once the next frame
 * has been drawn, the nearest moment it can tell. Without frames either (a test's plain
 * JavaScript), a zero-delay timer.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      done = true;
      cancelIdleCallback(id);
    };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(run, 0))) : undefined;
  if (frame === undefined) timer = setTimeout(run, 0);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
