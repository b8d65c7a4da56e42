import { compressForClient } from './compression.js';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {Record<string, string>} [extraHeaders]
 */
export function sendRaw(res, status, body, contentType, extraHeaders = {}) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
    ...varyHeader(res, extraHeaders),
  });
  res.end(bytes);
}

/**
 * The request handler sets the CORS headers, "Vary: Origin" among them, on the response before
 * a handler runs (./cors.js); an answer that also varies by something else names both.
 * @param {import('node:http').ServerResponse} res
 * @param {Record<string, string>} extraHeaders
 */
function varyHeader(res, extraHeaders) {
  const set = res.getHeader('Vary');
  if (!set || !extraHeaders.Vary) return {};
  return { Vary: `${set}, ${extraHeaders.Vary}` };
}

/**
 * The success envelope: {"data": ...}. An undefined payload is sent as null.
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} data
 */
export function sendData(res, data, status = 200) {
  sendJson(res, status, { data: data === undefined ? null : data });
}

/**
 * The error body: {"errors": [{"code", "detail"}]}. Never carries a stack trace.
 * @param {import('node:http').ServerResponse} res
 * @param {import('./ApiError.js').ApiError} error
 */
export function sendError(res, error) {
  sendJson(res, error.status, { errors: [{ code: error.code, detail: error.detail }] }, error.headers);
}

/**
 * A JSON body, compressed as the client accepts (./compression.js).
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [extraHeaders]
 */
function sendJson(res, status, value, extraHeaders = {}) {
  const { body, headers } = compressForClient(Buffer.from(JSON.stringify(value), 'utf8'), res.req?.headers['accept-encoding']);
  sendRaw(res, status, body, JSON_CONTENT_TYPE, { ...headers, ...extraHeaders });
}

/** @param {import('node:http').ServerResponse} res */
export function sendPreflight(res) {
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}
