import type { Backend } from '../api/Backend';
import { attentionDays, type AttentionDay } from '../models/attentionQueue';
import type { Record } from '../models/Record';
import { AnswerOrder } from '../state/AnswerOrder';
import { reportUncaught } from '../state/reportUncaught';
import { endOfWeek } from '../utils/weekMath';
import { replaceRecordInList } from './replaceRecordInList';

export type AttentionQueueStatus = 'loading' | 'loaded' | 'failed';

const NO_RECORDS: readonly Record[] = Object.freeze([]);

/**
 * The week's records of every worker for the list of those that need attention, held by the
 * Timesheets tab's state object, which notifies for it. Nothing is asked for before `load`.
 */
export class WeekAttentionQueue {
  /** Whether the week page shows the queue in place of its days. */
  shown = false;
  status: AttentionQueueStatus = 'loading';
  /** The failure of the last load, while `status` is "failed". */
  error: unknown;
  /** Every record of `weekStart`'s week, in the order received; empty while that week loads. */
  records: readonly Record[] = NO_RECORDS;
  /** Monday 00:00 of the week asked for last. */
  weekStart: Date | undefined;
  /** The instant the queue's marks are judged at: when its load started. */
  judgedAt: Date = new Date();

  private readonly _answers = new AnswerOrder();

  constructor(private readonly _backend: Pick<Backend, 'records'>) {}

  /**
   * Asks for the week's records of every worker in one request. The week's old records are gone
   * at once; an answer that a later load overtook is dropped. A failure is kept for the page to
   * show, with a log line. Resolves whether this load's outcome was stored (the caller notifies).
   */
  async load(weekStart: Date): Promise<boolean> {
    const ticket = this._answers.take();
    this.weekStart = weekStart;
    this.judgedAt = new Date();
    this.records = NO_RECORDS;
    this.status = 'loading';
    this.error = undefined;
    try {
      const records = await this._backend.records.getMinorRecords(weekStart, endOfWeek(weekStart));
      if (!this._answers.accept(ticket)) return false;
      this.records = records;
      this.status = 'loaded';
    } catch (error) {
      reportUncaught(error);
      if (!this._answers.accept(ticket)) return false;
      this.status = 'failed';
      this.error = error;
    }
    return true;
  }

  /** The marked records of the loaded week, by day. */
  days(): AttentionDay[] {
    return this.weekStart ? attentionDays(this.records, this.judgedAt, this.weekStart, endOfWeek(this.weekStart)) : [];
  }

  /** Puts an edited record in place of the one with its id; the caller notifies. */
  replaceRecord(record: Record): void {
    this.records = replaceRecordInList(this.records, record);
  }
}
