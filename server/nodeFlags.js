/**
 * The Node options the demo backend's process is started with, wherever it is started for real
 * (`npm start` through scripts/start.mjs, `npm run backend` in package.json) and by the benches
 * that measure it as it runs.
 *
 * --max-semi-space-size=2: V8's young generation, where each request's short-lived objects are
 * made, may grow to 16 MB semi-spaces by default, and under a steady stream of requests it does
 * grow there, whatever the requests hold. The backend's answers are small JSON bodies, and each
 * request's garbage dies young, so a larger young generation buys nearly nothing here; but every
 * body chunk Node reads is copied into a buffer outside the heap that is freed only by the next
 * young collection, so the larger the young generation, the more of those wait, and the more
 * memory a flood of requests with large bodies leaves the process holding. Semi-spaces of 2 MB
 * collect a few times as often (each collection takes well under a millisecond) and keep the
 * waiting buffers to a few megabytes.
 */
export const BACKEND_NODE_FLAGS = Object.freeze(['--max-semi-space-size=2']);
