import { JsonFormatError } from '../models/json/JsonFormatError';
import { translate } from '../utils/TranslationService';

/**
 * A success answer the app cannot read: no JSON at all (cut off, empty, a proxy's page) or JSON
 * without the shape the app decodes. Users see a translated text; the technical failure is the
 * cause, and its message names at most the member that broke the rules, never the answer's
 * content, so a release log may carry it.
 */
export class InvalidAnswerException extends Error {
  constructor(cause: SyntaxError | JsonFormatError) {
    super(`InvalidAnswerException(${cause instanceof JsonFormatError ? `JSON member "${cause.path}"` : 'not JSON'})`, { cause });
    this.name = 'InvalidAnswerException';
  }

  override toString(): string {
    return translate('errors.invalid_answer');
  }
}
