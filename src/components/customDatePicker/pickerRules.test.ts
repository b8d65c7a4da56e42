/*
 * Checks the arithmetic behind the picker's wheels. Wheel rows and wrapped hours and minutes go
 * in, and local dates come out. Sample texts are then measured, cached and laid out as column
 * boxes, and the date column's box gives the scale that keeps its magnified text inside the band.
 * Text widths are fixed numbers or come from a simple measuring function, so the expected results
 * do not depend on installed fonts.
 */
import { describe, expect, it } from 'vitest';
import { ColumnWidthCache } from './ColumnWidthCache';
import { fitInBand, layoutColumns, longestText, PAD_SIZE, PickerColumnType, sampleTexts } from './pickerColumns';
import { MAGNIFICATION } from './wheelGeometry';
import { composeDateTime, dateOfRow, daysInMonth, realDay, wrap } from './pickerDates';
import { inTimeZone } from '../../testing/timeZone';

describe('the date wheel', () => {
  // The 30 seconds are there on purpose: carried over into a result, they would make the
  // comparison with a whole minute fail.
  const start = new Date(2021, 2, 14, 9, 7, 30);
  it.each([
    { rows: 0, hour: 9, minute: 8, reported: new Date(2021, 2, 14, 9, 8) },
    { rows: -20, hour: 9, minute: 7, reported: new Date(2021, 1, 22, 9, 7) },
    { rows: 20, hour: 9, minute: 7, reported: new Date(2021, 3, 3, 9, 7) },
    { rows: 0, hour: wrap(24, 24), minute: 7, reported: new Date(2021, 2, 14, 0, 7) },
    { rows: -365, hour: 9, minute: 7, reported: new Date(2020, 2, 14, 9, 7) },
  ])('row $rows at $hour:$minute reports $reported with seconds and milliseconds zero', ({ rows, hour, minute, reported }) => {
    expect(composeDateTime(start, rows, hour, minute)).toEqual(reported);
  });

  it('wraps hours and minutes for any row, negative ones too', () => {
    expect([wrap(23, 24), wrap(24, 24), wrap(-1, 24), wrap(-61, 60)]).toEqual([23, 0, 23, 59]);
  });

  it('rolls days over months and years', () => {
    // The start's 23:59 is dropped as well: a row stands for a day at midnight.
    expect(dateOfRow(new Date(2020, 11, 31, 23, 59), 1)).toEqual(new Date(2021, 0, 1));
  });
});

describe('daylight-saving changes', () => {
  // Which local times are skipped or repeated depends on the zone, so these cases mean nothing
  // under the host's own setting.
  inTimeZone('America/New_York');
  it.each([
    // 02:30 does not exist on 2021-03-14 in New York; 01:30 exists twice on 2021-11-07.
    { day: new Date(2021, 2, 13, 12), rows: 1, hour: 2, minute: 30 },
    { day: new Date(2021, 10, 6, 12), rows: 1, hour: 1, minute: 30 },
  ])('a local time that the change skips or repeats still gives a real instant', ({ day, rows, hour, minute }) => {
    const reported = composeDateTime(day, rows, hour, minute);
    expect(Number.isNaN(reported.getTime())).toBe(false);
    // Adding 1 is enough because neither start day is the last of its month.
    expect(reported.getDate()).toBe(day.getDate() + 1);
  });
});

