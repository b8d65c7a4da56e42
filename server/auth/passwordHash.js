import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Secrets (passwords, passcodes) are stored as "scrypt$N$r$p$salt$hash" with a random salt,
 * salt and hash in base64. Verification recomputes with the stored parameters and compares
 * in constant time.
 */

const PARAMS = Object.freeze({ N: 16384, r: 8, p: 1 });
const KEY_LENGTH = 64;
const SALT_BYTES = 16;

/**
 * @param {string} secret
 * @param {Buffer} salt
 * @param {{ N: number, r: number, p: number }} params
 * @returns {Promise<Buffer>}
 */
function derive(secret, salt, params) {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, params, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** @param {string} secret */
export async function hashSecret(secret) {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(secret, salt, PARAMS);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * @param {string} secret
 * @param {string} stored a value made by hashSecret
 */
export async function verifySecret(secret, stored) {
  const [scheme, n, r, p, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(secret, Buffer.from(saltText, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** @type {Promise<string> | undefined} */
let dummyHash;

/**
 * A hash of a random secret, verified against when no account matches, so that an unknown
 * e-mail or telephone number takes as long to refuse as a wrong password.
 */
export function dummySecretHash() {
  dummyHash ??= hashSecret(randomBytes(16).toString('hex'));
  return dummyHash;
}
