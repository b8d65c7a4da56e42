/** One row to draw: its text, colour and opacity, and the canvas transform that poses it. */
export interface PaintedRow {
  text: string;
  color: string;
  alpha: number;
  /** setTransform(a, 0, 0, d, e, f), in canvas pixels. */
  a: number;
  d: number;
  e: number;
  f: number;
}

/** Everything one drawing of a wheel needs; plain data, so it can travel to a worker. */
export interface WheelPaintFrame {
  /** The canvas size in pixels. */
  width: number;
  height: number;
  font: string;
  align: 'left' | 'right';
  /** Where each row's text is anchored, and its vertical middle, before the transform. */
  anchorX: number;
  middleY: number;
  rows: PaintedRow[];
}

/** Clears the canvas and draws the rows of `frame`. */
export function paintWheel(context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, frame: WheelPaintFrame): void {
  const canvas = context.canvas;
  if (canvas.width !== frame.width) canvas.width = frame.width;
  if (canvas.height !== frame.height) canvas.height = frame.height;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalAlpha = 1;
  context.clearRect(0, 0, frame.width, frame.height);
  context.font = frame.font;
  context.textBaseline = 'middle';
  context.textAlign = frame.align;
  for (const row of frame.rows) {
    context.setTransform(row.a, 0, 0, row.d, row.e, row.f);
    context.globalAlpha = row.alpha;
    context.fillStyle = row.color;
    context.fillText(row.text, frame.anchorX, frame.middleY);
  }
}
