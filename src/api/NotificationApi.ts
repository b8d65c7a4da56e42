import { InAppNotification } from '../models/InAppNotification';
import { decodeDataList } from '../models/json/data';
import { BaseApi } from './BaseApi';

function decodeNotifications(data: unknown): InAppNotification[] {
  const notifications = decodeDataList(data, 'notifications', InAppNotification.fromJson);
  return notifications.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export class NotificationApi {
  /**
   * One page of at most 50 notifications, newest first; with `oldestNotification`, the page older
   * than its time.
   */
  static async getNotifications(oldestNotification?: InAppNotification): Promise<InAppNotification[]> {
    let path = '/admin_approver_api/notifications?limit=50';
    if (oldestNotification !== undefined) path += `&latest_time=${oldestNotification.date.getTime()}`;
    return BaseApi.httpGet(path, decodeNotifications);
  }
}
