/**
 * Base of the app's enumerations: one frozen instance per member, compared by identity.
 * Its text form is the qualified "TypeName.member_name" that `EnumUtils` reads.
 */
export abstract class EnumMember {
  protected constructor(
    private readonly _typeName: string,
    private readonly _memberName: string,
  ) {}

  toString(): string {
    return `${this._typeName}.${this._memberName}`;
  }
}
