import { bearerToken, userForAuthorization } from '../auth/accessTokens.js';
import { ApiError, notFound, refusedChange, serverBusy, serverError, unauthorized } from './ApiError.js';
import { RefusedChange } from '../domain/RefusedChange.js';
import { readJsonBody } from './readJsonBody.js';
import { sendData, sendError, sendPreflight } from './respond.js';
import { corsHeaders } from './cors.js';
import { MAX_BODY_BYTES } from '../settings.js';

/** @typedef {import('../routes/context.js').RequestContext} RequestContext */

/**
 * @typedef {object} Logger
 * @property {(...args: unknown[]) => void} info
 * @property {(...args: unknown[]) => void} error
 */

/**
 * The node:http request listener: preflight, routing, bearer check, body parsing, the "data"
 * envelope and the "errors" body. A handler's ApiError is answered as it stands; anything else
 * is logged here and answered 500 "server_error" without details.
 * @param {object} deps
 * @param {import('better-sqlite3').Database} deps.db
 * @param {import('../domain/clock.js').Clock} deps.clock the backend's present
 * @param {import('./router.js').Router<RequestContext>} deps.router
 * @param {Logger} deps.logger
 * @param {boolean} deps.logRequests
 * @param {() => string} deps.publicUrl the base of the links the backend hands out; never taken
 *   from the request's Host header, which the client chooses
 * @param {ReadonlySet<string>} [deps.allowedOrigins] the origins whose pages may read the answers
 *   (./cors.js), read at every request; without it, none
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
export function createRequestHandler({ db, clock, router, logger, logRequests, publicUrl, allowedOrigins = new Set() }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    const method = req.method ?? 'GET';
    for (const [name, value] of Object.entries(corsHeaders(req.headers.origin, allowedOrigins))) res.setHeader(name, value);
    if (method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    const url = parseRequestUrl(req);
    const match = router.match(method, url.pathname);
    if (!match) throw notFound(`There is no ${method} ${url.pathname}`);
    const { route, params } = match;
    const user = route.options.public ? undefined : userForAuthorization(db, req.headers.authorization, clock().getTime());
    if (!route.options.public && !user) throw unauthorized();
    const body = method === 'POST' || method === 'PUT' ? await readJsonBody(req, route.options.maxBodyBytes ?? MAX_BODY_BYTES) : undefined;
    /** @type {RequestContext} */
    const ctx = {
      db,
      now: () => clock().getTime(),
      params,
      query: url.searchParams,
      body,
      // Public routes get no user at all: a handler that wrongly reads one fails loudly (500)
      // instead of acting for somebody.
      user: user ?? /** @type {any} */ (undefined),
      token: user ? (bearerToken(req.headers.authorization) ?? '') : '',
      clientAddress: req.socket.remoteAddress ?? '',
      origin: publicUrl(),
      res,
    };
    const data = await route.handler(ctx);
    if (!route.options.raw) sendData(res, data);
  }

  return (req, res) => {
    const started = Date.now();
    handle(req, res)
      .catch((/** @type {unknown} */ error) => {
        if (res.headersSent) {
          logger.error(`${req.method} ${pathOf(req)} failed after answering:`, error);
          res.destroy();
          return;
        }
        if (error instanceof ApiError) {
          if (error.headers.Connection === 'close') closeOnceAnswered(req, res);
          sendError(res, error);
          return;
        }
        if (error instanceof RefusedChange) {
          sendError(res, refusedChange(error));
          return;
        }
        if (isDatabaseBusy(error)) {
          sendError(res, serverBusy());
          return;
        }
        logger.error(`${req.method} ${pathOf(req)} failed:`, error);
        sendError(res, serverError());
      })
      .finally(() => {
        if (logRequests) logger.info(`${req.method} ${pathOf(req)} ${res.statusCode} ${Date.now() - started}ms`);
      });
  };
}

/**
 * An answer that ends its connection (a refused oversized body, whose rest is never read):
 * the socket is closed as soon as the answer has been handed to it. Node's own closing would
 * first half-close and go on reading, and dropping, whatever the client still sends until the
 * client's side ends too: up to a few hundred kilobytes per refused request, each read copied
 * into a buffer that lives until the next garbage collection, which a flood of such requests
 * turns into tens of megabytes. Closing at once also sends the client's unsent rest an early
 * reset rather than a late one, so fewer clients lose the answer to it.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
function closeOnceAnswered(req, res) {
  // Taken now: the answer lets go of its socket before 'finish' reaches this listener.
  const socket = res.socket ?? req.socket;
  res.once('finish', () => socket?.destroy());
}

/**
 * A statement that met a lock held by another connection (see START_BUSY_TIMEOUT_MS).
 * @param {unknown} error
 */
function isDatabaseBusy(error) {
  const code = /** @type {{ code?: unknown }} */ (error)?.code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_') || code === 'SQLITE_LOCKED');
}

/** @param {import('node:http').IncomingMessage} req */
function parseRequestUrl(req) {
  try {
    return new URL(`http://backend.invalid${req.url ?? '/'}`);
  } catch {
    throw notFound('There is no such path');
  }
}

/**
 * The path of a request without its query (which may hold nothing secret, but is not needed),
 * for log lines.
 * @param {import('node:http').IncomingMessage} req
 */
function pathOf(req) {
  return (req.url ?? '').split('?')[0];
}
