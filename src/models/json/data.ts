import { decodeAnswer, type JsonDecoder, requiredList } from './readers';

/** Decodes an envelope's "data" that must hold one object. */
export function decodeDataObject<T>(data: unknown, decode: JsonDecoder<T>): T {
  return decodeAnswer(data, 'data', decode);
}

/**
 * Decodes the list under `member` of an envelope's "data". A missing list fails (no empty list is
 * made up), and one bad element fails the whole answer.
 */
export function decodeDataList<T>(data: unknown, member: string, decode: JsonDecoder<T>): T[] {
  return decodeDataObject(data, (json) => requiredList(json, member, decode));
}
