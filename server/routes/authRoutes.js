import { invalidCredentials, invalidParameter, tooManyAttempts } from '../http/ApiError.js';
import { requireObject } from '../http/params.js';
import { dummySecretHash, verifySecret } from '../auth/passwordHash.js';
import { issueToken, revokeToken } from '../auth/accessTokens.js';
import { MAX_SIGN_IN_BODY_BYTES } from '../settings.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

/** Per role: the members of its sign-in, the column the identifier is looked up in, how it is
 * compared, and its longest possible value (an e-mail address has at most 254 characters, a
 * telephone number with its prefixes and separators far fewer than 32). */
const ROLE_LOGINS = Object.freeze({
  admin: { idMember: 'email', secretMember: 'password', column: 'email', maxLength: 254, normalise: (/** @type {string} */ v) => v.toLowerCase() },
  approver: { idMember: 'tel', secretMember: 'passcode', column: 'tel', maxLength: 32, normalise: (/** @type {string} */ v) => v },
});

/**
 * Sign-in: {"admin": {"email", "password"}} or {"approver": {"tel", "passcode"}}.
 * E-mail addresses are compared without regard to letter case, telephone numbers exactly.
 * An identifier longer than any real one answers 422 "invalid_parameter" before anything is
 * counted. Too many wrong secrets for one identifier or from one address answer 429
 * "too_many_attempts" for a while, the right secret included (see SignInThrottle).
 * @param {import('../auth/signInThrottle.js').SignInThrottle} throttle
 * @param {RequestContext} ctx
 */
async function login(throttle, { db, now, body, clientAddress }) {
  const request = requireObject(body, 'The body');
  const roles = /** @type {(keyof typeof ROLE_LOGINS)[]} */ (Object.keys(ROLE_LOGINS)).filter((role) => role in request);
  if (roles.length !== 1) throw invalidParameter('The body must hold exactly one of "admin" and "approver"');
  const [role] = roles;
  const { idMember, secretMember, column, maxLength, normalise } = ROLE_LOGINS[role];
  const inner = requireObject(request[role], `"${role}"`);
  const identifier = inner[idMember];
  const secret = inner[secretMember];
  if (typeof identifier !== 'string' || typeof secret !== 'string') {
    throw invalidParameter(`"${role}" must hold the texts "${idMember}" and "${secretMember}"`);
  }
  if (identifier.length > maxLength) throw invalidParameter(`"${idMember}" must have at most ${maxLength} characters`);
  const attempt = throttle.begin(`${role}:${normalise(identifier)}`, clientAddress, now());
  if ('refusedForMs' in attempt) throw tooManyAttempts(attempt.refusedForMs);
  // The column name comes from the fixed table above, never from the request.
  const account = /** @type {{ id: number, secret_hash: string } | undefined} */ (
    db.prepare(`SELECT id, secret_hash FROM users WHERE role = ? AND ${column} = ?`).get(role, normalise(identifier))
  );
  const matches = await verifySecret(secret, account?.secret_hash ?? (await dummySecretHash()));
  if (!account || !matches) throw invalidCredentials();
  throttle.succeeded(attempt.ticket);
  return { access_token: issueToken(db, account.id, now()) };
}

/**
 * Sign-out on the backend: the bearer token of this request stops working at once.
 * @param {RequestContext} ctx
 */
function logout({ db, token }) {
  revokeToken(db, token);
  return null;
}

/** @param {RequestContext} ctx */
function currentUser({ user }) {
  return { id: user.id, name: user.name, role: user.role };
}

/**
 * Registers (or updates) the push token of one installation of the signed-in user.
 * @param {RequestContext} ctx
 */
function registerDevice({ db, now, user, body }) {
  const device = requireObject(body, 'The body');
  const { uuid, fcm_token: fcmToken } = device;
  if (typeof uuid !== 'string' || uuid === '' || uuid.length > 200) {
    throw invalidParameter('"uuid" must be a non-empty text of at most 200 characters');
  }
  if (fcmToken !== null && fcmToken !== undefined && (typeof fcmToken !== 'string' || fcmToken.length > 4096)) {
    throw invalidParameter('"fcm_token" must be a text or null');
  }
  db.prepare(
    `INSERT INTO devices (user_id, uuid, fcm_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, uuid) DO UPDATE SET fcm_token = excluded.fcm_token, updated_at = excluded.updated_at`,
  ).run(user.id, uuid, fcmToken ?? null, now());
  return null;
}

/**
 * @param {import('../http/router.js').Router<RequestContext>} router
 * @param {import('../auth/signInThrottle.js').SignInThrottle} throttle
 */
export function registerAuthRoutes(router, throttle) {
  router
    .add('POST', '/admin_approver_api/login', (ctx) => login(throttle, ctx), { public: true, maxBodyBytes: MAX_SIGN_IN_BODY_BYTES })
    .add('POST', '/admin_approver_api/logout', logout)
    .add('GET', '/admin_approver_api/user', currentUser)
    .add('POST', '/admin_approver_api/user/devices', registerDevice);
}
