import type { Backend } from '../api/Backend';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { Record } from '../models/Record';
import type { AsyncMemoizer } from '../state/AsyncMemoizer';
import { AnswerOrder } from '../state/AnswerOrder';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { addDays, endOfWeek, startOfCurrentWeek } from '../utils/weekMath';
import { replaceRecordInList } from './replaceRecordInList';
import { answerOrKeptCopy } from './keptCopyFallback';
import { TimesheetDetailMixin } from './TimesheetDetailMixin';
import { WeekAttentionQueue } from './WeekAttentionQueue';

const NO_RECORDS: readonly Record[] = Object.freeze([]);

/**
 * The Timesheets tab's state: the week the weekly list shows, the day that is open, that day's
 * records and one record fetched by id for the detail page.
 */
export class TimesheetProvider extends TimesheetDetailMixin(ExceptionNotifierMixin(ChangeNotifier)) {
  private _handedOver: Record | undefined;
  /** Monday 00:00 of the week the weekly list shows. */
  private _currentDateFrom: Date;
  /** Kept beside the start so that observers compare one stable value per week. */
  private _currentDateTo: Date;

  /** The day whose records were last asked for, by a day page's first load or its refresh. */
  selectedDate: Date | undefined;
  /** The record last fetched by `loadRecord`. */
  record: Record | undefined;
  /** The records with a timesheet of `recordsDate`, in the order the backend sent them. */
  records: readonly Record[] = NO_RECORDS;
  /** The day `records` belongs to: the day of the last successful load. */
  recordsDate: Date | undefined;
  /** Set while `records` is a kept copy: when it was received. */
  recordsKeptAt: Date | undefined;
  /** The records whose full page shows a kept copy, and when each was received. */
  private readonly _recordKeptAt = new Map<number, Date>();

  /** The shown week's records that need attention, once asked for (`showAttention`). */
  readonly attention: WeekAttentionQueue;

  private readonly _dayAnswers = new AnswerOrder();

  /** `now` is for tests; the week is the one containing the moment the object is made. */
  constructor(
    protected readonly _backend: Pick<Backend, 'records'>,
    now: Date = new Date(),
  ) {
    super();
    this.attention = new WeekAttentionQueue(_backend);
    this._currentDateFrom = startOfCurrentWeek(now);
    this._currentDateTo = endOfWeek(this._currentDateFrom);
  }

  get currentDateFrom(): Date {
    return this._currentDateFrom;
  }

  /** Sunday 23:59:59 of the shown week. */
  get currentDateTo(): Date {
    return this._currentDateTo;
  }

  switchToPreviousWeek(): void {
    this._showWeekStartingAt(addDays(this._currentDateFrom, -7));
  }

  switchToNextWeek(): void {
    this._showWeekStartingAt(addDays(this._currentDateFrom, 7));
  }

  /** The first load of a day page, run once through the page's own memoizer. */
  loadSelectedDayTimesheets(memoizer: AsyncMemoizer<void>, day: Date): Promise<void> {
    return memoizer.runOnce(async () => {
      this.selectedDate = day;
      if (await this._loadSelectedDayTimesheets()) this.notifyListeners();
    });
  }

  /**
   * Loads the day of the page that asks again, answers only. That day becomes the selected one:
   * another day page may have been opened after it (two on the stack, or beside the list in a
   * wide window), and the page that asks is the one in view.
   */
  async refreshSelectedDayTimesheets(day: Date): Promise<void> {
    this.selectedDate = day;
    if (await this._loadSelectedDayTimesheets(true)) this.notifyListeners();
  }

  /**
   * Asks for the selected day's records and keeps those with a timesheet. Overlapping loads are
   * not serialised: an answer is dropped when its day is no longer the selected one, or when a
   * later-started load has already been applied, so `records` only ever holds the newest answer
   * for the day that is open. Resolves to whether `records` was replaced. A first load without a
   * network shows the day's kept copy (`recordsKeptAt`); a refresh (`fresh`) takes answers only.
   */
  private async _loadSelectedDayTimesheets(fresh = false): Promise<boolean> {
    const day = this.selectedDate;
    if (!day) return false;
    const ticket = this._dayAnswers.take();
    const request = this._backend.records.getMinorRecords(day, addDays(day, 1));
    const { value: answer, keptAt } = fresh ? { value: await request, keptAt: undefined } : await answerOrKeptCopy(request);
    if (!sameInstant(this.selectedDate, day) || !this._dayAnswers.accept(ticket)) return false;
    this.recordsKeptAt = keptAt;
    // The backend counts "date_to" into the range, so the answer for a day also carries the
    // next day's records; a day page lists only the records that started on its own day.
    this.records = answer.filter((record) => record.timesheet !== undefined && startedWithin(record, day, addDays(day, 1)));
    this.recordsDate = day;
    return true;
  }

