import type { TranslationKey } from '../../utils/TranslationKey';
/** The translation key of a date's weekday name, Monday "common.monday" to Sunday "common.sunday". */
export function weekdayKey(date: Date): TranslationKey {
  // getDay() counts Sunday as 0.
  return (['common.sunday', 'common.monday', 'common.tuesday', 'common.wednesday', 'common.thursday', 'common.friday', 'common.saturday'] as const)[
    date.getDay()
  ];
}
