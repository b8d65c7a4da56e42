import { hashSecret, verifySecret } from './passwordHash.js';

/** The two sign-in accounts of the demo. Their e-mail, telephone number and secrets come from
 * the settings; names and ids are fixed so that the approver account is also the approver
 * shown on timesheets. */
export const ADMIN_USER = Object.freeze({ id: 1, name: 'Velmora Office Admin' });
export const APPROVER_USER = Object.freeze({ id: 2, name: 'สมศักดิ์ วงศ์ไทย', approverId: 1 });

/**
 * Makes the stored accounts match the configured sign-in data, on every start. A changed
 * secret is re-hashed and ends that account's sessions.
 * @param {import('better-sqlite3').Database} db
 * @param {import('../settings.js').DemoCredentials} credentials
 */
export async function ensureDemoAccounts(db, credentials) {
  await ensureAccount(
    db,
    { ...ADMIN_USER, role: 'admin', email: credentials.adminEmail.toLowerCase(), tel: null, approverId: null },
    credentials.adminPassword,
  );
  await ensureAccount(db, { ...APPROVER_USER, role: 'approver', email: null, tel: credentials.approverTel }, credentials.approverPasscode);
}

/**
 * @param {import('better-sqlite3').Database} db
 * @param {{ id: number, name: string, role: string, email: string | null, tel: string | null, approverId: number | null }} account
 * @param {string} secret
 */
async function ensureAccount(db, account, secret) {
  const existing = /** @type {{ secret_hash: string } | undefined} */ (db.prepare('SELECT secret_hash FROM users WHERE id = ?').get(account.id));
  const secretMatches = existing ? await verifySecret(secret, existing.secret_hash) : false;
  const secretHash = secretMatches && existing ? existing.secret_hash : await hashSecret(secret);
  db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, role, name, email, tel, secret_hash, approver_id) VALUES (@id, @role, @name, @email, @tel, @secretHash, @approverId)
       ON CONFLICT (id) DO UPDATE SET role = excluded.role, name = excluded.name, email = excluded.email,
         tel = excluded.tel, secret_hash = excluded.secret_hash, approver_id = excluded.approver_id`,
    ).run({ ...account, secretHash });
    if (existing && !secretMatches) db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(account.id);
  })();
}
