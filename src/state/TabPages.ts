import { AsyncMemoizer } from './AsyncMemoizer';
import { ChangeNotifier } from './ChangeNotifier';

/** One page open on a tab's stack above its root list. */
export interface OpenPage {
  /** Unique among the pages this tab ever opened: a new page at every push. */
  readonly key: number;
  readonly route: string;
  readonly args: unknown;
  /**
   * The page's first-load memoizer. It lives as long as the page is open, so a page drawn anew
   * (the window crossed into or out of the side-by-side layout) keeps what it loaded and shows.
   */
  readonly memoizer: AsyncMemoizer<void>;
}

/**
 * What one tab has open above its root list, whichever layout draws it: on a phone one stack over
 * the list, in a wide window the list beside the stack. `chosen` names the list entry the first
 * page was opened from, which the wide layout marks in the list.
 */
export class TabPages extends ChangeNotifier {
  private _pages: readonly OpenPage[] = [];
  private _chosen: string | undefined;
  private _nextKey = 0;

  get pages(): readonly OpenPage[] {
    return this._pages;
  }

  /** The list entry the open pages came from; undefined with nothing open or when no entry was named. */
  get chosen(): string | undefined {
    return this._pages.length === 0 ? undefined : this._chosen;
  }

  /** Opens `route` on top of the open pages; the first page records the entry it came from. */
  push(route: string, args?: unknown, chosen?: string): OpenPage {
    if (this._pages.length === 0) this._chosen = chosen;
    const page = this._page(route, args);
    this._pages = [...this._pages, page];
    this.notifyListeners();
    return page;
  }

  /** Opens `route` in place of every open page: another entry chosen in the list. */
  open(route: string, args: unknown, chosen: string | undefined): OpenPage {
    const page = this._page(route, args);
    this._pages = [page];
    this._chosen = chosen;
    this.notifyListeners();
    return page;
  }

  /**
   * The stack now shows only its first `count` pages (its back control or a swipe closed the rest).
   * Never adds pages: a count above what is open changes nothing.
   */
  keep(count: number): void {
    if (count >= this._pages.length) return;
    this._pages = this._pages.slice(0, Math.max(0, count));
    this.notifyListeners();
  }

  /** Closes every open page: the list alone again. */
  clear(): void {
    this.keep(0);
  }

  private _page(route: string, args: unknown): OpenPage {
    return { key: this._nextKey++, route, args, memoizer: new AsyncMemoizer<void>() };
  }
}
