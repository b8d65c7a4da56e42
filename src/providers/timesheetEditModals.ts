import type { CustomFieldGroup } from '../models/CustomFieldGroup';
import type { BottomModalContent } from '../state/ViewContext';
import type { RecordDetailHost } from './TimesheetDetailMixin';

/** The check-in or check-out time dialog, as the editing state opens it. */
export interface TimesheetSelectDatetimeModalContent extends BottomModalContent {
  readonly kind: 'TimesheetSelectDatetimeModal';
  /** The owning state object, whose `selectDateTimeModalState` the dialog shows. */
  readonly host: RecordDetailHost;
  readonly initialDateTime: Date;
  /** Already translated. */
  readonly title: string;
  /** The accent of the title and the OK button. */
  readonly color: string;
  /** Every date-time the wheels report. */
  readonly onChanged: (dateTime: Date) => void;
  readonly onOk: () => void | Promise<void>;
  /** The cancel button: closes the dialog and drops its state. */
  readonly onCancel: () => void | Promise<void>;
}

/** The three-step custom report dialog, as the editing state opens it. */
export interface TimesheetEditCustomFieldModalContent extends BottomModalContent {
  readonly kind: 'TimesheetEditCustomFieldModal';
  readonly host: RecordDetailHost;
  /** The very group objects of the shown record's check-in or check-out report. */
  readonly groups: readonly CustomFieldGroup[];
  /** The save, at the answer step. */
  readonly onOk: () => void | Promise<void>;
  /** Closes the dialog. */
  readonly onCancel: () => void | Promise<void>;
}

export type TimesheetEditModalContent = TimesheetSelectDatetimeModalContent | TimesheetEditCustomFieldModalContent;
