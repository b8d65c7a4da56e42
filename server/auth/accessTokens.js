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
  deleteExpiredTokens(db, nowMs);
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    userId,
    nowMs,
    nowMs + TOKEN_LIFETIME_MS,
  );
  return token;
}

/**
 * Expired tokens are of no use to anyone; they are deleted at start and at every sign-in.
 * @param {import('better-sqlite3').Database} db
 * @param {number} nowMs
 */
export function deleteExpiredTokens(db, nowMs) {
  db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(nowMs);
}

/**
 * Ends one token's validity at once.
 * @param {import('better-sqlite3').Database} db
 * @param {string} token
 */
export function revokeToken(db, token) {
  db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(tokenHash(token));
}

/**
 * The bearer token of an "Authorization" header, or undefined when the header is not of the
 * form "Bearer <token>".
 * @param {string | undefined} authorization
 */
export function bearerToken(authorization) {
  return /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(authorization ?? '')?.[1];
}

/**
 * The signed-in user of a request, from its "Authorization: Bearer <token>" header.
 * @param {import('better-sqlite3').Database} db
 * @param {string | undefined} authorization
 * @param {number} nowMs the backend's present; a token expired by then is refused
 * @returns {import('../routes/context.js').SignedInUser | undefined}
 */
export function userForAuthorization(db, authorization, nowMs) {
  const token = bearerToken(authorization);
  if (!token) return undefined;
  return /** @type {import('../routes/context.js').SignedInUser | undefined} */ (
    db
      .prepare(
        `SELECT users.id, users.name, users.role, users.approver_id AS approverId FROM access_tokens
       JOIN users ON users.id = access_tokens.user_id
      WHERE access_tokens.token_hash = ? AND access_tokens.expires_at > ?`,
      )
      .get(tokenHash(token), nowMs)
  );
}
