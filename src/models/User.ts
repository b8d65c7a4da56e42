/*
 * Turns an unknown decoded value into a user profile, throwing `JsonFormatError` at the first
 * member that breaks the expected shape.
 */
import { JsonFormatError } from './json/JsonFormatError';

/** The signed-in user's profile. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
  ) {}

  static fromJson(map: unknown): User {
    // `typeof` gives "object" for null and arrays too, so both need their own test.
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new JsonFormatError('data', 'expected an object');
    // `Record` is TypeScript's built-in type here, as the model class is not imported.
    const m = map as Record<string, unknown>;
    if (typeof m.id !== 'number' || !Number.isInteger(m.id)) throw new JsonFormatError('id', 'expected a whole number');
    for (const member of ['name', 'role'] as const) {
      if (m[member] !== undefined && m[member] !== null && typeof m[member] !== 'string') throw new JsonFormatError(member, 'expected text');
    }
    // "role" is checked and not kept.
    return new User(m.id, (m.name as string | null | undefined) ?? undefined);
  }
}
