/**
 * The drum of an iOS wheel: rows 32 high on a cylinder whose diameter is 1.07 times the wheel's
 * height, squeezed by 1.25 so that more rows show, the middle row magnified by 2.35 / 2.1, rows
 * outside the middle band dimmed, and a perspective of 1 / 0.003.
 */
export const ROW_HEIGHT = 32;
export const DIAMETER_RATIO = 1.07;
export const SQUEEZE = 1.25;
export const MAGNIFICATION = 2.35 / 2.1;
export const PERSPECTIVE = 1 / 0.003;
export const OVER_AND_UNDER_CENTER_OPACITY = 0.447;

export interface RowPose {
  /** False when the row lies on the far side of the drum. */
  visible: boolean;
  /** Where the row appears, from the middle of the wheel (positive: below). */
  y: number;
  /** How far the row lies behind the front of the drum (zero or negative). */
  z: number;
  /** The tilt of the row in radians (positive for rows below the middle). */
  angle: number;
  scale: number;
  opacity: number;
}

/**
 * How far above or below the middle of a wheel `height` high a row may be scrolled and still lie
 * on the drum's front: a quarter turn of the squeezed drum (where `rowPose` turns it away).
 */
export function frontReach(height: number): number {
  return (height * DIAMETER_RATIO * SQUEEZE * Math.PI) / 4;
}

/** Where a row lies whose unscrolled place is `offset` below the middle of a wheel `height` high. */
export function rowPose(offset: number, height: number): RowPose {
  const radius = (height * DIAMETER_RATIO) / 2;
  const angle = offset / (radius * SQUEEZE);
  if (Math.abs(angle) >= Math.PI / 2) return { visible: false, y: 0, z: 0, angle, scale: 1, opacity: 0 };
  const y = radius * Math.sin(angle);
  const z = radius * (Math.cos(angle) - 1);
  // Full size and colour inside the middle band, fading to the outer look just outside it.
  const nearness = Math.max(0, 1 - Math.abs(y) / ROW_HEIGHT);
  return {
    visible: true,
    y,
    z,
    angle,
    scale: 1 + (MAGNIFICATION - 1) * nearness,
    opacity: OVER_AND_UNDER_CENTER_OPACITY + (1 - OVER_AND_UNDER_CENTER_OPACITY) * Math.min(1, nearness * 2),
  };
}
