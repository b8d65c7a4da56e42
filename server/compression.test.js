import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, COMPRESS_FROM_BYTES } from './http/compression.js';
import { startTestBackend } from './testing/testBackend.js';

describe('chooseEncoding', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0.0 , gzip;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
  ])('%j answers %j', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

/**
 * A GET through node:http, which (unlike fetch) leaves the body as it came.
 * @param {string} url
 * @param {Record<string, string>} headers
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(url, headers) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks = /** @type {Buffer[]} */ ([]);
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('JSON answers', () => {
  /** @type {Awaited<ReturnType<typeof startTestBackend>>} */
  let backend;
  let token = '';
  beforeAll(async () => {
    backend = await startTestBackend();
    token = await backend.login('admin');
  });
  afterAll(() => backend.close());

  const workers = (/** @type {Record<string, string>} */ headers) =>
    rawGet(`${backend.url}/admin_approver_api/workers`, { Authorization: `Bearer ${token}`, ...headers });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('come %s-compressed when accepted, with the compressed length', async (encoding, decompress) => {
    const plain = await workers({});
    expect(plain.body.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES);
    const answer = await workers({ 'Accept-Encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(plain.body.length / 2);
    expect(JSON.parse(decompress(answer.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  it('come as they are to a client that accepts no encoding, still saying they vary', async () => {
    const answer = await workers({});
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(JSON.parse(answer.body.toString('utf8')).data.workers.length).toBeGreaterThan(0);
  });

  it('under 1 kB come as they are, errors included', async () => {
    const answer = await rawGet(`${backend.url}/admin_approver_api/workers`, { Authorization: 'Bearer wrong', 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(401);
    expect(answer.body.length).toBeLessThan(COMPRESS_FROM_BYTES);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8')).errors[0].code).toBe('unauthorized');
  });
});