  /**
   * The records to show under `day`: a failed first load leaves the previous day's records in
   * `records`, and a day page never shows another day's records as its own, so it then shows
   * the empty day until a pull-to-refresh succeeds.
   */
  recordsFor(day: Date): readonly Record[] {
    return sameInstant(this.recordsDate, day) ? this.records : NO_RECORDS;
  }

  /** When the records shown under `day` are a kept copy, the time it was received. */
  keptAtFor(day: Date): Date | undefined {
    return sameInstant(this.recordsDate, day) ? this.recordsKeptAt : undefined;
  }

  /**
   * A full record another state object has just fetched (the record of a tapped push, whose page
   * opens next): the next `loadRecord` shows it instead of asking the backend again, if it is the
   * one asked for. Any next load takes it away, so it is never shown later as a fresh answer.
   */
  handOverFetchedRecord(record: Record): void {
    this._handedOver = record;
  }

  /**
   * Fetches one record for the detail page, run once through the caller's memoizer. Every answer
   * is stored and announced, also one that arrives after a newer fetch: detail pages on several
   * tabs may each be waiting for their own record, and each picks its own by id.
   */
  loadRecord(memoizer: AsyncMemoizer<void>, recordId: number): Promise<void> {
    return memoizer.runOnce(async () => {
      const handed = this._handedOver;
      this._handedOver = undefined;
      if (handed?.id === recordId) {
        this._showRecord(handed, recordId, undefined);
        return;
      }
      const { value, keptAt } = await answerOrKeptCopy(this._backend.records.getRecord(recordId));
      this._showRecord(value, recordId, keptAt);
    });
  }

  /**
   * Fetches one record for the detail page, every time it is called, answers only: the retry after
   * a failed load, and of a page shown from a kept copy.
   */
  async fetchRecord(recordId: number): Promise<void> {
    this._showRecord(await this._backend.records.getRecord(recordId), recordId, undefined);
  }

  /** When the full page of `recordId` shows a kept copy, the time it was received. */
  recordKeptAt(recordId: number | undefined): Date | undefined {
    return recordId === undefined ? undefined : this._recordKeptAt.get(recordId);
  }

  private _showRecord(record: Record, recordId: number, keptAt: Date | undefined): void {
    this.record = record;
    if (keptAt) this._recordKeptAt.set(recordId, keptAt);
    else this._recordKeptAt.delete(recordId);
    this.notifyListeners();
  }

  /** Puts an edited record in place of every record with its id, in the queue too; the caller notifies. */
  replaceRecord(record: Record): void {
    this.records = replaceRecordInList(this.records, record);
    this.attention.replaceRecord(record);
  }

  /** Shows the queue of the shown week in place of its days, loading the week's records anew. */
  showAttention(): Promise<void> {
    this.attention.shown = true;
    return this.reloadAttention();
  }

  /** Back to the week's days; the queue's records stay until it is shown again. */
  hideAttention(): void {
    this.attention.shown = false;
    this.notifyListeners();
  }

  /** Loads the shown week's queue: observers hear of the load's start and of its outcome. */
  async reloadAttention(): Promise<void> {
    const loaded = this.attention.load(this._currentDateFrom);
    this.notifyListeners();
    if (await loaded) this.notifyListeners();
  }

  private _showWeekStartingAt(start: Date): void {
    this._currentDateFrom = start;
    this._currentDateTo = endOfWeek(start);
    // A queue on show follows the week.
    if (this.attention.shown) void this.reloadAttention();
    else this.notifyListeners();
  }
}

function sameInstant(a: Date | undefined, b: Date): boolean {
  return a !== undefined && a.getTime() === b.getTime();
}

/** Whether a record's check-in falls in [from, to); a record not yet checked in is kept. */
function startedWithin(record: Record, from: Date, to: Date): boolean {
  const startedAt = record.timesheet?.startedAt;
  return !startedAt || (startedAt >= from && startedAt < to);
}
