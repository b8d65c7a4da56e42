// Draws one wheel's rows on a canvas handed over from the page, so turning a wheel leaves the
// page's own thread free for the scrolling: it only sends each frame's rows here.
import { paintWheel, type WheelPaintFrame } from './wheelPaint';

type Message = { canvas: OffscreenCanvas } | { frame: WheelPaintFrame };

let context: OffscreenCanvasRenderingContext2D | null = null;
const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<Message>) => void) | null };

scope.onmessage = (event) => {
  const message = event.data;
  if ('canvas' in message) context = message.canvas.getContext('2d');
  else if (context) paintWheel(context, message.frame);
};
