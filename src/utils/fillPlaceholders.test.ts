import { expect, it } from 'vitest';
import { fillPlaceholders } from './fillPlaceholders';

it.each<[string, { [name: string]: string | number }, string]>([
  ['Approve all {count} records of {day}?', { count: 3, day: '2026-06-16' }, 'Approve all 3 records of 2026-06-16?'],
  ['{done} of {total}, {done} done', { done: 1, total: 4 }, '1 of 4, 1 done'],
  ['{worker} failed', {}, '{worker} failed'],
  ['{reason}', { reason: 'a {count} inside' }, 'a {count} inside'],
])('%s', (text, values, expected) => {
  expect(fillPlaceholders(text, values)).toBe(expected);
});
