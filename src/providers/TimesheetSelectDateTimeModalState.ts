/** What the check-in or check-out time dialog shows; a new one is made each time it opens. */
export class TimesheetSelectDateTimeModalState {
  /** The local date-time chosen on the wheels; absent after a successful save. */
  selectedDateTime: Date | undefined;
  /** False while the dialog shows the wheels, true while it asks for confirmation. */
  isConfirming: boolean;

  constructor(selectedDateTime: Date | undefined, isConfirming = false) {
    this.selectedDateTime = selectedDateTime;
    this.isConfirming = isConfirming;
  }
}
