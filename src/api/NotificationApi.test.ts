import { describe, expect, it } from 'vitest';
import { InAppNotification } from '../models/InAppNotification';
import { GET_HEADERS, withRecordingBackend } from '../testing/endpointTestSetup';
import { notificationJson } from '../testing/fixtures';
import { appHeaders } from '../testing/testServer';

const backend = withRecordingBackend();
const MARCH_1 = 1_614_556_800_000; // 2021-03-01T00:00:00Z

describe('NotificationApi.getNotifications', () => {
  it.each<[string, InAppNotification | undefined, string]>([
    ['the first page', undefined, '/admin_approver_api/notifications?limit=50'],
    [
      'the page older than a notification',
      InAppNotification.fromJson(notificationJson(MARCH_1, 'leave', null)),
      '/admin_approver_api/notifications?limit=50&latest_time=1614556800000',
    ],
  ])('asks for %s', async (_, oldest, url) => {
    backend.server.answerData({ notifications: [] });
    await backend.api.notifications.getNotifications(oldest);
    const sent = backend.server.only();
    expect([sent.method, sent.url, sent.body]).toEqual(['GET', url, '']);
    expect(appHeaders(sent)).toEqual(GET_HEADERS);
  });

  it('returns the notifications newest first', async () => {
    const dates = [MARCH_1, MARCH_1 + 2000, MARCH_1 - 5000, MARCH_1 + 1000];
    backend.server.answerData({ notifications: dates.map((date) => notificationJson(date, 'check_in', null)) });
    const notifications = await backend.api.notifications.getNotifications();
    expect(notifications.map((n) => n.date.getTime() - MARCH_1)).toEqual([2000, 1000, 0, -5000]);
  });

  it.each([
    ['no "notifications" member', {}, '"notifications"'],
    ['a notification without a date', { notifications: [notificationJson(MARCH_1), { ...notificationJson(MARCH_1), date: null }] }, '"notifications[1].date"'],
  ])('fails on %s', async (_, data, message) => {
    backend.server.answerData(data);
    await expect(backend.api.notifications.getNotifications()).rejects.toThrow(message);
  });
});
