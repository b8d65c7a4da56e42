import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { translate } from './TranslationService';
import type { TranslationKey } from './TranslationKey';

/**
 * What the display functions write for a value outside the range they support: a time or a
 * duration far outside any working day (a check-out at the largest date there is, a total of
 * millions of hours) is a fault somewhere upstream, and is shown as this instead of as nonsense.
 */
export const OUT_OF_RANGE_TEXT = '-';

/**
 * Dates shown: the years 1970 to 2999. Times travel as milliseconds since 1970, so nothing real
 * lies before it, and nothing that a working day can be lies centuries ahead.
 */
export const DISPLAY_DATE_RANGE = Object.freeze({
  first: new Date(1970, 0, 1).getTime(),
  last: new Date(3000, 0, 1).getTime() - 1,
});

/**
 * Durations shown: up to four-digit hours either side of zero ("9999:59"). A month of round-the-
 * clock work is 744 hours; a record's minutes beyond this came from times that cannot be right.
 */
export const MAX_DISPLAY_MINUTES = 9999 * 60 + 59;

/** Distances shown: up to a million kilometres either side of zero. */
export const MAX_DISPLAY_METRES = 1_000_000_000;

/** Writes dates, times, minutes and metres as the screens and requests need them. */
export class Formatter {
  /** With the pattern under "config.date_format" of the current language; "-" outside DISPLAY_DATE_RANGE. */
  static dateToString(dateTime: Date): string {
    return Formatter._displayWith('config.date_format', dateTime);
  }

  /** With the pattern under "config.time_format"; "-" outside DISPLAY_DATE_RANGE. */
  static timeToString(dateTime: Date): string {
    return Formatter._displayWith('config.time_format', dateTime);
  }

  /** With the pattern under "config.date_format_for_api": the "date_from" and "date_to" of queries. */
  static dateToStringForApi(dateTime: Date): string {
    return Formatter._formatWith('config.date_format_for_api', dateTime);
  }

  /** With the pattern under "config.date_month_format": the month of the monthly summary. */
  static dateToMonthString(dateTime: Date): string {
    return Formatter._displayWith('config.date_month_format', dateTime);
  }

  /**
   * Hours (floor, at least two digits) ":" minutes (0 to 59, two digits): 75 → "01:15", -30 → "-1:30".
   * "-" for a value that is not a whole number within MAX_DISPLAY_MINUTES.
   */
  static minutesToString(minutes: number): string {
    if (!Number.isSafeInteger(minutes) || Math.abs(minutes) > MAX_DISPLAY_MINUTES) return OUT_OF_RANGE_TEXT;
    const hours = Math.floor(minutes / 60);
    const rest = ((minutes % 60) + 60) % 60;
    return `${String(hours).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  /**
   * Kilometres with one decimal: 12345 → "12.3". `toFixed` rounds the exact binary value of the
   * quotient and takes the larger magnitude on an exact half (1250 → "1.3"), and it keeps the minus
   * sign of a negative value that rounds to zero (-1 → "-0.0").
   */
  static meterToKmString(meters: number): string {
    if (!Number.isFinite(meters) || Math.abs(meters) > MAX_DISPLAY_METRES) return OUT_OF_RANGE_TEXT;
    return (meters / 1000).toFixed(1);
  }

  /** A date-time for the screen: formatted within DISPLAY_DATE_RANGE, "-" outside it. */
  private static _displayWith(patternKey: TranslationKey, dateTime: Date): string {
    const ms = dateTime.getTime();
    if (Number.isNaN(ms) || ms < DISPLAY_DATE_RANGE.first || ms > DISPLAY_DATE_RANGE.last) return OUT_OF_RANGE_TEXT;
    return Formatter._formatWith(patternKey, dateTime);
  }

  /**
   * The pattern is looked up at every call so a language change applies at the next draw. Names
   * always come from the US English symbols. date-fns reads Unicode pattern letters; quoted text in
   * apostrophes is literal. Its week-year "Y" and day-of-year "D" stay disabled on purpose: a
   * pattern using them by mistake ("YYYY-MM-DD") throws instead of giving wrong dates around New Year.
   */
  private static _formatWith(patternKey: TranslationKey, dateTime: Date): string {
    return format(dateTime, translate(patternKey), { locale: enUS });
  }
}
