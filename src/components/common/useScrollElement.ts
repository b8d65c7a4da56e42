import { useEffect, useState, type RefObject } from 'react';
import { reportUncaught } from '../../state/reportUncaught';

/**
 * The element that scrolls `content` (an `IonContent`), once the toolkit has drawn it; null until
 * then. Asked for while `enabled`, when `content` is in the page.
 */
export function useScrollElement(content: RefObject<HTMLIonContentElement | null>, enabled = true): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    content.current?.getScrollElement().then((element) => current && setScroller(element), reportUncaught);
    return () => {
      current = false;
    };
  }, [content, enabled]);
  return scroller;
}
