import { useCallback, useRef, useState, type RefObject } from 'react';
import type { OpenPage } from '../../state/TabPages';
import { openPageElement, type RouteTable } from './tabPages';

/**
 * Puts pages that were open before a stack was drawn (its tab's layout changed) back on it, above
 * the first `above` pages it starts with, without a transition. The returned function is called
 * when the stack has changed: the first time (the stack has taken its root) it inserts them and
 * answers true; afterwards it does nothing and answers false.
 */
export function useRestoredPages(
  nav: RefObject<HTMLIonNavElement | null>,
  routes: RouteTable,
  open: readonly OpenPage[],
  above: number,
): () => Promise<boolean> {
  const [pending] = useState(() => [...open]);
  const done = useRef(pending.length === 0);
  return useCallback(async () => {
    if (done.current) return false;
    done.current = true;
    await nav.current?.insertPages(
      above,
      pending.map((page) => ({ component: () => openPageElement(routes, page) })),
      { animated: false },
    );
    return true;
  }, [nav, routes, pending, above]);
}
