/**
 * CORS: an answer to a request from one of the allowed origins (the web app's address, the
 * native shells') says that origin may read it; a request from any other origin gets no CORS
 * headers at all, so a browser does not let that page read the answer. Preflights and other
 * answers alike.
 */
const ALLOWED_REQUEST = Object.freeze({
  'Access-Control-Allow-Headers': 'accept, X-LOCALE, Authorization, content-type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Max-Age': '600',
});

/**
 * The CORS headers of the answer to a request with this Origin header. An answer to a request
 * that names an origin varies with it, whether allowed or not.
 * @param {string | undefined} origin
 * @param {ReadonlySet<string>} allowedOrigins
 * @returns {Record<string, string>}
 */
export function corsHeaders(origin, allowedOrigins) {
  if (origin === undefined) return {};
  if (!allowedOrigins.has(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, ...ALLOWED_REQUEST, Vary: 'Origin' };
}
