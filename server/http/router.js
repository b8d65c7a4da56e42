/**
 * A small method + path router. Patterns are written like "/records/:recordId/approvals/approve";
 * a ":name" segment matches any one non-empty segment and is handed to the handler as text
 * (handlers validate it). When several routes match, the one with the fewest ":name" segments
 * wins, so "/records/minor" is never taken for "/records/:recordId", whatever the order of adding.
 */

/**
 * @typedef {object} RouteOptions
 * @property {boolean} [public] true for routes that need no bearer token
 * @property {boolean} [raw] true for handlers that write the response themselves
 * @property {number} [maxBodyBytes] a smaller body limit than the backend's for this route
 */

/**
 * @template Ctx
 * @typedef {{ method: string, segments: string[], handler: (ctx: Ctx) => unknown, options: RouteOptions }} Route
 */

/** @template Ctx */
export class Router {
  constructor() {
    /** @type {Route<Ctx>[]} */
    this.routes = [];
  }

  /**
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: Ctx) => unknown} handler
   * @param {RouteOptions} [options]
   */
  add(method, pattern, handler, options = {}) {
    this.routes.push({ method, segments: splitPath(pattern), handler, options });
    return this;
  }

  /**
   * @param {string} method
   * @param {string} pathname
   * @returns {{ route: Route<Ctx>, params: Record<string, string> } | undefined}
   */
  match(method, pathname) {
    const segments = splitPath(pathname);
    /** @type {{ route: Route<Ctx>, params: Record<string, string> } | undefined} */
    let best;
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      if (params && (!best || Object.keys(params).length < Object.keys(best.params).length)) best = { route, params };
    }
    return best;
  }
}

/** @param {string} path */
function splitPath(path) {
  return path.split('/').slice(1);
}

/**
 * @param {string[]} pattern
 * @param {string[]} actual
 * @returns {Record<string, string> | undefined}
 */
function matchSegments(pattern, actual) {
  if (pattern.length !== actual.length) return undefined;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const segment = actual[i];
    if (expected.startsWith(':')) {
      if (segment === '') return undefined;
      params[expected.slice(1)] = segment;
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}
