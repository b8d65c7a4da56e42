import type { InAppNotification } from '../../models/InAppNotification';
import type { Record } from '../../models/Record';

/**
 * The name of a notification among the entries of the notifications list (`useListEntry`): its
 * own, not its record's, since the list holds a record's check-in and its check-out apart.
 * `record` is the notification's record.
 */
export function notificationEntry(notification: InAppNotification, record: Record): string {
  return `notification:${notification.type?.toString()}:${notification.date.getTime()}:${record.id}`;
}
