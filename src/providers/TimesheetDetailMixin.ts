import type { ExceptionNotifierMixin } from '../mixins/ExceptionNotifierMixin';
import type { Record } from '../models/Record';
import type { Constructor } from '../state/ChangeNotifier';

type ExceptionNotifier = InstanceType<ReturnType<typeof ExceptionNotifierMixin>>;

/**
 * The record detail behaviour shared by the state objects that open a record's page: which
 * record is shown, and putting a record that the backend returns back into the host's lists.
 */
export function TimesheetDetailMixin<TBase extends Constructor<ExceptionNotifier>>(Base: TBase) {
  abstract class WithTimesheetDetail extends Base {
    /** The record whose detail page is open or was opened last from this state object. */
    selectedRecord: Record | undefined;

    /** Called by a list cell just before it pushes the detail route. */
    selectRecord(record: Record): void {
      this.selectedRecord = record;
      this.notifyListeners();
    }

    /** Puts a record returned by the backend in place of the one with its id in the host's lists. */
    abstract replaceRecord(record: Record): void;

    /** Stores a changed record as the selection and in the host's lists, then notifies once. */
    protected _applyChangedRecord(record: Record): void {
      this.replaceRecord(record);
      this.selectedRecord = record;
      this.notifyListeners();
    }
  }
  return WithTimesheetDetail;
}

/** What a detail page needs of the state object that opened it. */
export type RecordDetailHost = InstanceType<ReturnType<typeof TimesheetDetailMixin>>;
