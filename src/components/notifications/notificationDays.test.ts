import { describe, expect, it } from 'vitest';
import { InAppNotification } from '../../models/InAppNotification';
import { notificationJson } from '../../testing/fixtures';
import { buildNotificationDays } from './notificationDays';

/** A notification at a local wall-clock time of the device's time zone. */
const at = (day: number, hours: number, minutes: number) =>
  InAppNotification.fromJson(notificationJson(new Date(2021, 2, day, hours, minutes).getTime(), 'check_in', null));

const grouped = (list: InAppNotification[]) => buildNotificationDays(list).map((d) => [d.day.toDateString(), d.notifications.map((n) => list.indexOf(n))]);

describe('buildNotificationDays', () => {
  it.each([
    [
      '23:50 and 00:10 of the next day, twenty minutes apart, are two days',
      [at(2, 0, 10), at(1, 23, 50)],
      [
        ['Tue Mar 02 2021', [0]],
        ['Mon Mar 01 2021', [1]],
      ],
    ],
    ['00:10 and 23:50 of one local day are one day', [at(1, 23, 50), at(1, 0, 10)], [['Mon Mar 01 2021', [0, 1]]]],
    [
      'a list that is not newest first is walked as it is, never sorted',
      [at(1, 9, 0), at(2, 9, 0), at(1, 8, 0)],
      [
        ['Mon Mar 01 2021', [0]],
        ['Tue Mar 02 2021', [1]],
        ['Mon Mar 01 2021', [2]],
      ],
    ],
  ])('%s', (_, list, expected) => {
    expect(grouped(list)).toEqual(expected);
  });

  it('heads each day with its local midnight', () => {
    const [day] = buildNotificationDays([at(5, 17, 45)]);
    expect(day.day).toEqual(new Date(2021, 2, 5));
  });
});
