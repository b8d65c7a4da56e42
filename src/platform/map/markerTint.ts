import type { MarkerTint } from './MapService';

/** Hue of the default pin for each tint: blue is hue 220, red hue 0. */
export const MARKER_HUE: Readonly<Record<MarkerTint, number>> = { blue: 220, red: 0 };

/** Colour of the tint where the app draws it itself (check-in blue, check-out red). */
export const MARKER_CSS_COLOR: Readonly<Record<MarkerTint, string>> = { blue: '#2196F3', red: '#F44336' };

/** The fully saturated, full-value colour of `hue` (degrees), as the map plugin's tint. */
export function hueToRgba(hue: number): { r: number; g: number; b: number; a: number } {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  const [r, g, b] = [
    [1, x, 0],
    [x, 1, 0],
    [0, 1, x],
    [0, x, 1],
    [x, 0, 1],
    [1, 0, x],
  ][Math.floor(h)];
  return { r: Math.round(r * 255), g: Math.round(g * 255), b: Math.round(b * 255), a: 1 };
}
