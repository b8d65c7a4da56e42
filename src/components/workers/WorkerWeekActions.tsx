import type { Worker } from '../../models/Worker';
import { WorkerProvider } from '../../providers/WorkerProvider';
import { useSelect } from '../../state/hooks';
import { startOfCurrentWeek } from '../../utils/weekMath';
import { ExportWeekButton } from '../timesheet/ExportWeekButton';
import '../timesheet/weekActions.css';

/** A worker's week controls: the export of that worker's records of the week shown. */
export function WorkerWeekActions({ worker }: { worker: Worker }) {
  // Selected as a number, compared by value; the current week before any week exists.
  const start = useSelect(WorkerProvider, (p) => (p.workerTimesheetsState?.currentDateFrom ?? startOfCurrentWeek()).getTime());
  return (
    <div className="week-actions">
      <ExportWeekButton weekStart={new Date(start)} worker={worker} />
    </div>
  );
}
