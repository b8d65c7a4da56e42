import { useEffect, useMemo } from 'react';
import type { CustomFieldGroup } from '../../models/CustomFieldGroup';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';
import type { ViewContext } from '../../state/ViewContext';
import { useViewContext } from '../common/useViewContext';
import { reportUncaught } from '../../state/reportUncaught';
import { translate } from '../../utils/TranslationService';
import { preloadTimesheetModalViews } from './timesheetModalViews';
import type { TranslationKey } from '../../utils/TranslationKey';

/**
 * The edit entry points of the record detail page. Each asks for confirmation and then opens its
 * edit dialog on the owning state object:
 * - `changeCheckIn`: the check-in item of the summary ("timesheets.confirm_change_check_in");
 * - `changeCheckOut`: the check-out item of the summary ("timesheets.confirm_change_check_out");
 * - `editCustomReport`: the blue and red edit buttons of the custom report block, given the very
 *   group objects of the fetched record ("timesheets.confirm_change_custom_report").
 * An absent entry point is not offered: the item does not react to taps and the edit button is not drawn.
 */
export interface TimesheetEditEntryPoints {
  changeCheckIn?: () => void;
  changeCheckOut?: () => void;
  editCustomReport?: (groups: CustomFieldGroup[]) => void;
}

/**
 * Every entry point, for every record whatever its state or the user's role: whether a change is
 * accepted is the backend's decision.
 */
export function useTimesheetEditEntryPoints(host: RecordDetailHost): TimesheetEditEntryPoints {
  const context = useViewContext();
  // The dialogs these open are fetched while the page is read.
  useEffect(preloadTimesheetModalViews, []);
  return useMemo(() => timesheetEditEntryPoints(host, context), [host, context]);
}

/** The entry points on `host`, with their confirmations on `context`. */
export function timesheetEditEntryPoints(host: RecordDetailHost, context: ViewContext): TimesheetEditEntryPoints {
  const confirmThen = (messageKey: TranslationKey, start: () => Promise<void>) => () => {
    context
      .showAlert({
        message: translate(messageKey),
        actions: [
          { text: translate('common.cancel'), isBackAnswer: true },
          { text: translate('common.yes'), isDefault: true, action: start },
        ],
        dismissOnTapOutside: true,
      })
      .catch(reportUncaught);
  };
  return {
    changeCheckIn: confirmThen('timesheets.confirm_change_check_in', () => host.showChangeCheckInModal(context)),
    changeCheckOut: confirmThen('timesheets.confirm_change_check_out', () => host.showChangeCheckOutModal(context)),
    editCustomReport: (groups) => confirmThen('timesheets.confirm_change_custom_report', () => host.showEditCustomFieldModal(context, groups))(),
  };
}
