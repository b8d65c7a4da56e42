import { translate } from '../utils/TranslationService';
import { NoNetworkException } from './NoNetworkException';

/**
 * The backend took the connection but did not answer within the request time limit. It is a
 * network failure to every caller (the user load offers its retry, the sign-in shows its dialog),
 * with a text of its own.
 */
export class RequestTimeoutException extends NoNetworkException {
  constructor(readonly limitMilliseconds: number) {
    super();
    this.name = 'RequestTimeoutException';
    this.message = `RequestTimeoutException(${limitMilliseconds} ms)`;
  }

  override toString(): string {
    return translate('errors.timeout');
  }
}
