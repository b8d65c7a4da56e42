import { describe, expect, it } from 'vitest';
import { addDays, beginningOfMonth, endOfMonth, endOfWeek, startOfCurrentWeek } from './weekMath';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('week arithmetic', () => {
  it.each([
    { now: local(2024, 5, 15, 10, 30), monday: local(2024, 5, 13) },
    { now: local(2024, 5, 19, 23, 59), monday: local(2024, 5, 13) },
    { now: local(2024, 5, 13, 0, 0), monday: local(2024, 5, 13) },
    { now: local(2025, 1, 1, 8), monday: local(2024, 12, 30) },
  ])('the week of $now starts $monday', ({ now, monday }) => {
    expect(startOfCurrentWeek(now)).toEqual(monday);
  });

  it('ends a week on Sunday 23:59:59 and steps by fixed days', () => {
    expect(endOfWeek(local(2024, 5, 13))).toEqual(local(2024, 5, 19, 23, 59, 59));
    expect(addDays(local(2024, 5, 13), 7 * 2 - 7)).toEqual(local(2024, 5, 20));
  });

  it.each([
    { day: local(2024, 4, 29), first: local(2024, 4, 1), last: local(2024, 4, 30) },
    { day: local(2024, 12, 30), first: local(2024, 12, 1), last: local(2024, 12, 31) },
    { day: local(2024, 2, 5), first: local(2024, 2, 1), last: local(2024, 2, 29) },
    { day: local(2025, 2, 24), first: local(2025, 2, 1), last: local(2025, 2, 28) },
  ])('the month of $day runs $first to $last', ({ day, first, last }) => {
    expect([beginningOfMonth(day), endOfMonth(day)]).toEqual([first, last]);
  });
});
