/*
 * Pins the exact text for chosen doubles, then checks the round trip for extreme ones. `toBe`
 * compares as `Object.is` does, so 0 and -0 stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { doubleToText } from './doubleToText';

describe('doubleToText', () => {
  it.each([
    [100, '100.0'],
    [12345, '12345.0'],
    [12345.5, '12345.5'],
    [0.25, '0.25'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [13.7563, '13.7563'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
    [1.2345e22, '12345000000000000000000.0'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleToText(value)).toBe(text);
  });

  // 5e-324 is the smallest positive double; above 2 ** 53 odd integers have no double of their
  // own.
  it('reads back as the same double for awkward values', () => {
    for (const value of [5e-324, Number.MAX_VALUE, 2 ** 53 + 2, 123.456e-10, -98765.4321]) {
      const text = doubleToText(value);
      expect(text).not.toMatch(/e/i);
      expect(text).toMatch(/\./);
      expect(Number(text)).toBe(value);
    }
  });
});
