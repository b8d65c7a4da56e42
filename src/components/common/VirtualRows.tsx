import { observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import './virtualRows.css';

/** A row of a virtual list; its key stays the same while the row stays the same. */
export interface VirtualRow {
  key: string;
}

/**
 * How high the rows are. `estimateSize`: about that high; each row is measured once drawn, and
 * rounded to whole pixels. `rowHeight`: every row exactly that high in whole pixels, set on the row
 * itself, so that nothing is ever measured (neither when the list is first drawn nor while it
 * scrolls); for rows whose content is made to fit it.
 */
export type RowHeights<T extends VirtualRow> = { estimateSize: (row: T) => number; rowHeight?: never } | { rowHeight: number; estimateSize?: never };

export type VirtualRowsProps<T extends VirtualRow> = RowHeights<T> & {
  /** The element that scrolls the rows; until it is known, the rows are drawn as from the top of a window-high view. */
  scroller: HTMLElement | null;
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  /**
   * How many rows the whole list has, told to assistive technology on every drawn row together
   * with the row's place in it: `rows.length` unless said otherwise; -1 while it is not known
   * (a paged list with older pages still to come).
   */
  setSize?: number;
};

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
function sameRow<T extends VirtualRow>(a: T, b: T): boolean {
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
function sameRows<T extends VirtualRow>(a: { rows: readonly T[]; from: number; to: number }, b: { rows: readonly T[]; from: number; to: number }): boolean {
  if (a.from !== b.from || a.to !== b.to) return false;
  if (a.rows === b.rows) return true;
  for (let i = b.from; i < b.to; i++) if (!sameRow(a.rows[i], b.rows[i])) return false;
  return true;
}

/** A drawn row's place in the whole list, for assistive technology: only some rows are in the page. */
interface RowPlace {
  /** 1-based. */
  position: number;
  setSize: number;
}

interface DrawnRowProps<T extends VirtualRow> extends RowPlace {
  row: T;
  renderRow: (row: T) => ReactNode;
  /** Measured rows: rounds the row's height (see `snapRows`). */
  snap?: (content: HTMLDivElement | null) => void;
  /** Rows of one height: the row's. */
  rowHeight?: number;
}

/**
 * One row of a block. A row whose entry is the same as before is not drawn again. Its content is
 * drawn in a box of its own, whose height, rounded to whole pixels, is the row's (see `snapRows`);
 * or, when the list's rows are of one height, in the row itself, which has that height.
 */
const DrawnRow = memo(
  function DrawnRow<T extends VirtualRow>({ row, renderRow, snap, rowHeight, position, setSize }: DrawnRowProps<T>) {
    if (rowHeight !== undefined) {
      return (
        <div className="virtual-row" role="listitem" aria-posinset={position} aria-setsize={setSize} style={{ height: rowHeight }}>
          {renderRow(row)}
        </div>
      );
    }
    return (
      <div className="virtual-row" role="listitem" aria-posinset={position} aria-setsize={setSize}>
        <div ref={snap} className="virtual-row-content">
          {renderRow(row)}
        </div>
      </div>
    );
  },
  (before, after) =>
    before.renderRow === after.renderRow &&
    before.snap === after.snap &&
    before.rowHeight === after.rowHeight &&
    before.position === after.position &&
    before.setSize === after.setSize &&
    sameRow(before.row, after.row),
) as <T extends VirtualRow>(props: DrawnRowProps<T>) => ReactNode;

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

interface DrawnBlockProps<T extends VirtualRow> {
  index: number;
  start: number;
  /** The list's rows; the block draws those `from` up to `to`. */
  rows: readonly T[];
  from: number;
  to: number;
  /** Whether the block is out of view when it comes into the page: its rows are then drawn in the background. */
  ahead: boolean;
  /** Measured rows: measures the block, and rounds its rows' heights. */
  measureRef?: (element: HTMLDivElement | null) => void;
  snap?: (content: HTMLDivElement | null) => void;
  /** Rows of one height: the row's. */
  rowHeight?: number;
  renderRow: (row: T) => ReactNode;
  /** The whole list's size as its rows tell it (see `VirtualRowsProps.setSize`). */
  setSize: number;
}

/**
 * One block at its place, measured as a whole unless its rows are of one height. Its rows keep
 * their keys, so a block that gains the rows of an appended page draws only those, and a row never
 * moves from one block to another while the list grows at its end.
 */
const DrawnBlock = memo(
  function DrawnBlock<T extends VirtualRow>({ index, start, rows, from, to, ahead, measureRef, snap, rowHeight, renderRow, setSize }: DrawnBlockProps<T>) {
    // A block that comes into the page ahead of the view is first an empty box; its rows are drawn
    // in a background pass that gives way to the frames of the scroll, so that the frames before
    // the block is in are not held up by drawing it. It is measured once its rows are in: an empty
    // box is not the block's height.
    const drawRows = useDeferredValue(true, !ahead);
    const block = useRef<HTMLDivElement>(null);
    // Before the block is measured or shown: its rows' heights in whole pixels. Only when its rows
    // changed: a block drawn again because it came into view or moved has its rows as they were,
    // and reading their heights in the frame that brings another block in would lay the page out
    // once more in the middle of the scroll. Rows of one height are never read.
    const snapped = useRef<{ drawRows: boolean; rows: readonly T[]; from: number; to: number; renderRow: DrawnBlockProps<T>['renderRow'] }>(undefined);
    useLayoutEffect(() => {
      if (!snap) return;
      const last = snapped.current;
      if (last && last.drawRows === drawRows && last.renderRow === renderRow && sameRows(last, { rows, from, to })) return;
      snapped.current = { drawRows, rows, from, to, renderRow };
      if (block.current) snapRows([...block.current.children] as HTMLElement[]);
    });
    const drawn: ReactNode[] = [];
    if (drawRows)
      for (let i = from; i < to; i++)
        drawn.push(<DrawnRow key={rows[i].key} row={rows[i]} renderRow={renderRow} snap={snap} rowHeight={rowHeight} position={i + 1} setSize={setSize} />);
    const measured = drawRows ? measureRef : undefined;
    const blockRef = useCallback(
      (element: HTMLDivElement | null) => {
        block.current = element;
        measured?.(element);
      },
      [measured],
    );
    return (
      <div ref={blockRef} data-index={index} className="virtual-rows-block" style={{ transform: `translateY(${start}px)` }}>
        {drawn}
      </div>
    );
  },
  (before, after) => {
    if (before.index !== after.index || before.start !== after.start || before.ahead !== after.ahead || before.setSize !== after.setSize) return false;
    if (before.snap !== after.snap || before.measureRef !== after.measureRef || before.rowHeight !== after.rowHeight || before.renderRow !== after.renderRow)
      return false;
    return sameRows(before, after);
  },
) as <T extends VirtualRow>(props: DrawnBlockProps<T>) => ReactNode;

/**
 * The scroll element's size as the virtualizer's view, except while it is hidden (a tab not shown,
 * the list under a page pushed over it): a hidden element measures nothing, and taking that for
 * its view would take every row out of the page, to be drawn again, a frame late, when it shows.
 * For rows of one height only: measured rows kept while hidden would be measured as nothing.
 */
function observeShownRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  });
}

