import { InAppNotification } from '../models/InAppNotification';
import { decodeDataList } from '../models/json/data';
import { BaseApi } from './BaseApi';
import { KeptShelves } from './keptShelves';

function decodeNotifications(data: unknown): InAppNotification[] {
  const notifications = decodeDataList(data, 'notifications', InAppNotification.fromJson);
  return notifications.sort((a, b) => b.date.getTime() - a.date.getTime());
}

export class NotificationApi {
  constructor(private readonly _client: BaseApi) {}

  /**
   * One page of at most 50 notifications, newest first; with `oldestNotification`, the page older
   * than its time.
   */
  async getNotifications(oldestNotification?: InAppNotification): Promise<InAppNotification[]> {
    const path = '/admin_approver_api/notifications?limit=50';
    // Only the first page is kept for reading offline.
    if (oldestNotification === undefined) return this._client.httpGet(path, decodeNotifications, { keep: KeptShelves.notifications });
    return this._client.httpGet(`${path}&latest_time=${oldestNotification.date.getTime()}`, decodeNotifications);
  }
}
