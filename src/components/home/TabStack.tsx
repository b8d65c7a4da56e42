import { IonNav } from '../ionic/IonNav';
import { useCallback, useContext, useMemo, useRef, type ReactElement } from 'react';
import { useBackTarget } from '../../state/useBackTarget';
import { TabSelectedContext } from './TabSelectedContext';
import { RoutePusherContext, type RoutePusher } from '../common/useViewContext';

/** The named routes of one tab: a route name and the page it shows for the pushed argument. */
export type RouteTable = Readonly<{ [route: string]: (args: unknown) => ReactElement }>;

/**
 * One tab's own navigation stack: its root page, and its named routes pushed on top with their
 * arguments held in memory, never in the address bar. While its tab is selected, the back button
 * pops it. `drawRootAtOnce`: the root page is drawn with the stack rather than a frame later (see
 * `IonNav`), for a root page that measures nothing while it draws.
 */
export function TabStack({ root, routes, drawRootAtOnce = false }: { root: () => ReactElement; routes: RouteTable; drawRootAtOnce?: boolean }) {
  const nav = useRef<HTMLIonNavElement>(null);
  const selected = useContext(TabSelectedContext);
  // Pages pushed above the root. Counted at the push itself, so the back button pops a page whose
  // transition is still running; read back from the stack once each transition has ended.
  const depth = useRef(0);
  const stackChanged = useBackTarget({ canGoBack: () => depth.current > 0, goBack: () => nav.current?.pop() }, selected);
  const onStackChange = async () => {
    depth.current = Math.max(0, ((await nav.current?.getLength()) ?? 1) - 1);
    stackChanged();
  };
  const push = useCallback<RoutePusher>(
    (route, args) => {
      const page = routes[route];
      if (!page) {
        console.debug(`unknown route ${route} on this tab`);
        return;
      }
      depth.current++;
      stackChanged();
      void nav.current?.push(() => page(args));
    },
    [routes, stackChanged],
  );
  // IonNav calls its root once, outside rendering; the page itself is an element with hooks.
  const rootPage = useMemo(() => () => root(), [root]);
  return (
    <RoutePusherContext.Provider value={push}>
      <IonNav ref={nav} root={rootPage} drawRootAtOnce={drawRootAtOnce} animated swipeGesture onIonNavDidChange={() => void onStackChange()} />
    </RoutePusherContext.Provider>
  );
}
