import type { Worker } from '../../models/Worker';
import { useTouchRipple } from '../common/useTouchRipple';
import { useListEntry } from '../home/useListEntry';
import { WorkerIcon } from '../common/WorkerIcon';
import { WorkerRoutes } from './workerRoutes';
import '../common/common.css';
import './workerScreens.css';

/**
 * One worker of the list: photo and full name; a tap anywhere on the row opens the worker's weeks.
 * `photoShown` false draws the built-in picture in place of the photo. Marked while the worker's
 * weeks are shown beside the list.
 */
export function WorkerCell({ worker, photoShown = true }: { worker: Worker; photoShown?: boolean }) {
  const entry = useListEntry(`worker:${worker.id}`);
  const { onPointerDown, ripple } = useTouchRipple();
  return (
    <button
      type="button"
      className="cell-button worker-cell ion-activatable"
      data-worker-id={worker.id}
      aria-current={entry.current || undefined}
      onClick={() => entry.open(WorkerRoutes.timesheets, worker)}
      onPointerDown={onPointerDown}
    >
      <WorkerIcon address={photoShown ? worker.profileImageUrl : undefined} size={50} />
      <span className="worker-cell-name">{worker.fullName()}</span>
      {ripple}
    </button>
  );
}
