import { IonRippleEffect } from '@ionic/react';
import { startTransition, useState, type ReactNode } from 'react';

/**
 * The ripple of a tappable list row, made on the row's first press rather than with the row. The
 * toolkit looks for a row's ripple only a moment after the finger comes down (or when it lifts,
 * whichever is first), by which time the press has drawn it; a row that scrolls through the view
 * untouched never makes one, so rows come into view at the cost of their content alone.
 * The ripple is drawn in a background pass, not in the press's own task: most presses on a list
 * start a scroll, and the frame that answers the finger is not held up by drawing it.
 * Spread `onPointerDown` on the `ion-activatable` element and put `ripple` inside it.
 */
export function useTouchRipple(): { onPointerDown: () => void; ripple: ReactNode } {
  const [pressed, setPressed] = useState(false);
  return { onPointerDown: () => startTransition(() => setPressed(true)), ripple: pressed ? <IonRippleEffect /> : null };
}
