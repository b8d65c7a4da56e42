import { startBackend } from './app.js';
import { DEFAULTS, readSettings } from './settings.js';
import { DatabaseFileError } from './db/DatabaseFileError.js';

/** Starts the demo backend with the settings of the environment (see settings.js). */
const settings = readSettings();
let backend;
try {
  backend = await startBackend({
    port: settings.port,
    host: settings.host,
    dbPath: settings.dbPath,
    now: settings.now,
    publicUrl: settings.publicUrl,
    credentials: settings.credentials,
    allowedOrigins: new Set(settings.allowedOrigins),
    logRequests: true,
  });
} catch (error) {
  // A file the backend cannot use is the operator's to move: one line says which and how.
  if (!(error instanceof DatabaseFileError)) throw error;
  console.error(error.message);
  process.exit(2);
}

/**
 * The built-in demo secrets are printed so that anyone can sign in; a secret chosen through the
 * environment may be a real one and is never printed, only where it came from.
 * @param {string} value
 * @param {'DEMO_ADMIN_PASSWORD' | 'DEMO_APPROVER_PASSCODE'} setting
 */
const shownSecret = (value, setting) => (value === DEFAULTS[setting] ? value : `(from ${setting})`);

const { credentials } = settings;
console.log(`Velmora demo backend listening on ${backend.url} (database ${settings.dbPath})`);
console.log(`  pages that may call it: ${settings.allowedOrigins.join(' ')} (BACKEND_ALLOWED_ORIGINS)`);
if (settings.now) console.log(`  present fixed at ${settings.now.toISOString()} (BACKEND_NOW)`);
console.log('Demo sign-in:');
console.log(`  administrator  e-mail ${credentials.adminEmail}  password ${shownSecret(credentials.adminPassword, 'DEMO_ADMIN_PASSWORD')}`);
console.log(`  approver       tel ${credentials.approverTel}  passcode ${shownSecret(credentials.approverPasscode, 'DEMO_APPROVER_PASSCODE')}`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.once(signal, () => {
    backend.close().then(() => process.exit(0));
  });
}
