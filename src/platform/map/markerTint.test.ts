import { describe, expect, it } from 'vitest';
import { MARKER_HUE, hueToRgba } from './markerTint';

describe('marker tint', () => {
  it.each([
    [MARKER_HUE.red, { r: 255, g: 0, b: 0, a: 1 }],
    [MARKER_HUE.blue, { r: 0, g: 85, b: 255, a: 1 }],
    [120, { r: 0, g: 255, b: 0, a: 1 }],
    [360, { r: 255, g: 0, b: 0, a: 1 }],
    [-140, { r: 0, g: 85, b: 255, a: 1 }],
  ])('hue %d is %j', (hue, rgba) => {
    expect(hueToRgba(hue)).toEqual(rgba);
  });
});
