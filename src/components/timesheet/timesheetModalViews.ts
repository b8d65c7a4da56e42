import type { ComponentProps } from 'react';
import type { TimesheetEditModalContent } from '../../providers/TimesheetDetailMixin';
import { preloadBottomModalFrame, type BottomModalView } from '../common/BottomModalOutlet';
import { lazyView } from '../common/lazyView';

type BottomModalProps = ComponentProps<BottomModalView>;

// The edit dialogs and their date picker are chunks of their own, fetched when a record's page
// is drawn (the one place that opens them), not with the home screen.
const selectDateTime = lazyView<BottomModalProps>('TimesheetSelectDateTimeModal', () =>
  import('./TimesheetSelectDateTimeModal').then((m) => m.TimesheetSelectDateTimeModal),
);
const editCustomField = lazyView<BottomModalProps>('TimesheetEditCustomFieldModal', () =>
  import('./TimesheetEditCustomFieldModal').then((m) => m.TimesheetEditCustomFieldModal),
);

/** The view of every kind of bottom pop-up that a state object may open. */
export const timesheetModalViews: Readonly<Record<TimesheetEditModalContent['kind'], BottomModalView>> = {
  TimesheetSelectDateTimeModal: selectDateTime.View,
  TimesheetEditCustomFieldModal: editCustomField.View,
};

/** Starts fetching the dialogs' code and their frame's, so it is there when the user asks for one. */
export function preloadTimesheetModalViews(): void {
  preloadBottomModalFrame();
  selectDateTime.preload();
  editCustomField.preload();
}
