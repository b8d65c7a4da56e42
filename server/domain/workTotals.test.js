import { describe, expect, it } from 'vitest';
import { computeWorkTotals } from './workTotals.js';

const START = new Date(2024, 4, 15, 8, 0).getTime();
const after = (/** @type {number} */ minutes, extraMs = 0) => START + minutes * 60000 + extraMs;

describe('computeWorkTotals', () => {
  it.each([
    // span, working, overtime, regular, after OT, double OT, regular break, OT break
    ['a short day: no break, no overtime', 300, 300, 0, 300, 0, 0, 0, 0],
    ['exactly 6 hours: still no break', 360, 360, 0, 360, 0, 0, 0, 0],
    ['just over 6 hours: the hour of break', 361, 301, 0, 301, 0, 0, 60, 0],
    ['9 hours: a full regular day', 540, 480, 0, 480, 0, 0, 60, 0],
    ['11 hours: 2 hours of overtime, no overtime break yet', 660, 600, 120, 480, 120, 0, 60, 0],
    ['11.5 hours: overtime break taken from the overtime', 690, 615, 135, 480, 135, 0, 60, 15],
    ['15 hours: overtime beyond 4 hours is double', 900, 825, 345, 480, 240, 105, 60, 15],
  ])('%s', (_, span, working, overtime, regular, afterOt, doubleOt, regularBreak, otBreak) => {
    expect(computeWorkTotals(START, after(span))).toEqual({
      totalWorkingMinutes: working,
      totalOtMinutes: overtime,
      regularWorkingMinutes: regular,
      beforeOtMinutes: 0,
      afterOtMinutes: afterOt,
      doubleOtMinutes: doubleOt,
      regularBreakMinutes: regularBreak,
      beforeOtBreakMinutes: 0,
      afterOtBreakMinutes: otBreak,
      doubleOtBreakMinutes: 0,
    });
  });

  it('counts whole minutes only', () => {
    expect(computeWorkTotals(START, after(299, 59_999)).totalWorkingMinutes).toBe(299);
  });

  it('knows nothing before the check-out', () => {
    expect(Object.values(computeWorkTotals(START, null)).every((v) => v === null)).toBe(true);
  });
});
