import { IonNav } from '../ionic/IonNav';
import { useCallback, useContext, useMemo, useRef, type ReactElement } from 'react';
import type { OpenPage, TabPages } from '../../state/TabPages';
import { useSelectFrom } from '../../state/hooks';
import { useBackTarget } from '../../state/useBackTarget';
import { ListChoiceContext, openPageElement, type RouteTable } from './tabPages';
import { TabSelectedContext } from './TabSelectedContext';
import { useRestoredPages } from './useRestoredPages';
import { RoutePusherContext, type RoutePusher } from '../common/useViewContext';
import './splitView.css';

/**
 * A wide window's layout of a tab: the root list on the leading side, and beside it the pages it
 * opened, in a stack of their own. Choosing an entry in the list shows its page in place of
 * whatever was beside the list; a page there pushes onto that side, which gets its own Back. The
 * back button steps back in that side: it pops its top page, and with one page left closes it.
 * With nothing open the side says `emptyText`.
 */
export function SplitTabStack({ root, routes, pages, emptyText }: { root: () => ReactElement; routes: RouteTable; pages: TabPages; emptyText: string }) {
  const selected = useContext(TabSelectedContext);
  const open = useSelectFrom(pages, (p) => p.pages);
  const chosen = useSelectFrom(pages, (p) => p.chosen);
  // From the list: the chosen entry's page replaces the side. A new first page draws a new stack.
  const openFromList = useCallback<RoutePusher>(
    (route, args, entry) => {
      if (!routes[route]) {
        console.debug(`unknown route ${route} on this tab`);
        return;
      }
      pages.open(route, args, entry);
    },
    [routes, pages],
  );
  const choice = useMemo(() => ({ chosen }), [chosen]);
  const rootPage = useMemo(() => root(), [root]);
  const first = open.at(0);
  return (
    <div className="split-tab">
      <div className="split-tab-list">
        <RoutePusherContext.Provider value={openFromList}>
          <ListChoiceContext.Provider value={choice}>{rootPage}</ListChoiceContext.Provider>
        </RoutePusherContext.Provider>
      </div>
      <div className="split-tab-pages" data-testid="split-pages">
        {first ? (
          <PagesStack key={first.key} routes={routes} pages={pages} first={first} selected={selected} />
        ) : (
          <div className="split-tab-empty ion-page" data-testid="split-empty">
            <p>{emptyText}</p>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The side beside the list: a stack whose root is the page chosen in the list, with what that
 * page pushed above it. While its tab is selected the back button steps back in it.
 */
function PagesStack({ routes, pages, first, selected }: { routes: RouteTable; pages: TabPages; first: OpenPage; selected: boolean }) {
  const nav = useRef<HTMLIonNavElement>(null);
  const current = () => pages.pages[0] === first;
  // As on a phone, the page leaves the open pages at the press, before its transition has ended.
  const goBack = () => {
    pages.keep(pages.pages.length - 1);
    return pages.pages.length > 0 ? nav.current?.pop() : undefined;
  };
  const onChange = useBackTarget({ canGoBack: () => current(), goBack }, selected);
  // The pages above the first that were open before this stack was drawn (the window got wider).
  const restore = useRestoredPages(nav, routes, pages.pages.slice(1), 1);
  const onStackChange = async () => {
    if (await restore()) return;
    const length = await nav.current?.getLength();
    // A stack that was replaced (another entry chosen) no longer speaks for the open pages.
    if (length === undefined || !current()) return;
    pages.keep(length);
    onChange();
  };
  const push = useCallback<RoutePusher>(
    (route, args) => {
      if (!routes[route]) {
        console.debug(`unknown route ${route} on this tab`);
        return;
      }
      const page = pages.push(route, args);
      onChange();
      void nav.current?.push(() => openPageElement(routes, page));
    },
    [routes, pages, onChange],
  );
  const rootPage = useMemo(() => () => openPageElement(routes, first), [routes, first]);
  return (
    <RoutePusherContext.Provider value={push}>
      <IonNav ref={nav} root={rootPage} animated swipeGesture onIonNavDidChange={() => void onStackChange()} />
    </RoutePusherContext.Provider>
  );
}
