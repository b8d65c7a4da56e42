/**
 * A change that the data's own rules refuse (a check-out before its check-in, a time outside
 * any plausible working day, an answer to a question nobody may change). The rules below the
 * HTTP layer know nothing of status codes: the request handler answers every refusal with 422
 * and the refusal's code, one of the codes the app translates.
 */
export class RefusedChange extends Error {
  /**
   * @param {string} code machine-readable code
   * @param {string} detail human description (English, never shown to users)
   */
  constructor(code, detail) {
    super(detail);
    this.name = 'RefusedChange';
    this.code = code;
    this.detail = detail;
  }
}

/** @param {string} detail */
export const invalidChange = (detail) => new RefusedChange('invalid_parameter', detail);
