import type { Backend } from '../api/Backend';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { Record } from '../models/Record';
import type { Worker } from '../models/Worker';
import { AnswerOrder } from '../state/AnswerOrder';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { settledState } from '../state/settledFutures';
import { startNow } from '../utils/startNow';
import { addDays } from '../utils/weekMath';
import { answerOrKeptCopy, keptCopyOf, olderKeptAt, type Shown } from './keptCopyFallback';
import { replaceRecordInList } from './replaceRecordInList';
import { TimesheetDetailMixin } from './TimesheetDetailMixin';
import { WorkerTimesheetsState } from './WorkerTimesheetsState';

/** The Workers tab's state: all workers, the open worker and that worker's week. */
export class WorkerProvider extends TimesheetDetailMixin(ExceptionNotifierMixin(ChangeNotifier)) {
  private readonly _workersMemoizer = new AsyncMemoizer<void>();
  private _workers: Worker[] = [];
  private _workersKeptAt: Date | undefined;
  /**
   * Every worker-list request takes a ticket when it starts. An answer is stored only when its
   * ticket is newer than that of the answer already stored, and a stored answer always becomes
   * the whole list. So when the first load and a refresh overlap, whichever started later wins,
   * the other is dropped, and no worker is ever in the list twice. The first load "appends" to a
   * list that nothing has filled yet, which is the same as setting it.
   */
  private readonly _workerAnswers = new AnswerOrder();
  /** The first load's request when it was sent early (`startInitWorkersEarly`), until the first load takes it. */
  private _earlyWorkers: { ticket: number; answer: Promise<Worker[]> } | undefined;

  /** The worker whose timesheets page was opened last. */
  selectedWorker: Worker | undefined;
  /** The open worker's week; replaced when a worker page is first loaded, and by each week switch, refresh and reload once it is in. */
  workerTimesheetsState: WorkerTimesheetsState | undefined;
  /** The week the newest switch asked for over the shown one, while the shown one is still in use. */
  private _weekAsked: { over: WorkerTimesheetsState; week: Date } | undefined;

