import type { CustomFieldGroup } from '../../models/CustomFieldGroup';
import type { RecordDetailHost } from '../../providers/TimesheetDetailMixin';

/**
 * The edit entry points of the record detail page. Each one, when present, asks for confirmation
 * and then opens its edit dialog on the owning state object:
 * - `changeCheckIn`: the check-in item of the summary ("timesheets.confirm_change_check_in");
 * - `changeCheckOut`: the check-out item of the summary ("timesheets.confirm_change_check_out");
 * - `editCustomReport`: the blue and red edit buttons of the custom report block, given the very
 *   group objects of the fetched record ("timesheets.confirm_change_custom_report").
 * An absent entry point is simply not offered: the item does not react to taps and the edit
 * button is not drawn.
 */
export interface TimesheetEditEntryPoints {
  changeCheckIn?: () => void;
  changeCheckOut?: () => void;
  editCustomReport?: (groups: CustomFieldGroup[]) => void;
}

const notYetOffered: TimesheetEditEntryPoints = Object.freeze({});

/**
 * Where the page gets its edit entry points. The edit dialogs and their confirmations are not part
 * of the app yet, so the page offers none; this hook is the one place to connect them.
 */
export function useTimesheetEditEntryPoints(_host: RecordDetailHost): TimesheetEditEntryPoints {
  return notYetOffered;
}
