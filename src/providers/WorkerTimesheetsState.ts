import type { Record } from '../models/Record';
import type { RecordSummary } from '../models/RecordSummary';
import { beginningOfMonth, endOfMonth, endOfWeek, startOfCurrentWeek } from '../utils/weekMath';

/** One open worker's week: its records with a timesheet and the weekly and monthly totals. */
export class WorkerTimesheetsState {
  /** First instant of the shown week; a new Date object whenever the week moves. */
  currentDateFrom: Date;
  /** The week's records that have a timesheet, in the order received; replaced, never changed in place. */
  records: readonly Record[] = [];
  weeklySummary: RecordSummary | undefined;
  /** Totals of the month in which the week's Monday falls. */
  monthlySummary: RecordSummary | undefined;
  /** Set while the week shown is built of kept copies: when the oldest of them was received. */
  keptAt: Date | undefined;
  /**
   * Set when the load of this week failed (a page's first load, a week switched to): what its
   * page shows in place of the week, until a load of it succeeds. A new object at each failure.
   */
  failure: { error: unknown } | undefined;

  private _loadsStarted = 0;

  /** Starts on Monday 00:00 of the week of `now`, or on `week` when given. */
  constructor(now: Date = new Date(), week?: Date) {
    this.currentDateFrom = week ?? startOfCurrentWeek(now);
  }

  /** Sunday 23:59:59 of the shown week. */
  get currentDateTo(): Date {
    return endOfWeek(this.currentDateFrom);
  }

  /** 00:00 on day 1 of the month of `currentDateFrom`. */
  get beginningOfMonth(): Date {
    return beginningOfMonth(this.currentDateFrom);
  }

  /** 00:00 on the last day of the month of `currentDateFrom`. */
  get endOfMonth(): Date {
    return endOfMonth(this.currentDateFrom);
  }

  /**
   * Marks the start of a load on this week, or of one that is to take its place (a switch, a
   * refresh), and returns a check that stays true only while no later load has started on this
   * object: of overlapping loads, the newest one decides what is shown.
   */
  beginLoad(): () => boolean {
    const ticket = ++this._loadsStarted;
    return () => ticket === this._loadsStarted;
  }
}
