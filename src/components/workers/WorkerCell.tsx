import type { Worker } from '../../models/Worker';
import { useTouchRipple } from '../common/useTouchRipple';
import { useViewContext } from '../common/useViewContext';
import { WorkerIcon } from '../common/WorkerIcon';
import { WorkerRoutes } from './workerRoutes';
import '../common/common.css';
import './workerScreens.css';

/**
 * One worker of the list: photo and full name; a tap anywhere on the row opens the worker's weeks.
 * `photoShown` false draws the built-in picture in place of the photo.
 */
export function WorkerCell({ worker, photoShown = true }: { worker: Worker; photoShown?: boolean }) {
  const context = useViewContext();
  const { onPointerDown, ripple } = useTouchRipple();
  return (
    <button
      type="button"
      className="cell-button worker-cell ion-activatable"
      data-worker-id={worker.id}
      onClick={() => context.push(WorkerRoutes.timesheets, worker)}
      onPointerDown={onPointerDown}
    >
      <WorkerIcon address={photoShown ? worker.profileImageUrl : undefined} size={50} />
      <span className="worker-cell-name">{worker.fullName()}</span>
      {ripple}
    </button>
  );
}
