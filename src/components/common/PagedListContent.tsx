import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useSelectFrom } from '../../state/hooks';
import { reportUncaught } from '../../state/reportUncaught';
import { LoadMoreIndicator, type LoadsMore } from './LoadMoreIndicator';
import { NoData } from './NoData';
import { PullToRefresh } from './PullToRefresh';
import { isAtScrollEnd } from './scrollEnd';
import { useScrollElement } from './useScrollElement';
import { VirtualRows, type VirtualRow } from './VirtualRows';
import './pagedList.css';

/** A row of a paged list; its key stays the same while the row stays the same. */
export type PagedListRow = VirtualRow;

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
 * The content of a page that shows a paged list. Empty, it is the empty-state text alone, without
 * pull-to-refresh. Otherwise a scroll view that always scrolls, also when the list is shorter than
 * the page: pull-to-refresh on top, the rows, then the end-of-list spinner of `provider`. Only the
 * rows in and near the view are drawn (`VirtualRows`), so a list of thousands scrolls and grows as
 * one of a few.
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
  const isEmpty = rows.length === 0;
  // The rows tell how many there are only once the last page is in: until then, an unknown size.
  const hasMore = useSelectFrom(provider, (p) => p.hasMore);
  const scroller = useScrollElement(content, !isEmpty);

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
      <div className="paged-list" data-testid={testId} data-rows={rows.length}>
        <VirtualRows scroller={scroller} rows={rows} renderRow={renderRow} estimateSize={estimateSize} setSize={hasMore ? -1 : rows.length} />
        <LoadMoreIndicator provider={provider} />
      </div>
    </IonContent>
  );
}
