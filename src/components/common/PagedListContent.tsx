import { IonContent } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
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

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => estimateSize(rows[index]),
    getItemKey: (index) => rows[index].key,
    // Whole pixels: a row drawn at its guessed height then changes nothing, and the list's
    // positions are not worked out again for every row that comes into view.
    // A row of a hidden tab is drawn nowhere and keeps the size it had, so the list stays as it was.
    measureElement: (element, _entry, instance) => {
      const index = Number(element.getAttribute('data-index'));
      if ((element as HTMLElement).offsetParent === null) return instance.measurementsCache[index]?.size ?? estimateSize(rows[index]);
      return Math.round(element.getBoundingClientRect().height);
    },
    overscan: 3,
  });

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const report = useCallback(() => {
    if (!scroller) return;
    if (isAtScrollEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight, window.devicePixelRatio)) onEndRef.current().catch(reportUncaught);
  }, [scroller]);
  // The scroll element's own events, start to end: cheaper per frame than the toolkit's scroll events.
  useEffect(() => {
    if (!scroller) return;
    const options = { passive: true };
    scroller.addEventListener('scroll', report, options);
    scroller.addEventListener('scrollend', report, options);
    return () => {
      scroller.removeEventListener('scroll', report);
      scroller.removeEventListener('scrollend', report);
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
        <div className="paged-list-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="paged-list-row" role="listitem" style={{ transform: `translateY(${item.start}px)` }}>
              {renderRow(rows[item.index])}
            </div>
          ))}
        </div>
        <LoadMoreIndicator provider={provider} />
      </div>
    </IonContent>
  );
}
