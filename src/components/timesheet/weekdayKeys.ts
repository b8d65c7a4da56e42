import { TranslateKey } from '../../utils/TranslateKey';

/** The translation key of a date's weekday name, Monday "common.monday" to Sunday "common.sunday". */
export function weekdayKey(date: Date): string {
  const c = TranslateKey.common;
  // getDay() counts Sunday as 0.
  return [c.sunday, c.monday, c.tuesday, c.wednesday, c.thursday, c.friday, c.saturday][date.getDay()];
}
