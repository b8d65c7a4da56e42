/**
 * A failure that the backend answers with an "errors" body. Anything else thrown by a
 * handler is an unexpected fault and becomes 500 "server_error".
 */
export class ApiError extends Error {
  /**
   * @param {number} status HTTP status
   * @param {string} code machine-readable code, one of the codes the app translates
   * @param {string} detail human description (English, never shown to users)
   */
  constructor(status, code, detail) {
    super(detail);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.detail = detail;
  }
}

/** @param {string} detail */
export const invalidCredentials = (detail = 'The sign-in data is not correct') =>
  new ApiError(401, 'invalid_credentials', detail);

/** @param {string} detail */
export const unauthorized = (detail = 'A valid bearer token is required') =>
  new ApiError(401, 'unauthorized', detail);

/** @param {string} detail */
export const notFound = (detail) => new ApiError(404, 'not_found', detail);

/** @param {string} detail */
export const invalidJson = (detail = 'The request body is not valid JSON') =>
  new ApiError(400, 'invalid_json', detail);

/** @param {string} detail */
export const invalidParameter = (detail) => new ApiError(422, 'invalid_parameter', detail);

/** @param {string} detail */
export const unknownProperty = (detail) => new ApiError(422, 'unknown_property', detail);

/** @param {string} detail */
export const payloadTooLarge = (detail) => new ApiError(413, 'invalid_parameter', detail);

export const serverError = () => new ApiError(500, 'server_error', 'An unexpected error occurred');
