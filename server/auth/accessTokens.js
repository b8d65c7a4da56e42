import { createHash, randomBytes } from 'node:crypto';
import { TOKEN_LIFETIME_MS } from '../settings.js';

/**
 * Access tokens are 32 random bytes (base64url). Only their SHA-256 is stored: a token is
 * high-entropy, so a fast hash is enough to make a leaked database useless for signing in.
 */

/** @param {string} token */
function tokenHash(token) {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {number} userId
 * @param {number} nowMs the backend's present
 * @returns {string} the token, to be handed to the client once
 */
export function issueToken(db, userId, nowMs) {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), userId, nowMs, nowMs + TOKEN_LIFETIME_MS);
  return token;
}

/**
 * The signed-in user of a request, from its "Authorization: Bearer <token>" header.
 * @param {import('better-sqlite3').Database} db
 * @param {string | undefined} authorization
 * @param {number} nowMs the backend's present; a token expired by then is refused
 * @returns {{ id: number, name: string, role: 'admin' | 'approver' } | undefined}
 */
export function userForAuthorization(db, authorization, nowMs) {
  const match = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(authorization ?? '');
  if (!match) return undefined;
  return /** @type {{ id: number, name: string, role: 'admin' | 'approver' } | undefined} */ (db.prepare(
    `SELECT users.id, users.name, users.role FROM access_tokens
       JOIN users ON users.id = access_tokens.user_id
      WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ?`,
  ).get(tokenHash(match[1]), nowMs));
}
