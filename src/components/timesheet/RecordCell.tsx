import type { ReactNode } from 'react';
import type { Record } from '../../models/Record';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';
import { useViewContext } from '../common/useViewContext';
import { InkCell } from '../common/InkCell';
import { useTouchRipple } from '../common/useTouchRipple';
import '../common/common.css';
import './timesheetsTab.css';

/**
 * A list row for one record: a tap selects the record on the state object that owns the list
 * and then pushes that tab's detail route, in this order, since the detail page reads the selection.
 */
export function RecordCell({ record, host, detailRoute, className, children }: { record: Record; host: RecordDetailHost; detailRoute: string; className: string; children: ReactNode }) {
  const context = useViewContext();
  const { onPointerDown, ripple } = useTouchRipple();
  const open = () => {
    host.selectRecord(record);
    context.push(detailRoute);
  };
  return (
    <div className="record-cell-divider" role="listitem">
      <InkCell>
        <button type="button" className={`cell-button ${className} ion-activatable`} data-record-id={record.id} onClick={open} onPointerDown={onPointerDown}>
          {children}
          {ripple}
        </button>
      </InkCell>
    </div>
  );
}
