import { EnumMember } from './EnumMember';

/** The state of an approval request; the backend sends the member's name. */
export class ApprovalStatus extends EnumMember {
  static readonly pending = new ApprovalStatus('pending');
  static readonly approved = new ApprovalStatus('approved');
  static readonly rejected = new ApprovalStatus('rejected');

  /** In declared order. */
  static readonly values: readonly ApprovalStatus[] = [ApprovalStatus.pending, ApprovalStatus.approved, ApprovalStatus.rejected];

  private constructor(name: string) {
    super('ApprovalStatus', name);
    Object.freeze(this);
  }
}
