import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reportUncaught } from '../../state/reportUncaught';
import { LoadMoreIndicator, type LoadsMore } from './LoadMoreIndicator';
import { NoData } from './NoData';
import { PullToRefresh } from './PullToRefresh';
import { isAtScrollEnd } from './scrollEnd';
import './pagedList.css';

/** A row of a paged list; its key stays the same while the row stays the same. */
export interface PagedListRow {
  key: string;
}

export interface PagedListContentProps<T extends PagedListRow> {
  provider: LoadsMore;
  rows: readonly T[];
  emptyText: string;
  onRefresh: () => Promise<unknown>;
  onEnd: () => Promise<unknown>;
  renderRow: (row: T) => ReactNode;
  /** A row's height as it is usually drawn, in whole pixels; rows drawn otherwise are measured. */
  estimateSize: (row: T) => number;
  testId: string;
}

/**
 * Rows are drawn in blocks of this many consecutive rows, one under the other in normal flow; only
 * the blocks in and next to the view are in the page. Scrolling then changes what is drawn only
 * when a block comes near the view or leaves it, not whenever a row does. A larger block makes the
 * frame that brings one in longer, a smaller one brings blocks in more often; the size that gave
 * the fewest long frames is in the notes of `bench/notificationList.browser.mjs`.
 */
export const ROWS_PER_BLOCK = 12;

/** The rows `[from, to)` of one block. */
interface Block {
  from: number;
  to: number;
}

export const blockOf = (index: number, rowCount: number): Block => ({ from: index * ROWS_PER_BLOCK, to: Math.min(rowCount, (index + 1) * ROWS_PER_BLOCK) });

/** A row whose members are the same entries as another's is the same row, also when it was made anew. */
function sameRow<T extends PagedListRow>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    return x === y || (x instanceof Date && y instanceof Date && x.getTime() === y.getTime());
  });
}

/** Whether two blocks draw the same rows: the same stretch of the list, row for row the same. */
function sameRows<T extends PagedListRow>(a: { rows: readonly T[]; from: number; to: number }, b: { rows: readonly T[]; from: number; to: number }): boolean {
  if (a.from !== b.from || a.to !== b.to) return false;
  if (a.rows === b.rows) return true;
  for (let i = b.from; i < b.to; i++) if (!sameRow(a.rows[i], b.rows[i])) return false;
  return true;
}

interface DrawnRowProps<T extends PagedListRow> {
  row: T;
  renderRow: (row: T) => ReactNode;
  snap: (content: HTMLDivElement | null) => void;
}

/**
 * One row of a block. A row whose entry is the same as before is not drawn again. Its content is
 * drawn in a box of its own, whose height, rounded to whole pixels, is the row's (see `snapRows`).
 */
const DrawnRow = memo(
  function DrawnRow<T extends PagedListRow>({ row, renderRow, snap }: DrawnRowProps<T>) {
    return (
      <div className="paged-list-row" role="listitem">
        <div ref={snap} className="paged-list-row-content">
          {renderRow(row)}
        </div>
      </div>
    );
  },
  (before, after) => before.renderRow === after.renderRow && before.snap === after.snap && sameRow(before.row, after.row),
) as <T extends PagedListRow>(props: DrawnRowProps<T>) => ReactNode;

/**
 * Sets each row's height to its content's, rounded to whole pixels, so that every row starts on a
 * whole pixel as it would alone and the hairline at its foot is drawn as sharply; rows follow one
 * another in normal flow and would otherwise start wherever the fractions before them add up to.
 * All heights are read first, then written, so the block is laid out once more at most.
 */
function snapRows(rows: readonly HTMLElement[]): void {
  const heights = rows.map((row) => `${Math.round((row.firstElementChild as HTMLElement).getBoundingClientRect().height)}px`);
  rows.forEach((row, i) => {
    if (row.style.height !== heights[i]) row.style.height = heights[i];
  });
}

/**
 * Rounds the rows of a block whenever their content changes size later (a new language, a longer
 * text): once in the frame after, so the block's own measuring sees the rounded height.
 */
function useRowSnapping(): (content: HTMLDivElement | null) => (() => void) | undefined {
  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const pending = new Set<HTMLElement>();
    let frame = 0;
    return new ResizeObserver((entries) => {
      for (const entry of entries) {
        const row = entry.target.parentElement;
        if (row && row.style.height !== `${Math.round(entry.target.getBoundingClientRect().height)}px`) pending.add(row);
      }
      if (pending.size === 0 || frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const rows = [...pending].filter((row) => row.isConnected);
        pending.clear();
        snapRows(rows);
      });
    });
  });
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (content: HTMLDivElement | null) => {
      if (!content || !observer) return undefined;
      observer.observe(content);
      return () => observer.unobserve(content);
    },
    [observer],
  );
}

