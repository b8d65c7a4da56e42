import { isReleaseBuild } from '../platform/buildMode';

/**
 * The debug log's two levels. A development build writes everything it is asked to (bodies,
 * decoded values, masked as the request log masks them). A release build writes no content at
 * all: no body, no decoded record, no e-mail, telephone number or push token; the request log
 * writes one line per request there (method, path, status, duration).
 */

/** A line that carries content (a body, a decoded value, a place): development builds only. */
export function debugDetail(...args: unknown[]): void {
  if (!isReleaseBuild()) console.debug(...args);
}
