import { translate, translateIfPresent } from '../utils/TranslationService';

/** The backend answered with a status outside 200 to 299. */
export class ApiException extends Error {
  /** The HTTP status in decimal digits. */
  readonly statusCode: string;
  /** The "code" of the first entry of the error body's "errors" list. */
  readonly code: string | undefined;

  constructor(statusCode: string, code?: string) {
    super(`ApiException(${statusCode}${code ? `, ${code}` : ''})`);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
  }

  override toString(): string {
    const fallback = translate('errors.default_error');
    if (this.code === undefined) return fallback;
    return `${translateIfPresent(`errors.${this.code}`) ?? fallback}\ncode:${this.statusCode}`;
  }
}
