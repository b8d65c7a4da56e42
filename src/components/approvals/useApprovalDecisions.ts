import { useMemo } from 'react';
import type { Record } from '../../models/Record';
import { ApprovalProvider } from '../../providers/ApprovalProvider';
import { useProvider } from '../../state/hooks';
import { useViewContext } from '../common/useViewContext';
import { reportUncaught } from '../../state/reportUncaught';
import { translate } from '../../utils/TranslationService';
import { presentConfirmation } from '../common/presentConfirmation';
import { useTabDialogHost } from '../home/TabDialogHost';
import type { TranslationKey } from '../../utils/TranslationKey';

const appRoot = () => document.querySelector<HTMLElement>('ion-app') ?? document.body;

/**
 * The approve and reject confirmations. Approving asks over the whole app, tab bar included;
 * rejecting asks on the approvals tab's own stack, so the tab bar stays usable. A refused or failed
 * decision shows its error over the confirmation, which stays open for another try.
 */
export function useApprovalDecisions(): { confirmApprove: (record: Record) => void; confirmReject: (record: Record) => void } {
  const provider = useProvider(ApprovalProvider);
  const context = useViewContext();
  const tabHost = useTabDialogHost();

  return useMemo(() => {
    const confirm = (host: HTMLElement, message: TranslationKey, decide: () => Promise<void>) => {
      presentConfirmation(host, {
        message: translate(message),
        cancelText: translate('common.cancel'),
        yesText: translate('common.yes'),
        onYes: decide,
        onFailure: (error) => {
          console.debug('approval decision failed', String(error));
          provider.showExceptionDialog(context, error).catch(reportUncaught);
        },
      }).catch(reportUncaught);
    };

    return {
      confirmApprove: (record) => confirm(appRoot(), 'approvals.confirm_approve', () => provider.approve({ record })),
      confirmReject: (record) => confirm(tabHost() ?? appRoot(), 'approvals.confirm_reject', () => provider.reject({ record })),
    };
  }, [provider, context, tabHost]);
}