describe('the date mode', () => {
  it.each([
    { year: 2021, month: 2, days: 28 },
    { year: 2020, month: 2, days: 29 },
    { year: 1900, month: 2, days: 28 },
    { year: 2000, month: 2, days: 29 },
    { year: 1, month: 1, days: 31 },
  ])('$month/$year has $days days', ({ year, month, days }) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('reports only real days, from year 1 on', () => {
    // The Date constructor would roll 31 February 2021 over to 3 March, so the overflow has to be
    // detected.
    expect(realDay(2021, 2, 31)).toBeUndefined();
    expect(realDay(2021, 2, 28)).toEqual(new Date(2021, 1, 28));
    // Date's constructor reads years 0 to 99 as 1900 to 1999, so a plain new Date(1, 0, 1) would
    // give 1901.
    expect(realDay(1, 1, 1)?.getFullYear()).toBe(1);
  });
});

describe('column widths', () => {
  it('takes the longest sample text, the first of equally long ones', () => {
    expect(longestText(sampleTexts(PickerColumnType.hour, ''))).toBe('10');
    expect(longestText(sampleTexts(PickerColumnType.month, ''))).toBe('September');
    expect(longestText(sampleTexts(PickerColumnType.date, 'd MMMM yyyy'))).toBe('25 September 2018');
  });

  it('measures each kind once until the surroundings change', () => {
    const cache = new ColumnWidthCache();
    // Ten units a character makes a ten-character date 100 wide.
    const measure = (text: string) => text.length * 10;
    const widths = [
      cache.widthOf(PickerColumnType.date, 'en|light', 'dd/MM/yyyy', measure),
      cache.widthOf(PickerColumnType.date, 'en|light', 'dd/MM/yyyy', measure),
    ];
    cache.widthOf(PickerColumnType.hour, 'en|light', 'dd/MM/yyyy', measure);
    // Three calls, two measurements: the repeated date came from the cache.
    expect([widths, cache.measured]).toEqual([[100, 100], 2]);
    cache.widthOf(PickerColumnType.date, 'en|dark', 'dd/MM/yyyy', measure);
    expect(cache.measured).toBe(3);
  });

  it('gives each column its width plus 24 and the first and last half of the rest', () => {
    // The padded widths 124, 44 and 54 add up to 222, leaving 78 of 300, so each outer column
    // gains 39.
    expect(layoutColumns(300, [100, 20, 30])).toEqual([
      { x: 0, width: 124 + 39 },
      { x: 163, width: 44 },
      { x: 207, width: 54 + 39 },
    ]);
  });

  it('moves the middle column right by half of what the first column grows', () => {
    // The rest shrinks from 118 to 78, so the first column gains 40 of its own but loses 20 of its
    // share.
    const before = layoutColumns(340, [100, 20, 30]);
    const after = layoutColumns(340, [140, 20, 30]);
    expect(after[0].width - before[0].width).toBe(20);
    expect(after[1].x - before[1].x).toBe(20);
  });

  it('lays a negative width out as zero but places the next column by the unclamped one', () => {
    // The rest is 0 - 192, so each outer column gets 34 - 96 = -62.
    expect(layoutColumns(0, [10, 100, 10])).toEqual([
      { x: 0, width: 0 },
      { x: -62, width: 124 },
      { x: 62, width: 0 },
    ]);
  });
});

describe('the selected date in the selection band', () => {
  // The date column of the date-and-time picker at 390 and at 320 points wide (the dialog's own
  // padding taken off), with the measured width of "25/12/2018".
  it.each([
    { phone: 390, pickerWidth: 326, fullSize: true },
    { phone: 320, pickerWidth: 256, fullSize: false },
  ])('at $phone points wide keeps the magnified date 8 points inside the band (full size: $fullSize)', ({ pickerWidth, fullSize }) => {
    const text = 111.86;
    const [date] = layoutColumns(pickerWidth, [text, 24, 24]);
    // At 256 wide the date column is 147.93 and the magnified text about 125.18, too wide once the
    // pad and margin are taken off, so it shrinks slightly.
    const scale = fitInBand(date, text);
    const left = date.width - PAD_SIZE - text * MAGNIFICATION * scale;
    // The 0.01 absorbs rounding when the text is fitted exactly to the limit.
    expect(left).toBeGreaterThanOrEqual(8 + 8 - 0.01);
    expect(scale === 1).toBe(fullSize);
    expect(scale).toBeGreaterThan(0.9);
  });
});
