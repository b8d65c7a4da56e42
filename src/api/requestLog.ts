import { isReleaseBuild } from '../platform/buildMode';

/** Members whose values never reach the debug log, at whatever depth they occur. */
const SECRET_MEMBERS = new Set(['password', 'passcode', 'access_token']);
export const MASK = '********';

/**
 * How many arrays and objects deep a logged body goes. JSON.parse takes any depth, so an answer of
 * a misbehaving backend (say 100,000 nested arrays) would overflow the stack of a recursive walk,
 * and of JSON.stringify, in the logging path. Real bodies are a few levels deep; a value below
 * this depth is logged as TOO_DEEP, unread, so no secret in it can reach the log.
 */
export const LOGGED_DEPTH = 64;
export const TOO_DEEP = '[nested too deep to log]';

/** A copy of a JSON value with the secret members masked, cut off below LOGGED_DEPTH. */
export function maskSecrets(value: unknown): unknown {
  return maskBelow(value, 0);
}

function maskBelow(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth === LOGGED_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => maskBelow(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_MEMBERS.has(key) ? MASK : maskBelow(member, depth + 1);
  }
  return out;
}

/** The request headers as logged: the "Authorization" value is masked. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' ? MASK : value;
  }
  return out;
}

/**
 * Text that may name a secret member: one of the names appears in it, or a backslash, with which
 * an escape could spell one ("p\u0061ssword").
 */
const MAY_NAME_A_SECRET = /password|passcode|access_token|\\/;

/** A response body text as logged: JSON bodies with secrets masked, other text unchanged. */
export function maskBodyText(text: string): string {
  // Most bodies cannot name a secret at all; they are logged as they came, without being parsed
  // and written again (the cost of a large list's log line, paid on every answer).
  if (!MAY_NAME_A_SECRET.test(text)) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskSecrets(parsed));
}

/** One request's log: its opening lines are written when it starts, its outcome when it ends. */
export interface RequestLogEntry {
  /** The answer arrived (any status). */
  answered(status: number, bodyText: string): void;
  /** No answer arrived (the socket failure). */
  failed(): void;
}

/**
 * Starts the log of one request. A development build writes the markers with the URL, the
 * masked headers and the masked body, and later the masked response. A release build writes
 * one line when the request ends: method, path (without the query), status and duration.
 */
export function logRequest(method: string, url: string, headers: Record<string, string>, bodyText?: string): RequestLogEntry {
  const started = performance.now();
  const release = isReleaseBuild();
  if (!release) {
    console.debug('----path----');
    console.debug(url);
    console.debug('----header----');
    console.debug(JSON.stringify(maskHeaders(headers)));
    if (bodyText !== undefined) {
      console.debug('----body----');
      console.debug(maskBodyText(bodyText));
    }
  }
  const summary = (outcome: string) => `${method} ${pathOf(url)} ${outcome} ${Math.round(performance.now() - started)}ms`;
  return {
    answered(status, responseText) {
      if (release) {
        console.debug(summary(String(status)));
        return;
      }
      console.debug('----response----');
      console.debug(maskBodyText(responseText));
    },
    failed() {
      if (release) console.debug(summary('no answer'));
    },
  };
}

/** The path of a URL without its query and fragment. */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}
