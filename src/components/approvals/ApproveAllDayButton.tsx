import { IonProgressBar } from '../ionic/IonProgressBar';
import { useMemo, useState } from 'react';
import { canApproveAllAtOnce } from '../../models/approveAllEligibility';
import type { Record } from '../../models/Record';
import { ApprovalProvider, type ApproveAllOutcome } from '../../providers/ApprovalProvider';
import { useProvider, useSelect } from '../../state/hooks';
import { reportUncaught } from '../../state/reportUncaught';
import { DialogUtil } from '../../utils/DialogUtil';
import { fillPlaceholders } from '../../utils/fillPlaceholders';
import { translate } from '../../utils/TranslationService';
import { useTranslate } from '../../utils/useTranslate';
import { useViewContext } from '../common/useViewContext';
import './approveAll.css';

/**
 * "Approve all" for one day cell of the Approvals tab: offered when every record of the day waits
 * for a decision and carries no attention mark. One confirmation names the count; then the records
 * are approved one request at a time (`ApprovalProvider.approveAll`) while the cell shows how far
 * it has come, and a refusal is reported in a dialog that names the worker and the counts.
 * `runKey` tells this day cell apart from the others.
 */
export function ApproveAllDayButton({ day, records, runKey }: { day: string; records: readonly Record[]; runKey: string }) {
  const t = useTranslate();
  const approvals = useProvider(ApprovalProvider);
  const run = useSelect(ApprovalProvider, (p) => p.approveAllRun);
  const context = useViewContext();
  // Judged when the cell is first drawn, like the marks themselves.
  const [now] = useState(() => new Date());
  const eligible = useMemo(() => canApproveAllAtOnce(records, now), [records, now]);

  if (run?.key === runKey) {
    const progress = fillPlaceholders(t('approvals.approve_all_progress'), { done: run.approved, total: run.total });
    return (
      <div className="approve-all-progress" role="status" data-testid="approve-all-progress">
        <span className="approve-all-progress-text">{progress}</span>
        <IonProgressBar value={run.approved / run.total} />
      </div>
    );
  }
  if (!eligible) return null;

  const start = async () => {
    const outcome = await approvals.approveAll(runKey, records);
    if (outcome.failure) await DialogUtil.showAlertDialog(context, approveAllFailedText(outcome));
  };
  const confirm = () =>
    context
      .showAlert({
        message: fillPlaceholders(t('approvals.confirm_approve_all'), { count: records.length, day }),
        actions: [
          { text: t('common.cancel'), isBackAnswer: true },
          { text: t('common.yes'), isDefault: true, action: () => start().catch(reportUncaught) },
        ],
        dismissOnTapOutside: false,
      })
      .catch(reportUncaught);

  return (
    <button type="button" className="approve-all-button" data-testid="approve-all" disabled={run !== undefined} onClick={confirm}>
      {fillPlaceholders(t('approvals.approve_all'), { count: records.length })}
    </button>
  );
}

/** "Approved 1 of 3. The record of Emily Carter could not be approved: <reason> 2 are still pending." */
function approveAllFailedText(outcome: ApproveAllOutcome): string {
  const failure = outcome.failure!;
  return fillPlaceholders(translate('approvals.approve_all_failed'), {
    done: outcome.approved,
    total: outcome.total,
    worker: failure.record.worker.fullName().trim(),
    reason: String(failure.error),
    left: outcome.total - outcome.approved,
  });
}
