import { useContext, useMemo } from 'react';
import { ListChoiceContext } from './tabPages';
import { RoutePusherContext } from '../common/useViewContext';

interface ListChoiceOfView {
  /** Whether `entry`'s page is the one shown beside the list. */
  isCurrent(entry: string): boolean;
  /** Shows `route` as the page of `entry`; undefined for a page of no entry the list holds, which marks none. */
  open(entry: string | undefined, route: string, args?: unknown): void;
}

/**
 * The entries of a tab's root list, each named by a text unique in the list: `open` shows an
 * entry's page (pushed on a phone; beside the list in a wide window, in place of what was there),
 * `isCurrent` is true while that page is the one shown beside the list. A cell marks itself with
 * `aria-current` from it, which the split layout's stylesheet draws. A view of the root page that
 * opens an entry's page for another cause (a tapped push) opens it here too, so it is marked alike.
 */
export function useListChoice(): ListChoiceOfView {
  const { chosen } = useContext(ListChoiceContext);
  const push = useContext(RoutePusherContext);
  return useMemo(
    () => ({
      isCurrent: (entry) => chosen === entry,
      open: (entry, route, args) => {
        if (!push) {
          console.debug(`no navigation stack for ${route}`);
          return;
        }
        push(route, args, entry);
      },
    }),
    [chosen, push],
  );
}

/** `useListChoice` for one entry of the list. */
export function useListEntry(entry: string): { current: boolean; open: (route: string, args?: unknown) => void } {
  const choice = useListChoice();
  return { current: choice.isCurrent(entry), open: (route, args) => choice.open(entry, route, args) };
}
