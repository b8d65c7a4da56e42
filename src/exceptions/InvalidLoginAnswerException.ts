import { translate } from '../utils/TranslationService';

/** A login that succeeded on the wire but carried no usable token. */
export class InvalidLoginAnswerException extends Error {
  constructor() {
    super('InvalidLoginAnswerException');
    this.name = 'InvalidLoginAnswerException';
  }

  override toString(): string {
    return translate('errors.default_error');
  }
}
