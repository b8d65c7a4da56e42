import { CORS_HEADERS } from './cors.js';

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
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'X-Content-Type-Options': 'nosniff',
    ...extraHeaders,
  });
  res.end(bytes);
}

/**
 * The success envelope: {"data": ...}. An undefined payload is sent as null.
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} data
 */
export function sendData(res, data, status = 200) {
  sendRaw(res, status, JSON.stringify({ data: data === undefined ? null : data }), JSON_CONTENT_TYPE);
}

/**
 * The error body: {"errors": [{"code", "detail"}]}. Never carries a stack trace.
 * @param {import('node:http').ServerResponse} res
 * @param {import('./ApiError.js').ApiError} error
 */
export function sendError(res, error) {
  sendRaw(res, error.status, JSON.stringify({ errors: [{ code: error.code, detail: error.detail }] }), JSON_CONTENT_TYPE, error.headers);
}

/** @param {import('node:http').ServerResponse} res */
export function sendPreflight(res) {
  res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' });
  res.end();
}
