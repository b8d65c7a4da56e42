import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * How long a finger rests on a row before its ripple is made: less than the toolkit's own delay
 * before it shows the press (100 ms), and more than it takes a drag to turn into a scroll, which
 * cancels the press (the first move of the finger, one frame or two).
 */
export const RIPPLE_DELAY_MS = 50;

/**
 * The ripple of a tappable list row, made on the row's first real press rather than with the row.
 * The toolkit looks for a row's ripple only a moment after the finger comes down (or when it
 * lifts, whichever is first). Most presses on a list start a scroll instead: such a press makes no
 * ripple and draws the row no second time, so the touch that starts a scroll costs no drawing. A
 * press that stays makes the ripple before the toolkit looks for it; a tap quicker than that makes
 * it when the finger lifts and sends one wave from where it was.
 * Spread `onPointerDown` on the `ion-activatable` element and put `ripple` inside it.
 */
export function useTouchRipple(): { onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void; ripple: ReactNode } {
  const [pressed, setPressed] = useState(false);
  const pending = useRef<() => void>(undefined);
  const element = useRef<HTMLIonRippleEffectElement>(null);
  useEffect(() => () => pending.current?.(), []);
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (pressed || pending.current || event.button === 2) return;
    const target = event.currentTarget;
    const end = () => {
      window.clearTimeout(timer);
      target.removeEventListener('pointercancel', end);
      target.removeEventListener('pointerup', lifted);
      pending.current = undefined;
    };
    const lifted = (up: PointerEvent) => {
      end();
      flushSync(() => setPressed(true));
      element.current
        ?.addRipple(up.clientX, up.clientY)
        .then((remove) => remove())
        .catch(() => undefined); // a wave that cannot be drawn is no failure of the tap
    };
    const timer = window.setTimeout(() => {
      end();
      setPressed(true);
    }, RIPPLE_DELAY_MS);
    target.addEventListener('pointercancel', end);
    target.addEventListener('pointerup', lifted);
    pending.current = end;
  };
  return { onPointerDown, ripple: pressed ? <IonRippleEffect ref={element} /> : null };
}
