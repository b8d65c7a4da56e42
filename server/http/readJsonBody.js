import { invalidJson, payloadTooLarge } from './ApiError.js';

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads and parses a JSON request body. An empty body gives undefined (each handler decides
 * whether it needs one); bytes that are not UTF-8 or text that is not JSON give 400 "invalid_json".
 * @param {import('node:http').IncomingMessage} req
 * @param {number} maxBytes
 * @returns {Promise<unknown>}
 */
export async function readJsonBody(req, maxBytes) {
  // A declared length over the limit is refused before a byte of the body is read.
  if (Number(req.headers['content-length']) > maxBytes) {
    throw payloadTooLarge(`The request body is larger than ${maxBytes} bytes`);
  }
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxBytes) throw payloadTooLarge(`The request body is larger than ${maxBytes} bytes`);
    chunks.push(chunk);
  }
  if (size === 0) return undefined;
  let text;
  try {
    text = utf8.decode(Buffer.concat(chunks));
  } catch {
    throw invalidJson('The request body is not UTF-8 text');
  }
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw invalidJson();
  }
}
