import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Answers smaller than this go as they are: compressing them saves less than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Brotli's quality: a middle one, with which a week's records (about 100 kB of JSON) shrink to a
 * tenth in a millisecond or two on the server's one thread, where 11 would take tens of them.
 */
const BROTLI_QUALITY = 5;

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli before gzip, either only
 * when accepted with a quality above 0 (by name or by "*"); none when neither is.
 * @param {string | undefined} acceptEncoding
 * @returns {Encoding | undefined}
 */
export function chooseEncoding(acceptEncoding) {
  if (!acceptEncoding) return undefined;
  /** @type {Map<string, number>} */
  const quality = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    quality.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepted = (/** @type {Encoding} */ name) => (quality.get(name) ?? quality.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return undefined;
}

/**
 * The body to send for a JSON answer, compressed when it is large enough and the client accepts
 * an encoding, and the headers that go with it. Every such answer varies with Accept-Encoding,
 * so a cache between keeps the forms apart.
 * @param {Buffer} bytes
 * @param {string | undefined} acceptEncoding
 * @returns {{ body: Buffer, headers: Record<string, string> }}
 */
export function compressForClient(bytes, acceptEncoding) {
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = bytes.length >= COMPRESS_FROM_BYTES ? chooseEncoding(acceptEncoding) : undefined;
  if (!encoding) return { body: bytes, headers: vary };
  const body =
    encoding === 'br'
      ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
      : gzipSync(bytes);
  return { body, headers: { ...vary, 'Content-Encoding': encoding } };
}
