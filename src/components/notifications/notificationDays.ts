import type { InAppNotification } from '../../models/InAppNotification';

/** One day cell of the notifications list: local midnight of the day and its notifications. */
export interface NotificationDay {
  day: Date;
  notifications: InAppNotification[];
}

const localDayKey = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

/**
 * Groups the notifications by the calendar day of their moment in the device's time zone, walking
 * the list as it is: a new cell starts whenever the day differs from the one before. Nothing is
 * sorted, so an answer that is not newest first gives a cell for every change of day.
 */
export function buildNotificationDays(notifications: readonly InAppNotification[]): NotificationDay[] {
  const days: NotificationDay[] = [];
  let current: NotificationDay | undefined;
  let currentKey = NaN;
  for (const notification of notifications) {
    const key = localDayKey(notification.date);
    if (current === undefined || key !== currentKey) {
      const d = notification.date;
      current = { day: new Date(d.getFullYear(), d.getMonth(), d.getDate()), notifications: [] };
      currentKey = key;
      days.push(current);
    }
    current.notifications.push(notification);
  }
  return days;
}

/** One drawn row of the notifications list: a day's header, or one notification in that day's block. */
export type NotificationRow =
  { kind: 'day'; key: string; day: Date } | { kind: 'notification'; key: string; notification: InAppNotification; first: boolean; last: boolean };

/** The rows of the day cells: each day's header, then its notifications in list order. */
export function notificationRows(days: readonly NotificationDay[]): NotificationRow[] {
  const rows: NotificationRow[] = [];
  days.forEach((day, d) => {
    rows.push({ kind: 'day', key: `day:${d}:${day.day.getTime()}`, day: day.day });
    day.notifications.forEach((notification, i) =>
      rows.push({ kind: 'notification', key: `${d}:${i}`, notification, first: i === 0, last: i === day.notifications.length - 1 }),
    );
  });
  return rows;
}
