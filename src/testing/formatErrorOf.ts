import { JsonFormatError } from '../models/json/JsonFormatError';

/** The decoding failure `run` ends in; anything else, or no failure at all, fails the test. */
export function formatErrorOf(run: () => unknown): JsonFormatError {
  try {
    run();
  } catch (error) {
    if (error instanceof JsonFormatError) return error;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}
