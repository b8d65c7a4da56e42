/**
 * A failure that the backend answers with an "errors" body. Anything else thrown by a
 * handler is an unexpected fault and becomes 500 "server_error".
 */
export class ApiError extends Error {
  /**
   * @param {number} status HTTP status
   * @param {string} code machine-readable code, one of the codes the app translates
   * @param {string} detail human description (English, never shown to users)
   * @param {Record<string, string>} [headers] extra response headers (Retry-After, Connection)
   */
  constructor(status, code, detail, headers = {}) {
    super(detail);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.detail = detail;
    this.headers = headers;
  }
}

/** @param {string} detail */
export const invalidCredentials = (detail = 'The sign-in data is not correct') => new ApiError(401, 'invalid_credentials', detail);

/** @param {string} detail */
export const unauthorized = (detail = 'A valid bearer token is required') => new ApiError(401, 'unauthorized', detail);

/** @param {string} detail */
export const notFound = (detail) => new ApiError(404, 'not_found', detail);

/** @param {string} detail */
export const invalidJson = (detail = 'The request body is not valid JSON') => new ApiError(400, 'invalid_json', detail);

/** @param {string} detail */
export const invalidParameter = (detail) => new ApiError(422, 'invalid_parameter', detail);

/**
 * The rest of an oversized body is never read, so the connection cannot carry another request:
 * it is closed after the answer instead of leaving the client waiting on it.
 * @param {string} detail
 */
export const payloadTooLarge = (detail) => new ApiError(413, 'invalid_parameter', detail, { Connection: 'close' });

/**
 * @param {number} retryAfterMs how long until an attempt is accepted again
 */
export const tooManyAttempts = (retryAfterMs) =>
  new ApiError(429, 'too_many_attempts', 'Too many wrong sign-in attempts; try again later', {
    'Retry-After': String(Math.max(1, Math.ceil(retryAfterMs / 1000))),
  });

/**
 * A change the data's rules refuse is answered 422 with its own code.
 * @param {import('../domain/RefusedChange.js').RefusedChange} refusal
 */
export const refusedChange = (refusal) => new ApiError(422, refusal.code, refusal.detail);

export const serverBusy = () => new ApiError(503, 'server_busy', 'The database is busy; try again in a moment', { 'Retry-After': '1' });

export const serverError = () => new ApiError(500, 'server_error', 'An unexpected error occurred');
