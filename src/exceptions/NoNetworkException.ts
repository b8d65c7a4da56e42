import { translate } from '../utils/TranslationService';

/** A kept copy of the answer a failed load asked for (`BaseApi`'s kept copies), decoded. */
export interface KeptAnswer<T> {
  value: T;
  /** When the answer was received. */
  keptAt: Date;
}

/** The connection to the backend failed (no network, refused, reset, host not found). */
export class NoNetworkException extends Error {
  /**
   * For a load whose answers are kept: the copy kept from an earlier answer, when there is one.
   * The load failed all the same; a page that can show the copy says that it is one.
   */
  keptCopy: KeptAnswer<unknown> | undefined;

  constructor(options?: { cause?: unknown }) {
    super('NoNetworkException', options);
    this.name = 'NoNetworkException';
  }

  override toString(): string {
    return translate('errors.no_network');
  }
}
