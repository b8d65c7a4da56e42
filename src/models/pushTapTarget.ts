import { EnumUtils } from '../utils/EnumUtils';
import { NotificationType } from './NotificationType';

/** Where a tap on a push notification leads. */
export type PushTapTarget = { kind: 'record'; recordId: number; type: NotificationType } | { kind: 'notifications' };

/**
 * Reads a tapped push message. Its "data" member carries "type" (a notification type's name, as
 * in the notification list) and, for "check_in" and "check_out", "record_id": the record's id,
 * as a text (push data values are texts) or a number. A check-in or check-out with a usable id
 * leads to that record; any other message, including one whose id is missing or not a positive
 * whole number, leads to the notification list.
 */
export function pushTapTarget(message: { [key: string]: unknown }): PushTapTarget {
  const data = message.data;
  if (typeof data !== 'object' || data === null) return { kind: 'notifications' };
  const fields = data as { [key: string]: unknown };
  const type = typeof fields.type === 'string' ? EnumUtils.valueOf(NotificationType.values, fields.type) : undefined;
  if (type !== NotificationType.check_in && type !== NotificationType.check_out) return { kind: 'notifications' };
  const recordId = positiveInteger(fields.record_id);
  return recordId === undefined ? { kind: 'notifications' } : { kind: 'record', recordId, type };
}

function positiveInteger(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}
