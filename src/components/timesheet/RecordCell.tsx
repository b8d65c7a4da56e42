import type { ReactNode } from 'react';
import type { Record } from '../../models/Record';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';
import { useListEntry } from '../home/useListEntry';
import { InkCell } from '../common/InkCell';
import { useTouchRipple } from '../common/useTouchRipple';
import '../common/common.css';
import './timesheetsTab.css';

/**
 * A list row for one record: a tap selects the record on the state object that owns the list
 * and then pushes that tab's detail route, in this order, since the detail page reads the selection.
 * Marked while its record is shown beside the tab's list. `entry` names the cell among the list's
 * entries, the record unless a list holds a record more than once (a check-in's and a check-out's
 * notification). `listItem` false for a cell inside a row that is the list's item already (a
 * notification's).
 */
export function RecordCell({
  record,
  host,
  detailRoute,
  className,
  entry: entryName = `record:${record.id}`,
  listItem = true,
  children,
}: {
  record: Record;
  entry?: string;
  host: RecordDetailHost;
  detailRoute: string;
  className: string;
  listItem?: boolean;
  children: ReactNode;
}) {
  const entry = useListEntry(entryName);
  const { onPointerDown, ripple } = useTouchRipple();
  const open = () => {
    host.selectRecord(record);
    entry.open(detailRoute);
  };
  return (
    <div className="record-cell-divider" role={listItem ? 'listitem' : undefined}>
      <InkCell>
        <button
          type="button"
          className={`cell-button ${className} ion-activatable`}
          data-record-id={record.id}
          aria-current={entry.current || undefined}
          onClick={open}
          onPointerDown={onPointerDown}
        >
          {children}
          {ripple}
        </button>
      </InkCell>
    </div>
  );
}
