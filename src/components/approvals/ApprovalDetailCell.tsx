import { memo } from 'react';
import type { Approval } from '../../models/Approval';
import { ApprovalStatus } from '../../models/ApprovalStatus';
import type { Record } from '../../models/Record';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { WorkerProfile } from '../common/WorkerProfile';
import { ApprovalApproveButton, ApprovalApprovedButton, ApprovalRejectButton, ApprovalRejectedButton } from './ApprovalButtons';
import { isFinishNew, isStartNew } from './approvalDays';
import type { useApprovalDecisions } from './useApprovalDecisions';
import './approvals.css';

type Decisions = ReturnType<typeof useApprovalDecisions>;

/** One side of a request: the label, the time it asks for (black when new, grey otherwise), the new flag. */
function ApprovalTimeColumn({ label, side, time, isNew }: { label: string; side: 'in' | 'out'; time: Date | undefined; isNew: boolean }) {
  const t = useTranslate();
  return (
    <div className={`approval-time-column ${side}`} data-side={side}>
      <span className="approval-time-label">{label}</span>
      {time && <span className={`approval-time${isNew ? ' new' : ''}`}>{Formatter.timeToString(time)}</span>}
      {isNew && <span className="approval-new-flag">({t('common.new_flag')})</span>}
    </div>
  );
}

function Buttons({ record, status, decisions }: { record: Record; status: ApprovalStatus; decisions: Decisions }) {
  if (status === ApprovalStatus.approved) return <ApprovalApprovedButton />;
  if (status === ApprovalStatus.rejected) return <ApprovalRejectedButton />;
  // The decision is sent for the whole record, so every pending cell of it offers the same two.
  return (
    <>
      <ApprovalApproveButton record={record} confirm={decisions.confirmApprove} />
      <ApprovalRejectButton record={record} confirm={decisions.confirmReject} />
    </>
  );
}

/** One approval request of a record: the worker, the requested check-in and check-out, and the decision. */
export const ApprovalDetailCell = memo(function ApprovalDetailCell({
  record,
  approval,
  decisions,
}: {
  record: Record;
  approval: Approval;
  decisions: Decisions;
}) {
  const t = useTranslate();
  return (
    <div className="approval-detail-cell" data-record-id={record.id} data-approval-id={approval.id} data-status={approval.status.toString()}>
      <WorkerProfile worker={record.worker} />
      <div className="approval-pending-content">
        <div className="approval-times">
          <ApprovalTimeColumn label={t('timesheets.timesheet_in')} side="in" time={approval.startedAt} isNew={isStartNew(approval)} />
          <ApprovalTimeColumn label={t('timesheets.timesheet_out')} side="out" time={approval.finishedAt} isNew={isFinishNew(record, approval)} />
        </div>
        <div className="approval-buttons">
          <Buttons record={record} status={approval.status} decisions={decisions} />
        </div>
      </div>
    </div>
  );
});