/** Which block holds `element`, if a block of this list does. */
function blockHolding(rowsElement: HTMLElement, element: EventTarget | null): number | undefined {
  if (!(element instanceof Element)) return undefined;
  const block = element.closest('.virtual-rows-block');
  return block && rowsElement.contains(block) ? Number(block.getAttribute('data-index')) : undefined;
}

/**
 * A list (`role="list"`, its rows list items) of the blocks in and next to the view, and the block
 * that holds the keyboard focus wherever it is:
 * taken out of the page, it would take the focus with it, and the next Tab would start again from
 * the top of the page. Only this part is drawn again while the list scrolls and blocks come near
 * the view or leave it; what holds it (a scroll view, pull-to-refresh, a spinner) is not.
 *
 * Rows of one height (`rowHeight`) are never measured, neither when they come into the page nor
 * while the list scrolls, and are drawn before `scroller` is known: the first drawing reads nothing
 * of the page's layout, taking the view to be the window's height from the top of the list (more
 * than it is). Rows that are measured are drawn once `scroller` is known and shown.
 */
export function VirtualRows<T extends VirtualRow>({ scroller, rows, renderRow, estimateSize, rowHeight, setSize = rows.length }: VirtualRowsProps<T>) {
  const blockCount = Math.ceil(rows.length / ROWS_PER_BLOCK);
  // The virtualizer works out every block's position again whenever these functions change, so they
  // change with the rows only, not on every drawing while the list scrolls.
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const sizeOf = useCallback(
    (index: number) => {
      const { from, to } = blockOf(index, rows.length);
      if (rowHeight !== undefined) return (to - from) * rowHeight;
      let size = 0;
      for (let i = from; i < to; i++) size += estimateSize(rows[i]);
      return size;
    },
    [rows, estimateSize, rowHeight],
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
  const measured = rowHeight === undefined;
  const snap = useRowSnapping();
  // Read without laying the page out.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [focusedBlock, setFocusedBlock] = useState<number>();
  const withFocusedBlock = useCallback(
    (range: Range) => {
      const start = Math.max(range.startIndex - range.overscan, 0);
      const end = Math.min(range.endIndex + range.overscan, range.count - 1);
      const indexes: number[] = [];
      if (focusedBlock !== undefined && focusedBlock < start && focusedBlock < range.count) indexes.push(focusedBlock);
      for (let i = start; i <= end; i++) indexes.push(i);
      if (focusedBlock !== undefined && focusedBlock > end && focusedBlock < range.count) indexes.push(focusedBlock);
      return indexes;
    },
    [focusedBlock],
  );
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
    // Rows that are measured are drawn only in a view that is known and shown, where they can be
    // measured; measuring a row drawn before (as nothing, or at its estimate) moved the scroll
    // position to make up for it. Rows of one height are drawn at once and kept.
    ...(measured ? {} : { observeElementRect: observeShownRect, initialRect }),
    rangeExtractor: withFocusedBlock,
    overscan: 1,
    useFlushSync: false,
  });

  // The blocks first: working them out takes the view's size, the window's in the first drawing.
  const items = virtualizer.getVirtualItems();
  const viewStart = virtualizer.scrollOffset ?? 0;
  const viewEnd = viewStart + (virtualizer.scrollRect?.height ?? 0);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => setFocusedBlock(blockHolding(event.currentTarget, event.target));
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (blockHolding(event.currentTarget, event.relatedTarget) === undefined) setFocusedBlock(undefined);
  };
  return (
    <div className="virtual-rows" role="list" style={{ height: virtualizer.getTotalSize() }} onFocus={onFocus} onBlur={onBlur}>
      {items.map((item) => {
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
            measureRef={measured ? virtualizer.measureElement : undefined}
            snap={measured ? snap : undefined}
            rowHeight={rowHeight}
            renderRow={renderRow}
            setSize={setSize}
          />
        );
      })}
    </div>
  );
}
