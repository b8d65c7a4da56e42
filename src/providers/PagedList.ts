import { AnswerOrder } from '../state/AnswerOrder';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { answerOrKeptCopy } from './keptCopyFallback';

export interface PagedListSource<T> {
  /** The newest page without `oldest`; with it, the page of entries older than `oldest`. */
  fetchPage(oldest?: T): Promise<T[]>;
  /** What makes two entries the same entry, so that the list never holds one twice. */
  keyOf(entry: T): unknown;
  /** Called after every change that observers must see; the owning state object notifies. */
  onChange(): void;
}

/**
 * A list that the backend hands out page by page, newest page first. It runs the first load
 * once, replaces its entries on a refresh only when the answer is not empty, asks for older
 * pages relative to the last entry held, and stops paging only when a page brings nothing.
 *
 * Loads are neither serialised nor cancelled; the rules that keep overlapping answers apart are
 * written where each answer is applied.
 */
export class PagedList<T> {
  private _entries: T[] = [];
  private _hasMore = true;
  private _isLoadingMore = false;
  private readonly _firstLoad = new AsyncMemoizer<void>();
  /** Counts the times the entries were swapped for a newest page; answers to requests made before can tell. */
  private _generation = 0;
  private readonly _refreshAnswers = new AnswerOrder();
  private _keptAt: Date | undefined;

  constructor(private readonly _source: PagedListSource<T>) {}

  /** The entries held, in the order received: a view of the list, not a copy. */
  get entries(): readonly T[] {
    return this._entries;
  }

  /** Set while the entries are a kept copy of the first page (it got no answer): when it was received. */
  get keptAt(): Date | undefined {
    return this._keptAt;
  }

  /** Older pages may still exist on the backend. */
  get hasMore(): boolean {
    return this._hasMore;
  }

  /** A request for an older page is under way. */
  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /**
   * The newest page, fetched once in the life of the list; every call returns the same promise.
   * Nothing is notified: the screen is first drawn only after this has finished.
   */
  loadFirst(): Promise<void> {
    return this._firstLoad.runOnce(async () => {
      const generation = this._generation;
      const { value: page, keptAt } = await answerOrKeptCopy(this._source.fetchPage());
      // A refresh that landed meanwhile already filled the list with a newest page; adding this
      // one as well would show its entries twice, and the refresh was asked for later.
      if (generation !== this._generation) return;
      this._keptAt = keptAt;
      this._entries.push(...this._withoutHeld(page));
    });
  }

  /** Fetches the newest page again; only a page with entries replaces the list. */
  async refresh(): Promise<void> {
    const ticket = this._refreshAnswers.take();
    const page = await this._source.fetchPage();
    // A kept copy on screen gives way to any answer, an empty one too: it is not what is there now.
    if (page.length === 0 && !this._keptAt) return;
    // Refreshes may overlap: an answer to a refresh asked for before the one already shown is
    // older than what is on screen, so it is dropped.
    if (!this._refreshAnswers.accept(ticket)) return;
    this._generation++;
    this._keptAt = undefined;
    const fresh = this._distinct(page);
    // Filled in place, so that a view taken earlier shows the new entries.
    this._entries.length = 0;
    this._entries.push(...fresh);
    this._hasMore = true;
    this._source.onChange();
  }

  /**
   * The page older than the last entry held. Calls while one is under way, and calls after the
   * paging has ended, start nothing.
   */
  async loadMore(): Promise<void> {
    if (this._isLoadingMore || !this._hasMore) return;
    if (this._entries.length === 0) {
      this._hasMore = false;
      return;
    }
    const generation = this._generation;
    const oldest = this._entries[this._entries.length - 1];
    this._isLoadingMore = true;
    this._source.onChange();
    try {
      const page = await this._source.fetchPage(oldest);
      // A refresh that landed meanwhile replaced the entry this page continues from; appending it
      // to the refreshed list would put a stale page (and a gap) into it, so it is dropped.
      if (generation === this._generation) this._appendOlder(page);
    } finally {
      // After a failure the flag is cleared at once, so the end-of-list indicator stops and the
      // next scroll to the end asks for the same page again.
      this._isLoadingMore = false;
      this._source.onChange();
    }
  }

  /**
   * Writes `change(entries)` into the list held, so that views taken earlier show it. For changes
   * of single entries (a record returned by the backend); nothing is notified.
   */
  update(change: (entries: readonly T[]) => readonly T[]): void {
    const next = change(this._entries);
    this._entries.splice(0, this._entries.length, ...next);
  }

  /** Makes `entries` the list held, a new list object; views taken before keep the old one. Nothing is notified. */
  install(entries: T[]): void {
    this._entries = entries;
  }

  private _appendOlder(page: readonly T[]): void {
    const fresh = this._withoutHeld(page);
    // An empty page ends the paging; a short one does not. A page that holds only entries already
    // held ends it too: asking again from the same last entry would bring the same page forever.
    if (fresh.length === 0) this._hasMore = false;
    else this._entries.push(...fresh);
  }

  /** The entries of `page` not held yet, each once, in the order received. */
  private _withoutHeld(page: readonly T[]): T[] {
    const held = new Set(this._entries.map((entry) => this._source.keyOf(entry)));
    return this._distinct(page, held);
  }

  private _distinct(page: readonly T[], seen = new Set<unknown>()): T[] {
    const result: T[] = [];
    for (const entry of page) {
      const key = this._source.keyOf(entry);
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(entry);
    }
    return result;
  }
}
