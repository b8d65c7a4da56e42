import { IonNav } from '@ionic/react';
import { useCallback, useContext, useMemo, useRef, type ReactElement } from 'react';
import { useBackTarget } from '../../state/useBackTarget';
import { TabSelectedContext } from './TabSelectedContext';
import { RoutePusherContext, type RoutePusher } from './useViewContext';

/** The named routes of one tab: a route name and the page it shows for the pushed argument. */
export type RouteTable = Readonly<{ [route: string]: (args: unknown) => ReactElement }>;

/**
 * One tab's own navigation stack: its root page, and its named routes pushed on top with their
 * arguments held in memory, never in the address bar. While its tab is selected, the back button
 * pops it.
 */
export function TabStack({ root, routes }: { root: () => ReactElement; routes: RouteTable }) {
  const nav = useRef<HTMLIonNavElement>(null);
  const selected = useContext(TabSelectedContext);
  const stackChanged = useBackTarget(
    {
      canGoBack: async () => (await nav.current?.canGoBack()) ?? false,
      goBack: () => nav.current?.pop(),
    },
    selected,
  );
  const push = useCallback<RoutePusher>(
    (route, args) => {
      const page = routes[route];
      if (!page) {
        console.debug(`unknown route ${route} on this tab`);
        return;
      }
      void nav.current?.push(() => page(args));
    },
    [routes],
  );
  // IonNav calls its root once, outside rendering; the page itself is an element with hooks.
  const rootPage = useMemo(() => () => root(), [root]);
  return (
    <RoutePusherContext.Provider value={push}>
      <IonNav ref={nav} root={rootPage} animated swipeGesture onIonNavDidChange={stackChanged} />
    </RoutePusherContext.Provider>
  );
}