interface DrawnBlockProps<T extends PagedListRow> {
  index: number;
  start: number;
  /** The list's rows; the block draws those `from` up to `to`. */
  rows: readonly T[];
  from: number;
  to: number;
  /** Whether the block is out of view when it comes into the page: its rows are then drawn in the background. */
  ahead: boolean;
  measureRef: (element: HTMLDivElement | null) => void;
  renderRow: (row: T) => ReactNode;
  snap: (content: HTMLDivElement | null) => void;
}

/**
 * One block at its place, measured as a whole. Its rows keep their keys, so a block that gains the
 * rows of an appended page draws only those, and a row never moves from one block to another
 * while the list grows at its end.
 */
const DrawnBlock = memo(
  function DrawnBlock<T extends PagedListRow>({ index, start, rows, from, to, ahead, measureRef, renderRow, snap }: DrawnBlockProps<T>) {
    // A block that comes into the page ahead of the view is first an empty box; its rows are drawn
    // in a background pass that gives way to the frames of the scroll, so that the frames before
    // the block is in are not held up by drawing it. It is measured once its rows are in: an empty
    // box is not the block's height.
    const drawRows = useDeferredValue(true, !ahead);
    const block = useRef<HTMLDivElement>(null);
    // Before the block is measured or shown: its rows' heights in whole pixels. Only when its rows
    // changed: a block drawn again because it came into view or moved has its rows as they were,
    // and reading their heights in the frame that brings another block in would lay the page out
    // once more in the middle of the scroll.
    const snapped = useRef<{ drawRows: boolean; rows: readonly T[]; from: number; to: number; renderRow: DrawnBlockProps<T>['renderRow'] }>(undefined);
    useLayoutEffect(() => {
      const last = snapped.current;
      if (last && last.drawRows === drawRows && last.renderRow === renderRow && sameRows(last, { rows, from, to })) return;
      snapped.current = { drawRows, rows, from, to, renderRow };
      if (block.current) snapRows([...block.current.children] as HTMLElement[]);
    });
    const drawn: ReactNode[] = [];
    if (drawRows) for (let i = from; i < to; i++) drawn.push(<DrawnRow key={rows[i].key} row={rows[i]} renderRow={renderRow} snap={snap} />);
    const measured = drawRows ? measureRef : undefined;
    const blockRef = useCallback(
      (element: HTMLDivElement | null) => {
        block.current = element;
        measured?.(element);
      },
      [measured],
    );
    return (
      <div ref={blockRef} data-index={index} className="paged-list-block" style={{ transform: `translateY(${start}px)` }}>
        {drawn}
      </div>
    );
  },
  (before, after) => {
    if (before.index !== after.index || before.start !== after.start) return false;
    if (before.ahead !== after.ahead || before.snap !== after.snap || before.measureRef !== after.measureRef || before.renderRow !== after.renderRow)
      return false;
    return sameRows(before, after);
  },
) as <T extends PagedListRow>(props: DrawnBlockProps<T>) => ReactNode;

interface VirtualRowsProps<T extends PagedListRow> {
  scroller: HTMLElement | null;
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  estimateSize: (row: T) => number;
}

/**
 * The blocks in and next to the view. Only this part is drawn again while the list scrolls and
 * blocks come near the view or leave it; the scroll view, pull-to-refresh and the end-of-list
 * spinner are not.
 */
