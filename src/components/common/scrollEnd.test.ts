import { describe, expect, it } from 'vitest';
import { isAtScrollEnd } from './scrollEnd';

describe('isAtScrollEnd', () => {
  it.each([
    ['exactly at the end', 1200, 1200, 2, true],
    ['half a pixel short on a 2x screen: one device pixel', 1199.5, 1200, 2, true],
    ['a third of a pixel short on a 3x screen', 1199.667, 1200, 3, true],
    ['a whole pixel short on a 2x screen', 1199, 1200, 2, false],
    ['a whole pixel short on a 1x screen', 1199, 1200, 1, true],
    ['far from the end', 300, 1200, 2, false],
    ['a list shorter than the page at offset 0', 0, 0, 2, true],
    ['past the end in an overscroll', 1210, 1200, 2, true],
    ['a position that cannot be read', NaN, 1200, 2, false],
  ])('%s', (_, position, max, ratio, expected) => {
    expect(isAtScrollEnd(position, max, ratio)).toBe(expected);
  });
});
