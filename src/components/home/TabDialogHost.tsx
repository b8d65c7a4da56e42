import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

/** Where a dialog on the current tab's own stack is placed: the element of that tab's panel. */
const TabDialogHostContext = createContext<() => HTMLElement | null>(() => null);

/**
 * One tab's panel. Its layout containment makes it the frame of fixed-positioned children, so a
 * dialog placed in it covers only this tab's pages and leaves the tab bar visible and usable.
 */
export function HomeTabPanel({ index, id, hidden, children }: { index: number; id: string; hidden: boolean; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const host = useCallback(() => panel.current, []);
  return (
    <div
      ref={panel}
      id={id}
      // Tied to its tab by the tab's aria-controls: a label here would count as content outside the
      // page's landmarks.
      role="tabpanel"
      className="home-tab-panel"
      hidden={hidden}
      data-tab-panel={index}
    >
      <TabDialogHostContext.Provider value={host}>{children}</TabDialogHostContext.Provider>
    </div>
  );
}

/** The element that holds dialogs on the calling view's tab stack, or null outside the home tabs. */
export function useTabDialogHost(): () => HTMLElement | null {
  return useContext(TabDialogHostContext);
}
