import type { ReactNode } from 'react';
import './dailyCells.css';

/** One entry of a day's block in a grouped list; the first and the last round the block's corners. */
export function DayBlockRow({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  return <div className={`day-block-row${first ? ' first' : ''}${last ? ' last' : ''}`}>{children}</div>;
}
