import { invalidCredentials, invalidParameter } from '../http/ApiError.js';
import { requireObject } from '../http/params.js';
import { dummySecretHash, verifySecret } from '../auth/passwordHash.js';
import { issueToken } from '../auth/accessTokens.js';

/** @typedef {import('./context.js').RequestContext} RequestContext */

const ROLE_LOGINS = Object.freeze({
  admin: { idMember: 'email', secretMember: 'password', column: 'email', normalise: (/** @type {string} */ v) => v.toLowerCase() },
  approver: { idMember: 'tel', secretMember: 'passcode', column: 'tel', normalise: (/** @type {string} */ v) => v },
});

/**
 * Sign-in: {"admin": {"email", "password"}} or {"approver": {"tel", "passcode"}}.
 * E-mail addresses are compared without regard to letter case, telephone numbers exactly.
 * @param {RequestContext} ctx
 */
async function login({ db, now, body }) {
  const request = requireObject(body, 'The body');
  const roles = /** @type {(keyof typeof ROLE_LOGINS)[]} */ (Object.keys(ROLE_LOGINS)).filter((role) => role in request);
  if (roles.length !== 1) throw invalidParameter('The body must hold exactly one of "admin" and "approver"');
  const [role] = roles;
  const { idMember, secretMember, column, normalise } = ROLE_LOGINS[role];
  const inner = requireObject(request[role], `"${role}"`);
  const identifier = inner[idMember];
  const secret = inner[secretMember];
  if (typeof identifier !== 'string' || typeof secret !== 'string') {
    throw invalidParameter(`"${role}" must hold the texts "${idMember}" and "${secretMember}"`);
  }
  // The column name comes from the fixed table above, never from the request.
  const account = /** @type {{ id: number, secret_hash: string } | undefined} */ (db.prepare(`SELECT id, secret_hash FROM users WHERE role = ? AND ${column} = ?`).get(role, normalise(identifier)));
  const matches = await verifySecret(secret, account?.secret_hash ?? await dummySecretHash());
  if (!account || !matches) throw invalidCredentials();
  return { access_token: issueToken(db, account.id, now()) };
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

/** @param {import('../http/router.js').Router<RequestContext>} router */
export function registerAuthRoutes(router) {
  router
    .add('POST', '/admin_approver_api/login', login, { public: true })
    .add('GET', '/admin_approver_api/user', currentUser)
    .add('POST', '/admin_approver_api/user/devices', registerDevice);
}
