import type { Backend } from '../api/Backend';
import type { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { CustomFieldCheckboxComponentWrapper } from '../models/CustomFieldCheckboxComponentWrapper';
import type { CustomFieldCheckboxProperty } from '../models/CustomFieldCheckboxProperty';
import type { CustomFieldComponentWrapper } from '../models/CustomFieldComponentWrapper';
import type { CustomFieldGroup } from '../models/CustomFieldGroup';
import type { CustomFieldTextComponentWrapper } from '../models/CustomFieldTextComponentWrapper';
import type { Record } from '../models/Record';
import { requireId } from '../models/requireId';
import type { Constructor } from '../state/ChangeNotifier';
import type { BottomModal, BottomModalContent, ViewContext } from '../state/ViewContext';
import { CheckInOutColors } from '../utils/checkInOutColors';
import { reportUncaught } from '../state/reportUncaught';
import { translate } from '../utils/TranslationService';
import { CustomFieldAnswerDrafts } from './CustomFieldAnswerDrafts';
import { nextProgress, previousProgress, TimesheetEditCustomFieldModalState, TimesheetEditCustomFieldProgress } from './TimesheetEditCustomFieldModalState';
import { TimesheetSelectDateTimeModalState } from './TimesheetSelectDateTimeModalState';

type ExceptionNotifier = InstanceType<ReturnType<typeof ExceptionNotifierMixin>>;

type TimeKind = 'checkIn' | 'checkOut';

/**
 * The record detail and editing behaviour shared by the state objects that open a record's page:
 * which record is shown, the states of the two edit dialogs, the saves, and putting the record
 * that the backend returns back into the host's own lists.
 */
export function TimesheetDetailMixin<TBase extends Constructor<ExceptionNotifier>>(Base: TBase) {
  abstract class WithTimesheetDetail extends Base {
    /** The record whose detail page is open or was opened last from this state object. */
    selectedRecord: Record | undefined;
    /** The check-in or check-out time dialog's state; a new one each time such a dialog opens. */
    selectDateTimeModalState: TimesheetSelectDateTimeModalState | undefined;
    /** The custom report dialog's state; a new one each time that dialog opens. */
    editCustomFieldModalState: TimesheetEditCustomFieldModalState | undefined;
    /** Answers typed in the custom report dialog and not saved yet (see `CustomFieldAnswerDrafts`). */
    readonly customFieldDrafts = new CustomFieldAnswerDrafts();

    /** The custom report dialog state whose save is in flight; OK starts no second one meanwhile. */
    private _customFieldSaving: TimesheetEditCustomFieldModalState | undefined;

    /** Called by a list cell just before it pushes the detail route. */
    selectRecord(record: Record): void {
      this.selectedRecord = record;
      this.notifyListeners();
    }

    /** Puts a record returned by the backend in place of the one with its id in the host's lists. */
    abstract replaceRecord(record: Record): void;

    /** The host's endpoints, the record calls among them. */
    protected abstract readonly _backend: Pick<Backend, 'records'>;

    /** Opens the check-in time dialog; resolves once it has closed, without waiting for the save. */
    showChangeCheckInModal(context: ViewContext): Promise<void> {
      return this._showSelectDateTimeModal(context, 'checkIn');
    }

    /** Opens the check-out time dialog; resolves once it has closed, without waiting for the save. */
    showChangeCheckOutModal(context: ViewContext): Promise<void> {
      return this._showSelectDateTimeModal(context, 'checkOut');
    }

    /** Drops the time dialog's state; the cancel button calls it after closing the dialog. Does not notify. */
    clearSelectDateTimeModalState(): void {
      this.selectDateTimeModalState = undefined;
    }

    /** Opens the custom report dialog on `groups`; resolves once it has closed. */
    async showEditCustomFieldModal(context: ViewContext, groups: readonly CustomFieldGroup[]): Promise<void> {
      const state = new TimesheetEditCustomFieldModalState();
      this.editCustomFieldModalState = state;
      const content: TimesheetEditCustomFieldModalContent = {
        kind: 'TimesheetEditCustomFieldModal',
        host: this,
        groups,
        onOk: () => this._saveCustomField(context, state, modal),
        onCancel: () => modal.close(),
      };
      const modal = context.showBottomModal(content);
      await modal.closed;
    }

    setEditingCustomFieldGroup(group: CustomFieldGroup): void {
      this._customFieldState().group = group;
      this.notifyListeners();
    }

    setEditingCustomFieldComponentWrapper(wrapper: CustomFieldComponentWrapper): void {
      this._customFieldState().componentWrapper = wrapper;
      this.notifyListeners();
    }

    /** The text answer as typed; kept as a draft until the save, never written into the record. */
    updateCustomFieldComponentTextValue(wrapper: CustomFieldTextComponentWrapper, text: string): void {
      this.customFieldDrafts.setText(wrapper, text);
      this.notifyListeners();
    }

    /**
     * Single choice, whether or not the question allows several: `option` becomes the one chosen
     * option of `wrapper` and the dialog's `selectedCheckboxProperty`.
     */
    updateCustomFieldComponentCheckboxValue(wrapper: CustomFieldCheckboxComponentWrapper, option: CustomFieldCheckboxProperty): void {
      this.customFieldDrafts.choose(wrapper, option);
      this._customFieldState().selectedCheckboxProperty = option;
      this.notifyListeners();
    }

    goNextEditingCustomFieldProgress(): void {
      this._moveCustomFieldProgress(nextProgress);
    }

    goBackEditingCustomFieldProgress(): void {
      this._moveCustomFieldProgress(previousProgress);
    }

    /** Saves the chosen time as the record's new check-in time, sending nothing else. */
    protected async _changeCheckIn(): Promise<void> {
      const record = this._requireSelectedRecord();
      const chosen = this.selectDateTimeModalState?.selectedDateTime;
      if (!chosen) throw new Error('no check-in time chosen');
      this._applyChangedRecord(await this._backend.records.updateTimesheet(requireId(record.id, 'record'), chosen));
    }

    /**
     * Saves the chosen time as the record's new check-out time, sending with it the check-in time
     * the record has now (left out when it has none). The check-in time is read from the backend just before, not from the shown
     * copy: each tab keeps its own copy of a record, so a check-in changed from another tab would
     * otherwise be silently put back by this save.
     */
    protected async _changeCheckOut(): Promise<void> {
      const record = this._requireSelectedRecord();
      const chosen = this.selectDateTimeModalState?.selectedDateTime;
      if (!chosen) throw new Error('no check-out time chosen');
      const id = requireId(record.id, 'record');
      const current = await this._backend.records.getRecord(id, { savesChange: true });
      this._applyChangedRecord(await this._backend.records.updateTimesheet(id, current.timesheet?.startedAt, chosen));
    }

    /** Stores a changed record as the selection and in the host's lists, then notifies once. */
    protected _applyChangedRecord(record: Record): void {
      this.replaceRecord(record);
      this.selectedRecord = record;
      this.notifyListeners();
    }

    private async _showSelectDateTimeModal(context: ViewContext, kind: TimeKind): Promise<void> {
      const timesheet = this.selectedRecord?.timesheet;
      const current = kind === 'checkIn' ? timesheet?.startedAt : timesheet?.finishedAt;
      const initialDateTime = current ?? new Date();
      const state = new TimesheetSelectDateTimeModalState(initialDateTime);
      this.selectDateTimeModalState = state;
      const content: TimesheetSelectDateTimeModalContent = {
        kind: 'TimesheetSelectDateTimeModal',
        host: this,
        initialDateTime,
        title: translate(kind === 'checkIn' ? 'timesheets.check_in' : 'timesheets.check_out'),
        color: kind === 'checkIn' ? CheckInOutColors.checkIn : CheckInOutColors.checkOut,
        onChanged: (dateTime) => {
          state.selectedDateTime = dateTime;
        },
        onOk: () => this._confirmOrSaveTime(context, state, modal, kind),
        onCancel: async () => {
          await modal.close();
          this.clearSelectDateTimeModalState();
        },
      };
      const modal = context.showBottomModal(content);
      await modal.closed;
    }

    /** The first OK asks for confirmation; the second closes the dialog and saves. */
    private async _confirmOrSaveTime(context: ViewContext, state: TimesheetSelectDateTimeModalState, modal: BottomModal, kind: TimeKind): Promise<void> {
      if (!state.isConfirming) {
        state.isConfirming = true;
        this.notifyListeners();
        return;
      }
      state.isConfirming = false;
      await modal.close();
      // The dialog has closed: this save is the only one it starts.
      try {
        if (kind === 'checkIn') await this._changeCheckIn();
        else await this._changeCheckOut();
        state.selectedDateTime = undefined;
      } catch (error) {
        // The record and the lists stay as they were; the page says why.
        await this._reportFailedSave(context, error);
      }
    }

    /**
     * The save of the custom report dialog. On success the returned record is shown and put in the
     * lists and the dialog closes; on any failure the error dialog opens above it, which stays at
     * the answer step with the answer as edited, so OK may be pressed again.
     */
    private async _saveCustomField(context: ViewContext, state: TimesheetEditCustomFieldModalState, modal: BottomModal): Promise<void> {
      const question = state.componentWrapper;
      const record = this.selectedRecord;
      if (!question || !record || this._customFieldSaving === state) return;
      this._customFieldSaving = state;
      try {
        const changed = await this._backend.records.updateCustomField(this.customFieldDrafts.questionToSend(question), record);
        this.selectedRecord = changed;
        this.replaceRecord(changed);
        await modal.close();
        this.notifyListeners();
      } catch (error) {
        await this._reportFailedSave(context, error);
      } finally {
        if (this._customFieldSaving === state) this._customFieldSaving = undefined;
      }
    }

    /** A failed save: a log line and, while the page is there, the error dialog with the failure's text. */
    private async _reportFailedSave(context: ViewContext, error: unknown): Promise<void> {
      reportUncaught(error);
      if (context.mounted) await this.showExceptionDialog(context, error);
    }

    private _moveCustomFieldProgress(step: (p: TimesheetEditCustomFieldProgress) => TimesheetEditCustomFieldProgress): void {
      const state = this._customFieldState();
      const next = step(state.progress);
      if (next === state.progress) return;
      state.progress = next;
      this.notifyListeners();
    }

    private _customFieldState(): TimesheetEditCustomFieldModalState {
      const state = this.editCustomFieldModalState;
      if (!state) throw new Error('the custom report dialog is not open');
      return state;
    }

    private _requireSelectedRecord(): Record {
      const record = this.selectedRecord;
      if (!record) throw new Error('no record is shown');
      return record;
    }
  }
  return WithTimesheetDetail;
}

/** What a detail page and its dialogs need of the state object that opened them. */
export type RecordDetailHost = InstanceType<ReturnType<typeof TimesheetDetailMixin>>;

/** The check-in or check-out time dialog, as the editing state opens it. */
export interface TimesheetSelectDateTimeModalContent extends BottomModalContent {
  readonly kind: 'TimesheetSelectDateTimeModal';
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

export type TimesheetEditModalContent = TimesheetSelectDateTimeModalContent | TimesheetEditCustomFieldModalContent;
