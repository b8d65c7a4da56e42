import { translate } from '../utils/TranslationService';
import { TranslateKey } from '../utils/TranslateKey';

/** The connection to the backend failed (no network, refused, reset, host not found). */
export class NoNetworkException extends Error {
  constructor(options?: { cause?: unknown }) {
    super('NoNetworkException', options);
    this.name = 'NoNetworkException';
  }

  override toString(): string {
    return translate(TranslateKey.errors.noNetwork);
  }
}
