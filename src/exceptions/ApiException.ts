import { translate } from '../utils/TranslationService';
import { TranslateKey } from '../utils/TranslateKey';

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
    const fallback = translate(TranslateKey.errors.defaultError);
    if (this.code === undefined) return fallback;
    const key = `errors.${this.code}`;
    const text = translate(key);
    return `${text === key ? fallback : text}\ncode:${this.statusCode}`;
  }
}
