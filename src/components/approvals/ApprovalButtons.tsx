import type { Record } from '../../models/Record';
import { useTranslate } from '../../utils/useTranslate';
import './approvals.css';

const GREEN = '#4CAF50';
const RED = '#F44336';

/** A small filled button, 72 by 36, its label centred in "primaryText" on the given colour. */
export function ApprovalInlineButton({ label, action, color }: { label: string; action: () => void; color: string }) {
  return (
    <button type="button" className="approval-inline-button" style={{ background: color }} onClick={action}>
      {label}
    </button>
  );
}

export function ApprovalApproveButton({ record, confirm }: { record: Record; confirm: (record: Record) => void }) {
  const t = useTranslate();
  return <ApprovalInlineButton label={t('approvals.approve')} color={GREEN} action={() => confirm(record)} />;
}

export function ApprovalRejectButton({ record, confirm }: { record: Record; confirm: (record: Record) => void }) {
  const t = useTranslate();
  return <ApprovalInlineButton label={t('approvals.reject')} color={RED} action={() => confirm(record)} />;
}

/** A grey badge of the same size, not tappable. */
function ApprovalBadge({ label }: { label: string }) {
  return (
    <span className="approval-badge" role="status">
      {label}
    </span>
  );
}

export function ApprovalApprovedButton() {
  const t = useTranslate();
  return <ApprovalBadge label={t('approvals.approved')} />;
}

export function ApprovalRejectedButton() {
  const t = useTranslate();
  return <ApprovalBadge label={t('approvals.rejected_badge')} />;
}
