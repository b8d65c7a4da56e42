import { IonNav } from '../ionic/IonNav';
import { useCallback, useContext, useMemo, useRef, useState, type ReactElement } from 'react';
import { TabPages } from '../../state/TabPages';
import { useSelect } from '../../state/hooks';
import { useBackTarget } from '../../state/useBackTarget';
import { WideWindow } from '../../state/WideWindow';
import { SplitTabStack } from './SplitTabStack';
import { openPageElement, TabKeptValuesContext, type RouteTable } from './tabPages';
import { TabSelectedContext } from './TabSelectedContext';
import { useRestoredPages } from './useRestoredPages';
import { RoutePusherContext, type RoutePusher } from '../common/useViewContext';
import './splitView.css';

export type { RouteTable } from './tabPages';

/**
 * One tab's own navigation: its root page, and its named routes pushed on top with their arguments
 * held in memory, never in the address bar. While its tab is selected, the back button steps back
 * in it. On a phone it is one stack; in a wide window (`WideWindow`) a tab whose pages open other
 * pages shows its root list beside the pages it opened (`SplitTabStack`), saying `emptyText` there
 * while nothing is open. Both layouts draw the same open pages (`TabPages`), so a window that
 * crosses the width keeps what is shown (views keep their own state over it with `useTabKeptState`). `drawRootAtOnce`: on a phone the root page is drawn with
 * the stack rather than a frame later (see `IonNav`), for a root page that measures nothing while it draws.
 */
export function TabStack({
  root,
  routes,
  emptyText,
  drawRootAtOnce = false,
}: {
  root: () => ReactElement;
  routes: RouteTable;
  emptyText?: string;
  drawRootAtOnce?: boolean;
}) {
  const [pages] = useState(() => new TabPages());
  const [kept] = useState(() => new Map<string, unknown>());
  const wide = useSelect(WideWindow, (w) => w.wide);
  const split = wide && emptyText !== undefined && Object.keys(routes).length > 0;
  return (
    <TabKeptValuesContext.Provider value={kept}>
      {split ? (
        <SplitTabStack root={root} routes={routes} pages={pages} emptyText={emptyText} />
      ) : (
        <PhoneTabStack root={root} routes={routes} pages={pages} drawRootAtOnce={drawRootAtOnce} wide={wide} />
      )}
    </TabKeptValuesContext.Provider>
  );
}

/**
 * The phone's layout: one stack, the root page under the pages it opened. A wide window shows a
 * tab that opens no pages this way too, its rows kept to a readable width (`wide-tab-stack`).
 */
function PhoneTabStack({
  root,
  routes,
  pages,
  drawRootAtOnce,
  wide,
}: {
  root: () => ReactElement;
  routes: RouteTable;
  pages: TabPages;
  drawRootAtOnce: boolean;
  wide: boolean;
}) {
  const nav = useRef<HTMLIonNavElement>(null);
  const selected = useContext(TabSelectedContext);
  // Pages pushed above the root are counted at the push itself, so the back button pops a page
  // whose transition is still running, and dropped at the back button's press, so a layout drawn
  // before the pop has ended (the window got wider) no longer shows the page; the count is read
  // back from the stack once each transition has ended (its own back control, a swipe).
  const goBack = () => {
    pages.keep(pages.pages.length - 1);
    return nav.current?.pop();
  };
  const stackChanged = useBackTarget({ canGoBack: () => pages.pages.length > 0, goBack }, selected);
  // Pages open when this layout is first drawn (the window got narrower) go back on the stack at once.
  const restore = useRestoredPages(nav, routes, pages.pages, 1);
  const onStackChange = async () => {
    if (await restore()) return;
    const length = await nav.current?.getLength();
    // Undefined once this layout is gone (the window got wider): the pages stay open for the next.
    if (length === undefined) return;
    pages.keep(length - 1);
    stackChanged();
  };
  const push = useCallback<RoutePusher>(
    (route, args, chosen) => {
      if (!routes[route]) {
        console.debug(`unknown route ${route} on this tab`);
        return;
      }
      const page = pages.push(route, args, chosen);
      stackChanged();
      void nav.current?.push(() => openPageElement(routes, page));
    },
    [routes, pages, stackChanged],
  );
  // IonNav calls its root once, outside rendering; the page itself is an element with hooks.
  const rootPage = useMemo(() => () => root(), [root]);
  return (
    <RoutePusherContext.Provider value={push}>
      <IonNav
        ref={nav}
        className={wide ? 'wide-tab-stack' : undefined}
        root={rootPage}
        drawRootAtOnce={drawRootAtOnce}
        animated
        swipeGesture
        onIonNavDidChange={() => void onStackChange()}
      />
    </RoutePusherContext.Provider>
  );
}
