import { translate } from '../utils/TranslationService';
import { EnumMember } from './EnumMember';
import type { TranslationKey } from '../utils/TranslationKey';

/** What a notification is about; the backend sends the member's name. */
export class NotificationType extends EnumMember {
  static readonly check_in = new NotificationType('check_in', 'common.check_in');
  static readonly check_out = new NotificationType('check_out', 'common.chgeck_out');
  static readonly approval_request = new NotificationType('approval_request', 'common.approval_request');
  static readonly leave = new NotificationType('leave', 'common.leave');

  /** In declared order. */
  static readonly values: readonly NotificationType[] = [
    NotificationType.check_in,
    NotificationType.check_out,
    NotificationType.approval_request,
    NotificationType.leave,
  ];

  private constructor(
    name: string,
    private readonly _displayKey: TranslationKey,
  ) {
    super('NotificationType', name);
    Object.freeze(this);
  }

  /** The translated name of `type` in the current language; the empty text for an absent type. */
  static getDisplayName(type: NotificationType | undefined): string {
    return type === undefined ? '' : translate(type._displayKey);
  }
}
