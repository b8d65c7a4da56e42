/**
 * Whether a scroll position is the end of its list. Positions are fractions of a pixel on screens
 * that scale, and the browser may stop one device pixel short of the exact maximum; such a
 * position still counts as the end, or paging would never start there.
 */
export function isAtScrollEnd(position: number, maxExtent: number, devicePixelRatio: number): boolean {
  if (!Number.isFinite(position) || !Number.isFinite(maxExtent)) return false;
  const devicePixel = 1 / (devicePixelRatio > 0 ? devicePixelRatio : 1);
  return maxExtent - position <= devicePixel + 1e-6;
}
