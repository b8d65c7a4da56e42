/** Members whose values never reach the debug log, at whatever depth they occur. */
const SECRET_MEMBERS = new Set(['password', 'passcode', 'access_token']);
export const MASK = '********';

/** A copy of a JSON value with the secret members masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = SECRET_MEMBERS.has(key) ? MASK : maskSecrets(member);
    }
    return out;
  }
  return value;
}

/** The request headers as logged: the "Authorization" value is masked. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'authorization' ? MASK : value;
  }
  return out;
}

/** A response body text as logged: JSON bodies with secrets masked, other text unchanged. */
export function maskBodyText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(maskSecrets(parsed));
}

export function logRequest(url: string, headers: Record<string, string>, bodyText?: string): void {
  console.debug('----path----');
  console.debug(url);
  console.debug('----header----');
  console.debug(JSON.stringify(maskHeaders(headers)));
  if (bodyText !== undefined) {
    console.debug('----body----');
    console.debug(maskBodyText(bodyText));
  }
}

export function logResponse(bodyText: string): void {
  console.debug('----response----');
  console.debug(maskBodyText(bodyText));
}
