import { JsonFormatError } from './json/JsonFormatError';

/** The answer of a successful login. */
export class AuthInfo {
  constructor(readonly accessToken: string | undefined) {}

  /** Absent or empty data gives none; "access_token" must be text when present. */
  static fromJson(map: unknown): AuthInfo | undefined {
    if (map === null || map === undefined) return undefined;
    if (typeof map !== 'object' || Array.isArray(map)) throw new JsonFormatError('data', 'expected an object');
    const members = map as Record<string, unknown>;
    if (Object.keys(members).length === 0) return undefined;
    const token = members.access_token;
    if (token !== undefined && token !== null && typeof token !== 'string') throw new JsonFormatError('access_token', 'expected text');
    return new AuthInfo(token ?? undefined);
  }
}