  /** `now` is the clock that places a fresh week; tests pin it. */
  constructor(
    protected readonly _backend: Pick<Backend, 'workers' | 'records'>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** All workers in the order of the backend's answer; a new array after every change. */
  get workers(): readonly Worker[] {
    return this._workers;
  }

  /** Set while the list shown is a kept copy (its first load got no answer): when it was received. */
  get workersKeptAt(): Date | undefined {
    return this._workersKeptAt;
  }

  /**
   * Takes the first load's request sent ahead of the home screen (`sent`, by start-up or with the
   * user load), or sends it now, so the list is in when the Workers tab first draws; does nothing
   * once the first load or an early request has started. The first load takes its outcome: the
   * list, or the failure its tab then shows (an error status, an answer that does not decode). A
   * request that got no answer at all (no connection, the time limit) is sent again by the first
   * load. A 401 to it ends the session through the request layer, once, as any refused request does.
   */
  startInitWorkersEarly(sent?: Promise<Worker[]>): void {
    if (this._workersMemoizer.hasRun || this._earlyWorkers) return;
    const ticket = this._workerAnswers.take();
    const answer = sent ?? startNow(() => this._backend.workers.getWorkers());
    // An answer that is in already (start-up's request answered before home's code arrived) is
    // the first load's outcome at once, so the tab draws the list, or its failure, in its first pass.
    const known = settledState(answer);
    if (known?.status === 'done') {
      this._storeWorkers(ticket, known.value);
      this._workersMemoizer.adopt({ status: 'done', value: undefined });
      return;
    }
    if (known?.status === 'failed' && !(known.error instanceof NoNetworkException)) {
      this._workersMemoizer.adopt(known);
      return;
    }
    // No answer, but a kept copy: the tab draws the copy, under its banner, in its first pass.
    const kept = known?.status === 'failed' ? keptCopyOf<Worker[]>(known.error) : undefined;
    if (kept) {
      this._showKeptCopy(ticket, kept);
      this._workersMemoizer.adopt({ status: 'done', value: undefined });
      return;
    }
    this._earlyWorkers = { ticket, answer };
    // An answer settles the first load at once, so the Workers tab draws the list (or its failure)
    // in its first pass instead of a spinner; the memoizer keeps an unawaited failure observed.
    // A request that got no answer leaves the first load to the home screen, which asks again.
    const settleFirstLoad = () => {
      if (!this._workersMemoizer.hasRun) void this.loadInitWorkers();
    };
    answer.then(settleFirstLoad, (error: unknown) => {
      if (!(error instanceof NoNetworkException) || error.keptCopy) settleFirstLoad();
    });
  }

  /** Runs once in the life of this object; notifies nobody (the home tab waits for it instead). */
  loadInitWorkers(): Promise<void> {
    return this._workersMemoizer.runOnce(async () => {
      const early = this._earlyWorkers;
      this._earlyWorkers = undefined;
      if (early) {
        try {
          this._storeWorkers(early.ticket, await early.answer);
          return;
        } catch (error) {
          // An answer that failed is the first load's failure, as it would have been an instant
          // later. Only a request that got no answer is sent again: the user load offers its retry
          // for those, and today's first load would have gone out after that retry.
          // (The time limit's failure is a NoNetworkException too.) One that came with a kept
          // copy shows the copy, marked; the copy's banner asks again when the network is back.
          if (!(error instanceof NoNetworkException)) throw error;
          const kept = keptCopyOf<Worker[]>(error);
          if (kept) {
            this._showKeptCopy(early.ticket, kept);
            return;
          }
        }
      }
      const ticket = this._workerAnswers.take();
      const shown = await answerOrKeptCopy(this._backend.workers.getWorkers());
      if (this._storeWorkers(ticket, shown.value)) this._workersKeptAt = shown.keptAt;
    });
  }

  /** Replaces the list and notifies when the answer holds a worker; an empty answer changes nothing. */
  async refreshWorkers(): Promise<void> {
    const ticket = this._workerAnswers.take();
    const workers = await this._backend.workers.getWorkers();
    // A kept copy on screen gives way to any answer, an empty one too: it is not what is there now.
    if (workers.length === 0 && !this._workersKeptAt) return;
    if (!this._storeWorkers(ticket, workers)) return;
    this._workersKeptAt = undefined;
    this.notifyListeners();
  }

  /**
   * The first load of one worker's page, through the page's own memoizer: the worker becomes the
   * selected one and a fresh state on the current week replaces the old one, then it loads.
   * The worker and the fresh state are set in the very call that starts the run, not a moment
   * later inside it, so the page's first painted drawing already reads them and never shows the week
   * of a worker opened before.
   */
  loadSelectedWorkerTimesheets(memoizer: AsyncMemoizer<void>, worker: Worker): Promise<void> {
    if (!memoizer.hasRun) {
      this.selectedWorker = worker;
      this.workerTimesheetsState = new WorkerTimesheetsState(this._now());
    }
    return memoizer.runOnce(() => this._loadAndNotify());
  }

  /**
   * Back to the current week of the selected worker, reloaded, answers only. The week on screen
   * stays as it is until the new one is in; a refresh that fails leaves it so and rejects.
   */
  refreshWorkerTimesheets(): Promise<void> {
    // A switch on its way is overtaken: the next one moves from the week on screen.
    this._weekAsked = undefined;
    return this._replaceShownWeek(() => new WorkerTimesheetsState(this._now()), { fresh: true });
  }

  /**
   * Loads the shown week again, answers only: the retry of a week shown from kept copies or of one
   * whose load failed. Until it has succeeded the page stays as it was.
   */
  reloadShownWeek(): Promise<void> {
    this._weekAsked = undefined;
    return this._replaceShownWeek((shown) => new WorkerTimesheetsState(this._now(), shown.currentDateFrom), { fresh: true });
  }

  switchToPreviousWeek(): Promise<void> {
    return this._switchWeek(-7);
  }

  switchToNextWeek(): Promise<void> {
    return this._switchWeek(7);
  }

  /**
   * Loads the week of the current `workerTimesheetsState` into that object: the first load of a
   * page, whose fresh state is on screen (under the spinner) while it loads. Notifies nobody. A
   * failure stays on the state, for the page to show, while that state is the one in use.
   * Resolves true when this load is still the newest one of the state object in use, i.e. when
   * its caller should notify.
   */
  private async _loadSelectedWorkerTimesheets(fresh = false): Promise<boolean> {
    const state = this.workerTimesheetsState;
    const worker = this.selectedWorker;
    if (!state || !worker) return false;
    try {
      return (await this._loadWeekInto(state, worker, fresh)) && this.workerTimesheetsState === state;
    } catch (error) {
      if (this.workerTimesheetsState === state) state.failure = { error };
      throw error;
    }
  }

  /**
   * Loads a week (made by `make` from the one shown) and puts it in place of the shown one once it
   * is in, so the page never shows one week's data under another week's dates. Of overlapping
   * switches, refreshes and reloads the newest one decides; a load that another overtook, or whose
   * page was replaced meanwhile, changes nothing. A failure rejects; it leaves the shown week as it
   * was, unless `showFailure` (a week switched to): then that week takes its place, with nothing
   * of it but the failure, which its page shows with a retry.
   */
  private async _replaceShownWeek(
    make: (shown: WorkerTimesheetsState) => WorkerTimesheetsState,
    { fresh, showFailure = false }: { fresh: boolean; showFailure?: boolean },
  ): Promise<void> {
    const shown = this.workerTimesheetsState;
    const worker = this.selectedWorker;
    if (!shown || !worker) return;
    const isNewest = shown.beginLoad();
    const state = make(shown);
    const decides = () => isNewest() && this.workerTimesheetsState === shown;
    try {
      await this._loadWeekInto(state, worker, fresh);
    } catch (error) {
      if (showFailure && decides()) {
        const failed = new WorkerTimesheetsState(this._now(), state.currentDateFrom);
        failed.failure = { error };
        this.workerTimesheetsState = failed;
        this.notifyListeners();
      }
      throw error;
    }
    if (!decides()) return;
    this.workerTimesheetsState = state;
    this.notifyListeners();
  }

  /** Loads `state`'s week of `worker` into it; resolves true while no later load started on it. */
  private async _loadWeekInto(state: WorkerTimesheetsState, worker: Worker, fresh: boolean): Promise<boolean> {
    const isNewest = state.beginLoad();
    const from = state.currentDateFrom;
    const to = state.currentDateTo;
    const monthFrom = state.beginningOfMonth;
    const monthTo = state.endOfMonth;
    const load = <T>(request: Promise<T>) => (fresh ? request.then((value) => ({ value, keptAt: undefined })) : answerOrKeptCopy(request));

    const records = await load(this._backend.records.getMinorRecordsByWorker(from, to, worker));
    if (isNewest()) state.records = records.value.filter((record) => record.timesheet !== undefined);

    const weekly = await load(this._backend.records.getRecordSummary(from, to, worker));
    if (isNewest()) state.weeklySummary = weekly.value;

    const monthly = await load(this._backend.records.getRecordSummary(monthFrom, monthTo, worker));
    if (isNewest()) {
      state.monthlySummary = monthly.value;
      state.keptAt = olderKeptAt(records.keptAt, olderKeptAt(weekly.keptAt, monthly.keptAt));
    }
    return isNewest();
  }

  /** Puts an edited record in place in the open week; nothing happens before a week was opened. */
  replaceRecord(record: Record): void {
    const state = this.workerTimesheetsState;
    if (state) state.records = replaceRecordInList(state.records, record);
  }

  /** Shows the kept copy a failed first request came with, unless a newer answer is stored. */
  private _showKeptCopy(ticket: number, { value, keptAt }: Shown<Worker[]>): void {
    if (this._storeWorkers(ticket, value)) this._workersKeptAt = keptAt;
  }

  /** Stores a worker-list answer unless a newer one is already stored; tells whether it stored it. */
  private _storeWorkers(ticket: number, workers: Worker[]): boolean {
    if (!this._workerAnswers.accept(ticket)) return false;
    this._workers = [...workers];
    return true;
  }

  /** Loads the current state's week and notifies once, unless a later load took over. */
  private async _loadAndNotify(fresh = false): Promise<void> {
    if (await this._loadSelectedWorkerTimesheets(fresh)) this.notifyListeners();
  }

  /**
   * Moves the week by `days` from the one shown, or from the one the switch before asked for while
   * that is still on its way, so every press moves on a week. The week shown stays until the new
   * one is in (or has failed).
   */
  private _switchWeek(days: number): Promise<void> {
    const shown = this.workerTimesheetsState;
    if (!shown) return Promise.resolve();
    const from = this._weekAsked?.over === shown ? this._weekAsked.week : shown.currentDateFrom;
    const week = addDays(from, days);
    this._weekAsked = { over: shown, week };
    return this._replaceShownWeek(() => new WorkerTimesheetsState(this._now(), week), { fresh: false, showFailure: true });
  }
}
