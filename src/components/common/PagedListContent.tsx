import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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

interface PagedListContentProps<T extends PagedListRow> {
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

interface DrawnRowProps<T extends PagedListRow> {
  row: T;
  index: number;
  start: number;
  measureRef: (element: HTMLDivElement | null) => void;
  renderRow: (row: T) => ReactNode;
}

/**
 * One row in view at its place. The list is drawn again whenever rows come into or leave the view;
 * a row that stays where it was, with the same entry, is not drawn again.
 */
const DrawnRow = memo(function DrawnRow<T extends PagedListRow>({ row, index, start, measureRef, renderRow }: DrawnRowProps<T>) {
  return (
    <div ref={measureRef} data-index={index} className="paged-list-row" role="listitem" style={{ transform: `translateY(${start}px)` }}>
      {renderRow(row)}
    </div>
  );
}) as <T extends PagedListRow>(props: DrawnRowProps<T>) => ReactNode;

interface VirtualRowsProps<T extends PagedListRow> {
  scroller: HTMLElement | null;
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  estimateSize: (row: T) => number;
}

/**
 * The rows in and near the view. Only this part is drawn again while the list scrolls and rows come
 * into or leave the view; the scroll view, pull-to-refresh and the end-of-list spinner are not.
 */
function VirtualRows<T extends PagedListRow>({ scroller, rows, renderRow, estimateSize }: VirtualRowsProps<T>) {
  // The virtualizer works out every row's position again whenever these functions change, so they
  // change with the rows only, not on every drawing while the list scrolls.
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const sizeOf = useCallback((index: number) => estimateSize(rows[index]), [rows, estimateSize]);
  const keyOf = useCallback((index: number) => rows[index].key, [rows]);
  // Whole pixels: a row drawn at its guessed height then changes nothing, and the list's
  // positions are not worked out again for every row that comes into view.
  // A row of a hidden tab is drawn nowhere and keeps the size it had, so the list stays as it was.
  const measure = useCallback(
    (element: Element, _entry: ResizeObserverEntry | undefined, instance: { measurementsCache: readonly { size: number }[] }) => {
      const index = Number(element.getAttribute('data-index'));
      if ((element as HTMLElement).offsetParent === null) return instance.measurementsCache[index]?.size ?? sizeOf(index);
      return Math.round(element.getBoundingClientRect().height);
    },
    [sizeOf],
  );
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement, estimateSize: sizeOf, getItemKey: keyOf, measureElement: measure, overscan: 3 });

  return (
    <div className="paged-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <DrawnRow key={item.key} row={rows[item.index]} index={item.index} start={item.start} measureRef={virtualizer.measureElement} renderRow={renderRow} />
      ))}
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
export function PagedListContent<T extends PagedListRow>({ provider, rows, emptyText, onRefresh, onEnd, renderRow, estimateSize, testId }: PagedListContentProps<T>) {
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
