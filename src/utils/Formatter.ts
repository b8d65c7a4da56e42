import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { TranslateKey } from './TranslateKey';
import { translate } from './TranslationService';

/** Writes dates, times, minutes and metres as the screens and requests need them. */
export class Formatter {
  /** With the pattern under "config.date_format" of the current language. */
  static dateToString(dateTime: Date): string {
    return Formatter._formatWith(TranslateKey.config.dateFormat, dateTime);
  }

  /** With the pattern under "config.time_format". */
  static timeToString(dateTime: Date): string {
    return Formatter._formatWith(TranslateKey.config.timeFormat, dateTime);
  }

  /** With the pattern under "config.date_format_for_api": the "date_from" and "date_to" of queries. */
  static dateToStringForApi(dateTime: Date): string {
    return Formatter._formatWith(TranslateKey.config.dateFormatForApi, dateTime);
  }

  /** With the pattern under "config.date_month_format": the month of the monthly summary. */
  static dateToMonthString(dateTime: Date): string {
    return Formatter._formatWith(TranslateKey.config.dateMonthFormat, dateTime);
  }

  /** Hours (floor, at least two digits) ":" minutes (0 to 59, two digits): 75 → "01:15", -30 → "-1:30". */
  static minutesToString(minutes: number): string {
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
    return (meters / 1000).toFixed(1);
  }

  /**
   * The pattern is looked up at every call so a language change applies at the next draw. Names
   * always come from the US English symbols. date-fns reads Unicode pattern letters; quoted text in
   * apostrophes is literal. Its week-year "Y" and day-of-year "D" stay disabled on purpose: a
   * pattern using them by mistake ("YYYY-MM-DD") throws instead of giving wrong dates around New Year.
   */
  private static _formatWith(patternKey: string, dateTime: Date): string {
    return format(dateTime, translate(patternKey), { locale: enUS });
  }
}
