import { createContext, useCallback, useContext, useState, type ReactElement } from 'react';
import type { AsyncMemoizer } from '../../state/AsyncMemoizer';
import type { OpenPage } from '../../state/TabPages';

/** The named routes of one tab: a route name and the page it shows for the pushed argument. */
export type RouteTable = Readonly<{ [route: string]: (args: unknown) => ReactElement }>;

/** The open page around a view, if it is on one. */
const OpenPageContext = createContext<OpenPage | undefined>(undefined);

/**
 * The first-load memoizer of the open page around the calling view, kept while that page stays
 * open (also when its tab's layout changes and the page is drawn anew); undefined outside one.
 * A page that starts its own load hands it to `useFirstLoad` as `kept`.
 */
export function useOpenPageMemoizer(): AsyncMemoizer<void> | undefined {
  return useContext(OpenPageContext)?.memoizer;
}

/** The element of an open page: its route's page for its argument. */
export function openPageElement(routes: RouteTable, page: OpenPage): ReactElement {
  const draw = routes[page.route];
  return <OpenPageContext.Provider value={page}>{draw ? draw(page.args) : <></>}</OpenPageContext.Provider>;
}

/**
 * How the entries of a tab's root list are chosen and marked: `chosen` is the entry whose page is
 * shown beside the list (only in the side-by-side layout, where the list stays in view).
 */
export interface ListChoice {
  readonly chosen: string | undefined;
}

export const ListChoiceContext = createContext<ListChoice>({ chosen: undefined });

/** Values a tab's views keep for as long as the tab lives, over the layouts that draw it. */
export const TabKeptValuesContext = createContext<Map<string, unknown> | undefined>(undefined);

/**
 * State of a view on a tab that outlives the view's drawing by one layout: the root list is drawn
 * anew when the window crosses the width of the side-by-side layout, and gets back what it had
 * (the text typed in a search field). `key` names the value on its tab. Outside a tab, plain state.
 */
export function useTabKeptState<T>(key: string, initial: T): [T, (value: T) => void] {
  const kept = useContext(TabKeptValuesContext);
  const [value, setValue] = useState<T>(() => (kept?.has(key) ? (kept.get(key) as T) : initial));
  const keep = useCallback(
    (next: T) => {
      kept?.set(key, next);
      setValue(next);
    },
    [kept, key],
  );
  return [value, keep];
}
