import type { Worker } from '../../models/Worker';
import { WorkerIcon } from './WorkerIcon';
import './workerProfile.css';

/** A worker's photo and full name in one line. */
export function WorkerProfile({ worker }: { worker: Worker }) {
  return (
    <div className="worker-profile">
      <WorkerIcon address={worker.profileImageUrl} size={30} />
      <span className="worker-profile-name">{worker.fullName()}</span>
    </div>
  );
}
