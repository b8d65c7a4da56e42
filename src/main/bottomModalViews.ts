import type { BottomModalView } from '../components/common/BottomModalOutlet';
import { TimesheetEditCustomFieldModal } from '../components/timesheet/TimesheetEditCustomFieldModal';
import { TimesheetSelectDatetimeModal } from '../components/timesheet/TimesheetSelectDatetimeModal';
import type { TimesheetEditModalContent } from '../providers/TimesheetDetailMixin';

/** The view of every kind of bottom pop-up that a state object may open. */
export const bottomModalViews: Readonly<Record<TimesheetEditModalContent['kind'], BottomModalView>> = {
  TimesheetSelectDatetimeModal: TimesheetSelectDatetimeModal,
  TimesheetEditCustomFieldModal: TimesheetEditCustomFieldModal,
};
