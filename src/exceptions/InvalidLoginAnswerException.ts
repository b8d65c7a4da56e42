import { translate } from '../utils/TranslationService';
import { TranslateKey } from '../utils/TranslateKey';

/** A login that succeeded on the wire but carried no usable token. */
export class InvalidLoginAnswerException extends Error {
  constructor() {
    super('InvalidLoginAnswerException');
    this.name = 'InvalidLoginAnswerException';
  }

  override toString(): string {
    return translate(TranslateKey.errors.defaultError);
  }
}
