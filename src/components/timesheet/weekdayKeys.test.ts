import { describe, expect, it } from 'vitest';
import { addDays } from '../../utils/weekMath';
import { weekdayKey } from './weekdayKeys';

describe('weekdayKey', () => {
  it('names Monday to Sunday of a week in order, also across a year end', () => {
    const monday = new Date(2024, 11, 30);
    const keys = Array.from({ length: 7 }, (_, i) => weekdayKey(addDays(monday, i)));
    expect(keys).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => `common.${d}`));
  });
});