function VirtualRows<T extends PagedListRow>({ scroller, rows, renderRow, estimateSize }: VirtualRowsProps<T>) {
  const blockCount = Math.ceil(rows.length / ROWS_PER_BLOCK);
  // The virtualizer works out every block's position again whenever these functions change, so they
  // change with the rows only, not on every drawing while the list scrolls.
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const sizeOf = useCallback(
    (index: number) => {
      const { from, to } = blockOf(index, rows.length);
      let size = 0;
      for (let i = from; i < to; i++) size += estimateSize(rows[i]);
      return size;
    },
    [rows, estimateSize],
  );
  // A block is known by its rows: the last block, grown by an appended page, is measured afresh
  // rather than keeping the height it had with fewer rows (its element stays, only the new rows are added).
  const keyOf = useCallback(
    (index: number) => {
      const { from, to } = blockOf(index, rows.length);
      return `${rows[from].key}|${to - from}`;
    },
    [rows],
  );
  // Whole pixels: a block drawn at its guessed height then changes nothing.
  // A block of a hidden tab is drawn nowhere and keeps the size it had, so the list stays as it was.
  const measure = useCallback(
    (element: Element, _entry: ResizeObserverEntry | undefined, instance: { measurementsCache: readonly { size: number }[] }) => {
      const index = Number(element.getAttribute('data-index'));
      if ((element as HTMLElement).offsetParent === null) return instance.measurementsCache[index]?.size ?? sizeOf(index);
      return Math.round(element.getBoundingClientRect().height);
    },
    [sizeOf],
  );
  const snap = useRowSnapping();
  // One block on either side of the view: a block is in the page a whole block's length before it comes into view.
  // When the scroll brings a block into the page or takes one out, the blocks are drawn again in a
  // task of their own right after the scroll's frame (`useFlushSync: false`), not inside its scroll
  // event, so that adding one block and removing another never makes the scroll's frame late. The
  // block that comes in is a block's length from the view, so it is in the page well before it shows.
  const virtualizer = useVirtualizer({
    count: blockCount,
    getScrollElement,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    measureElement: measure,
    overscan: 1,
    useFlushSync: false,
  });

  const viewStart = virtualizer.scrollOffset ?? 0;
  const viewEnd = viewStart + (virtualizer.scrollRect?.height ?? 0);
  return (
    <div className="paged-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const { from, to } = blockOf(item.index, rows.length);
        const ahead = item.end <= viewStart || item.start >= viewEnd;
        return (
          <DrawnBlock
            key={item.index}
            index={item.index}
            start={item.start}
            rows={rows}
            from={from}
            to={to}
            ahead={ahead}
            measureRef={virtualizer.measureElement}
            renderRow={renderRow}
            snap={snap}
          />
        );
      })}
    </div>
  );
}

/**
 * The content of a page that shows a paged list. Empty, it is the empty-state text alone, without
 * pull-to-refresh. Otherwise a scroll view that always scrolls, also when the list is shorter than
 * the page: pull-to-refresh on top, the rows, then the end-of-list spinner of `provider`. Only the
 * rows in and near the view are drawn, so a list of thousands scrolls and grows as one of a few.
 * Every scroll report at the end of the list asks for an older page without waiting; the state
 * object ignores the calls while a page is on its way or when no older page remains.
 */
export function PagedListContent<T extends PagedListRow>({
  provider,
  rows,
  emptyText,
  onRefresh,
  onEnd,
  renderRow,
  estimateSize,
  testId,
}: PagedListContentProps<T>) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const isEmpty = rows.length === 0;
  useEffect(() => {
    if (isEmpty) return;
    content.current?.getScrollElement().then(setScroller, reportUncaught);
  }, [isEmpty]);

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const report = useCallback(() => {
    if (!scroller) return;
    if (isAtScrollEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight, window.devicePixelRatio)) onEndRef.current().catch(reportUncaught);
  }, [scroller]);
  // The scroll element's own events, start to end: cheaper per frame than the toolkit's scroll events.
  // Listened to in the capture phase, which runs before the virtualizer's own listener: the end is
  // read from the layout the frame starts with, before the rows that come into view are drawn, and
  // reading sizes after those writes would lay the page out twice in every frame.
  useEffect(() => {
    if (!scroller) return;
    const options = { passive: true, capture: true };
    scroller.addEventListener('scroll', report, options);
    scroller.addEventListener('scrollend', report, options);
    return () => {
      scroller.removeEventListener('scroll', report, options);
      scroller.removeEventListener('scrollend', report, options);
    };
  }, [scroller, report]);

  if (isEmpty) {
    return (
      <IonContent>
        <NoData text={emptyText} />
      </IonContent>
    );
  }
  return (
    <IonContent
      ref={content}
      // Pulling on past the end (a wheel or a drag with nothing left to scroll) reports the end too.
      onWheel={(event) => event.deltaY > 0 && report()}
      onTouchEnd={() => report()}
    >
      <PullToRefresh onRefresh={onRefresh} />
      <div className="paged-list" role="list" data-testid={testId} data-rows={rows.length}>
        <VirtualRows scroller={scroller} rows={rows} renderRow={renderRow} estimateSize={estimateSize} />
        <LoadMoreIndicator provider={provider} />
      </div>
    </IonContent>
  );
}
