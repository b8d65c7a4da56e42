import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InAppNotification } from './InAppNotification';
import { NotificationType } from './NotificationType';
import { notificationJson } from '../testing/fixtures';
import { initTestTranslations } from '../testing/translations';

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe('InAppNotification.fromJson', () => {
  it('decodes date, type, worker and record', () => {
    const notification = InAppNotification.fromJson(notificationJson(1_614_556_800_000, 'check_out'));
    expect(notification.date.toISOString()).toBe('2021-03-01T00:00:00.000Z');
    expect(notification.type).toBe(NotificationType.check_out);
    expect(notification.worker.id).toBe(7);
    expect(notification.record!.id).toBe(1001);
  });

  it.each([
    ['check_in', NotificationType.check_in],
    ['approval_request', NotificationType.approval_request],
    ['leave', NotificationType.leave],
    ['CHECK_IN', undefined],
    ['checkin', undefined],
    [null, undefined],
  ])('reads the type %j as %s', (text, type) => {
    expect(InAppNotification.fromJson(notificationJson(0, text)).type).toBe(type);
  });

  it.each([
    ['date missing', { date: undefined }, 'date'],
    ['date as text', { date: '2021-03-01' }, 'date'],
    ['worker null', { worker: null }, 'worker'],
    ['type as number', { type: 1 }, 'type'],
  ])('fails with %s', (_, change, path) => {
    expect(() => InAppNotification.fromJson({ ...notificationJson(0), ...change })).toThrow(`"${path}"`);
  });

  it('keeps a notification without a record', () => {
    expect(InAppNotification.fromJson(notificationJson(0, 'leave', null)).record).toBeUndefined();
  });
});

describe('NotificationType.getDisplayName', () => {
  it.each<['en' | 'th', NotificationType | undefined, string]>([
    ['en', NotificationType.check_in, 'Check in'],
    ['en', NotificationType.check_out, 'Check out'],
    ['th', NotificationType.check_out, 'ออกงาน'],
    ['th', NotificationType.approval_request, 'คำขออนุมัติ'],
    ['th', NotificationType.leave, 'ลา'],
    ['en', undefined, ''],
  ])('in %s of %s is %j', async (language, type, text) => {
    await initTestTranslations(language, 'small');
    expect(NotificationType.getDisplayName(type)).toBe(text);
  });
});
