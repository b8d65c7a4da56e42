import { NoNetworkException } from '../exceptions/NoNetworkException';

/** What a load shows: the answer, or a kept copy of an earlier one and when that was received. */
export interface Shown<T> {
  value: T;
  /** Set only when `value` is a kept copy: the page then says so, with this time. */
  keptAt: Date | undefined;
}

/**
 * The one way a load falls back on a kept copy: the answer of `request`, or, when the request got
 * no answer (no network, the time limit) and its failure came with a kept copy, that copy. Every
 * other failure, and a network failure with no copy, goes on to the caller as before.
 */
export async function answerOrKeptCopy<T>(request: Promise<T>): Promise<Shown<T>> {
  try {
    return { value: await request, keptAt: undefined };
  } catch (error) {
    const kept = keptCopyOf<T>(error);
    if (kept) return kept;
    throw error;
  }
}

/** The kept copy that the failure of a request for a `T` came with, if any. */
export function keptCopyOf<T>(failure: unknown): Shown<T> | undefined {
  if (!(failure instanceof NoNetworkException) || !failure.keptCopy) return undefined;
  // The copy was decoded by the very request's decoder, so it is of the request's type.
  return { value: failure.keptCopy.value as T, keptAt: failure.keptCopy.keptAt };
}

/** The older of two kept times; a page built of several answers is as old as its oldest copy. */
export function olderKeptAt(a: Date | undefined, b: Date | undefined): Date | undefined {
  if (!a) return b;
  if (!b) return a;
  return a.getTime() <= b.getTime() ? a : b;
}
