import { useCallback, useMemo } from 'react';
import type { Worker } from '../../models/Worker';
import { VirtualRows } from '../common/VirtualRows';
import { WorkerCell } from './WorkerCell';
import './workerScreens.css';

/**
 * Every row's height: the hairline over it (see-through over the first row), then the cell, a
 * photo of 50 with 10 above and below it. The name beside the photo is one line, cut short when
 * too long, so no row is ever higher; the list sets this height on every row and measures none.
 * A name set higher than the photo (the browser's minimum font size raised past about 36 px) is
 * cut at the row's edges, since the cell is held to the row's height (`workerScreens.css`).
 */
export const WORKER_ROW_HEIGHT = 71;

interface WorkerRow {
  key: string;
  worker: Worker;
  first: boolean;
}

export interface WorkerListProps {
  workers: readonly Worker[];
  /** The scroll view's scrolling element; until it is known, the list is drawn as from its top. */
  scroller: HTMLElement | null;
  /** False: the built-in picture in every row, in place of the photos. */
  photosShown: boolean;
}

/**
 * The workers, one row each; only the rows in and near the view are in the page (`VirtualRows`),
 * so a list of thousands costs what one of a few does. A row's tap opens the worker's weeks.
 */
export function WorkerList({ workers, scroller, photosShown }: WorkerListProps) {
  // Keyed by place as well: a damaged list may name one worker twice.
  const rows = useMemo(() => workers.map((worker, i): WorkerRow => ({ key: `${i}:${worker.id}`, worker, first: i === 0 })), [workers]);
  const renderRow = useCallback(
    (row: WorkerRow) => (
      <div className={row.first ? 'worker-list-row' : 'worker-list-row worker-list-row-after'}>
        <WorkerCell worker={row.worker} photoShown={photosShown} />
      </div>
    ),
    [photosShown],
  );
  return (
    <div className="worker-list" data-testid="worker-list" data-rows={rows.length}>
      <VirtualRows scroller={scroller} rows={rows} renderRow={renderRow} rowHeight={WORKER_ROW_HEIGHT} />
    </div>
  );
}
