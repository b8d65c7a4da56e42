/**
 * Hands a wheel's canvas to a worker that draws it, where the browser can: the page's thread then
 * only works out each frame's rows. Undefined where a canvas cannot be handed over; the wheel
 * then draws on the page itself.
 */
export function startPaintWorker(canvas: HTMLCanvasElement): Worker | undefined {
  if (typeof Worker === 'undefined' || typeof canvas.transferControlToOffscreen !== 'function') return undefined;
  try {
    const worker = new Worker(new URL('./wheelPaintWorker.ts', import.meta.url), { type: 'module' });
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ canvas: offscreen }, [offscreen]);
    return worker;
  } catch (error) {
    console.debug('the wheel draws on the page', error);
    return undefined;
  }
}
