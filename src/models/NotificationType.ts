import { translate } from '../utils/TranslationService';
import { TranslateKey } from '../utils/TranslateKey';
import { EnumMember } from './EnumMember';

/** What a notification is about; the backend sends the member's name. */
export class NotificationType extends EnumMember {
  static readonly check_in = new NotificationType('check_in', TranslateKey.common.checkIn);
  static readonly check_out = new NotificationType('check_out', TranslateKey.common.chgeckOut);
  static readonly approval_request = new NotificationType('approval_request', TranslateKey.common.approvalRequest);
  static readonly leave = new NotificationType('leave', TranslateKey.common.leave);

  /** In declared order. */
  static readonly values: readonly NotificationType[] = [
    NotificationType.check_in,
    NotificationType.check_out,
    NotificationType.approval_request,
    NotificationType.leave,
  ];

  private constructor(
    name: string,
    private readonly _displayKey: string,
  ) {
    super('NotificationType', name);
    Object.freeze(this);
  }

  /** The translated name of `type` in the current language; the empty text for an absent type. */
  static getDisplayName(type: NotificationType | undefined): string {
    return type === undefined ? '' : translate(type._displayKey);
  }
}
