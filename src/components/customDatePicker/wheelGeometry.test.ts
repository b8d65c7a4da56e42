import { describe, expect, it } from 'vitest';
import { frontReach, rowPose } from './wheelGeometry';

describe('frontReach', () => {
  // The engine draws the rows within this reach of the middle: a row on the front left out would be a gap.
  it.each([200, 216, 320])('is where rowPose turns a row of a wheel %i high away, on either side', (height) => {
    const reach = frontReach(height);
    for (const side of [1, -1]) {
      expect(rowPose(side * (reach - 0.01), height).visible).toBe(true);
      expect(rowPose(side * reach, height).visible).toBe(false);
    }
  });
});
