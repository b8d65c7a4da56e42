/** Anything with a qualified text form "TypeName.memberName", as the members of our enumerations. */
export interface EnumValue {
  toString(): string;
}

/** Maps enumeration members to and from the texts the backend uses for them. */
export class EnumUtils {
  /** The part after the dot of the member's qualified form; absent unless that form has exactly one dot. */
  static name(value: EnumValue | null | undefined): string | undefined {
    if (value === undefined || value === null) return undefined;
    const parts = value.toString().split('.');
    return parts.length === 2 ? parts[1] : undefined;
  }

  /** The first of `members` (in declared order) whose name equals `text` exactly; never fails. */
  static valueOf<T extends EnumValue>(members: readonly T[], text: string | null | undefined): T | undefined {
    if (text === undefined || text === null) return undefined;
    return members.find((candidate) => EnumUtils.name(candidate) === text);
  }
}
