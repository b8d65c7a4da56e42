import { createContext, useContext, type ReactElement } from 'react';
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
