import { describe, expect, it } from 'vitest';
import { initTestTranslations } from '../testing/translations';
import { switchLanguage } from './TranslationService';
import { Formatter } from './Formatter';
import { inTimeZone } from '../testing/timeZone';

inTimeZone('Asia/Bangkok');

// 2021-03-01T17:05:00Z is Tuesday 2 March 2021, 00:05 in Bangkok.
const lateNight = new Date(Date.UTC(2021, 2, 1, 17, 5));

describe('Formatter.minutesToString', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [75, '01:15'],
    [600, '10:00'],
    [6000, '100:00'],
    [-30, '-1:30'],
    [-60, '-1:00'],
    [-61, '-2:59'],
    [-600, '-10:00'],
  ])('writes %d as %s', (minutes, text) => {
    expect(Formatter.minutesToString(minutes)).toBe(text);
  });
});

describe('values far outside any working day', () => {
  const largestDate = new Date(8.64e15);
  it.each([
    ['minutes of a check-out at the largest date', () => Formatter.minutesToString(143_970_041_349), '-'],
    ['the largest minutes shown', () => Formatter.minutesToString(9999 * 60 + 59), '9999:59'],
    ['one minute more', () => Formatter.minutesToString(9999 * 60 + 60), '-'],
    ['the most negative minutes shown', () => Formatter.minutesToString(-(9999 * 60 + 59)), '-10000:01'],
    ['minutes that are not a whole number', () => Formatter.minutesToString(1.5), '-'],
    ['minutes that are not a number', () => Formatter.minutesToString(Number.NaN), '-'],
    ['the time of the largest date', () => Formatter.timeToString(largestDate), '-'],
    ['the day of the largest date', () => Formatter.dateToString(largestDate), '-'],
    ['the month of the largest date', () => Formatter.dateToMonthString(largestDate), '-'],
    ['a date before 1970', () => Formatter.dateToString(new Date(1969, 11, 31, 23, 59)), '-'],
    ['an invalid date', () => Formatter.timeToString(new Date(Number.NaN)), '-'],
    ['metres beyond a million kilometres', () => Formatter.meterToKmString(1_000_000_001), '-'],
    ['infinite metres', () => Formatter.meterToKmString(Number.POSITIVE_INFINITY), '-'],
  ])('%s gives %s', async (_, write, text) => {
    await initTestTranslations('en');
    expect(write()).toBe(text);
  });

  it('still writes the first and last days of the range', async () => {
    await initTestTranslations('en');
    expect(Formatter.dateToString(new Date(1970, 0, 1))).not.toBe('-');
    expect(Formatter.timeToString(new Date(2999, 11, 31, 23, 59))).not.toBe('-');
  });
});

describe('Formatter.meterToKmString', () => {
  it.each([
    [0, '0.0'],
    [12345, '12.3'],
    [50, '0.1'],
    [150, '0.1'],
    [250, '0.3'],
    [1250, '1.3'],
    [-1250, '-1.3'],
    [-1, '-0.0'],
    [-49, '-0.0'],
    [999_999_999, '1000000.0'],
  ])('writes %d metres as %s', (metres, text) => {
    expect(Formatter.meterToKmString(metres)).toBe(text);
  });
});

describe('Formatter date patterns', () => {
  it('formats in local time with the current language patterns', async () => {
    await initTestTranslations('en', 'small');
    expect(Formatter.dateToString(lateNight)).toBe('Tue, 2 Mar 2021');
    expect(Formatter.timeToString(lateNight)).toBe('00:05');
    expect(Formatter.dateToStringForApi(lateNight)).toBe('2021-03-02');
    expect(Formatter.dateToMonthString(lateNight)).toBe('March 2021');
  });

  it('keeps English names and literal quoted text under Thai', async () => {
    await initTestTranslations('th', 'small');
    expect(Formatter.dateToString(lateNight)).toBe('2 March 2021 เวลา 12 AM');
    expect(Formatter.timeToString(lateNight)).toBe('0 น. 05');
    expect(Formatter.dateToMonthString(lateNight)).toBe('March 2021');
  });

  it('looks the pattern up again after a language change', async () => {
    await initTestTranslations('th', 'small');
    expect(Formatter.timeToString(lateNight)).toBe('0 น. 05');
    await switchLanguage('en');
    expect(Formatter.timeToString(lateNight)).toBe('00:05');
  });
});
