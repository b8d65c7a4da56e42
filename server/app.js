import { createServer } from 'node:http';
import { openDatabase } from './db/openDatabase.js';
import { seedDemoWeek } from './seed/seedDemoWeek.js';
import { ensureDemoAccounts } from './auth/demoAccounts.js';
import { createRequestHandler } from './http/requestHandler.js';
import { Router } from './http/router.js';
import { SIGN_IN_LIMITS, defaultAllowedOrigins, defaultCredentials } from './settings.js';
import { SignInThrottle } from './auth/signInThrottle.js';
import { deleteExpiredTokens } from './auth/accessTokens.js';
import { fixedClock, systemClock } from './domain/clock.js';
import { registerAuthRoutes } from './routes/authRoutes.js';
import { registerRecordRoutes } from './routes/recordRoutes.js';
import { registerApprovalRoutes } from './routes/approvalRoutes.js';
import { registerWorkerRoutes } from './routes/workerRoutes.js';
import { registerNotificationRoutes } from './routes/notificationRoutes.js';
import { registerPhotoRoutes } from './routes/photoRoutes.js';

/** @typedef {import('./routes/context.js').RequestContext} RequestContext */

/**
 * @typedef {object} BackendOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host] interface to listen on; undefined listens on all of them
 * @property {string} [dbPath] a SQLite file, or ':memory:'
 * @property {Date} [now] the backend's present, fixed: the demo data is seeded around it and
 *   everything the backend dates reads it; without it, the real clock
 * @property {import('./domain/clock.js').Clock} [clock] for tests that move time on: the present
 *   read on every request (the demo data is seeded around its first answer); wins over `now`
 * @property {import('./settings.js').DemoCredentials} [credentials]
 * @property {import('./http/requestHandler.js').Logger} [logger] where failures (and, with
 *   `logRequests`, one line per request) are written
 * @property {boolean} [logRequests]
 * @property {string} [publicUrl] the base of the links the backend hands out (worker photos);
 *   without it, the address it listens on
 * @property {ReadonlySet<string>} [allowedOrigins] the origins whose pages may call the backend
 *   (CORS); without it, those of the default settings. Read at every request: a caller that
 *   serves the app on a port chosen later (browser tests, benchmarks) adds its origin then.
 */

/** @returns {Router<RequestContext>} */
export function buildRouter() {
  /** @type {Router<RequestContext>} */
  const router = new Router();
  registerAuthRoutes(router, new SignInThrottle(SIGN_IN_LIMITS));
  registerRecordRoutes(router);
  registerApprovalRoutes(router);
  registerWorkerRoutes(router);
  registerNotificationRoutes(router);
  registerPhotoRoutes(router);
  return router;
}

/**
 * Opens and seeds the database and starts the demo backend.
 * @param {BackendOptions} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startBackend({
  port = 0,
  host,
  dbPath = ':memory:',
  now,
  clock: givenClock,
  credentials = defaultCredentials(),
  logger = console,
  logRequests = false,
  publicUrl,
  allowedOrigins = new Set(defaultAllowedOrigins()),
} = {}) {
  const clock = givenClock ?? (now ? fixedClock(now) : systemClock);
  const db = openDatabase(dbPath);
  try {
    seedDemoWeek(db, clock());
    await ensureDemoAccounts(db, credentials);
    deleteExpiredTokens(db, clock().getTime());
    // The start may wait for another program's lock (START_BUSY_TIMEOUT_MS); while serving, a
    // statement that meets one fails at once (SQLITE_BUSY, answered 503) instead of waiting on
    // the server's only thread and holding up every other request.
    db.pragma('busy_timeout = 0');
  } catch (error) {
    db.close();
    throw error;
  }
  let url = '';
  const server = createServer(
    createRequestHandler({ db, clock, router: buildRouter(), logger, logRequests, publicUrl: () => publicUrl ?? url, allowedOrigins }),
  );

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve(undefined);
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  url = `http://${listeningHostName(host)}:${address.port}`;

  let closing;
  return {
    url,
    port: address.port,
    close: () => {
      closing ??= new Promise((resolve) => {
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }).then(() => db.close());
      return closing;
    },
  };
}

/**
 * The host part of the listening address: localhost when listening on every interface (or on
 * loopback), otherwise the interface given.
 * @param {string | undefined} host
 */
function listeningHostName(host) {
  if (!host || host === '0.0.0.0' || host === '::' || host === '127.0.0.1' || host === '::1' || host === 'localhost') return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}
