import type { Backend } from '../api/Backend';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import { ApprovalStatus } from '../models/ApprovalStatus';
import type { Record } from '../models/Record';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { PagedList } from './PagedList';
import { replaceRecordInList } from './replaceRecordInList';

/** How far an "approve all" run has come. */
export interface ApproveAllRun {
  /** Which day cell started it. */
  key: string;
  total: number;
  approved: number;
}

/** How an "approve all" run ended. */
export interface ApproveAllOutcome {
  total: number;
  /** Records approved by the run, all before the failure if there was one. */
  approved: number;
  /** The record whose approval failed, and why; the records after it were not sent. */
  failure?: { record: Record; error: unknown };
  /** Another run was under way, so nothing was sent. */
  refusedBecauseRunning?: boolean;
}

/**
 * The records that carry approval requests, as the approvals tab shows them, and the approve and
 * reject decisions. The confirmation before a decision belongs to the screen; none of these
 * operations shows a dialog, a failure ends the returned promise and leaves the state as it was.
 */
export class ApprovalProvider extends ExceptionNotifierMixin(ChangeNotifier) {
  private _approveAllRun: ApproveAllRun | undefined;

  constructor(private readonly _backend: Pick<Backend, 'approvals' | 'records'>) {
    super();
  }

  private readonly _pages = new PagedList<Record>({
    fetchPage: (oldest) => this._backend.approvals.getRecords(oldest),
    // A record without an id cannot be told apart from another one; it is kept as it comes.
    keyOf: (record) => record.id ?? record,
    onChange: () => this.notifyListeners(),
  });

  /** The records in the order received: a read-only view of the list, not a copy. */
  get records(): readonly Record[] {
    return this._pages.entries;
  }

  /** Set while the list shown is a kept copy of the first page: when it was received. */
  get keptAt(): Date | undefined {
    return this._pages.keptAt;
  }

  get hasMore(): boolean {
    return this._pages.hasMore;
  }

  get isLoadingMore(): boolean {
    return this._pages.isLoadingMore;
  }

  loadInitApprovals(): Promise<void> {
    return this._pages.loadFirst();
  }

  refreshApprovals(): Promise<void> {
    return this._pages.refresh();
  }

  loadMoreOldApprovals(): Promise<void> {
    return this._pages.loadMore();
  }

  approve({ record }: { record: Record }): Promise<void> {
    return this._decide(record, () => this._backend.approvals.approve(record));
  }

  reject({ record }: { record: Record }): Promise<void> {
    return this._decide(record, () => this._backend.approvals.reject(record));
  }

  private async _decide(record: Record, send: () => Promise<Record>): Promise<void> {
    this._replaceRecord(await this._sendDecision(record, send));
    this.notifyListeners();
  }

  /**
   * Sends one decision and answers the record as it now is. When the connection fails or the
   * time limit runs out, the backend may well have applied the decision before its answer was
   * lost: the record is read again and shown as the backend holds it. A record with no pending
   * request left has been decided, and counts as such; one still pending (or one that cannot be
   * read either) ends with the original failure.
   */
  private async _sendDecision(record: Record, send: () => Promise<Record>): Promise<Record> {
    try {
      return await send();
    } catch (error) {
      if (!(error instanceof NoNetworkException) || record.id === undefined) throw error;
      let held: Record;
      try {
        held = await this._backend.records.getRecord(record.id);
      } catch (readFailure) {
        console.debug('approval decision: the record could not be read again', readFailure instanceof Error ? readFailure.name : readFailure);
        throw error;
      }
      if (!hasPendingApproval(held)) return held;
      this._replaceRecord(held);
      this.notifyListeners();
      throw error;
    }
  }

  /** The "approve all" run under way, or absent; observers hear of each step. */
  get approveAllRun(): ApproveAllRun | undefined {
    return this._approveAllRun;
  }

  /**
   * Approves the given records (one day's, checked with `canApproveAllAtOnce` by the caller) one
   * after the other, each request sent when the one before has been answered, and stops at the
   * first failure: the records approved before it stay approved (replaced in the list as each
   * answer arrives), the failed one and the rest stay as they were. `key` names the run, so the
   * day cell that started it can show its progress. Never rejects: a failure is part of the
   * outcome, for the screen to report. A second run while one is under way is refused at once.
   */
  async approveAll(key: string, records: readonly Record[]): Promise<ApproveAllOutcome> {
    const total = records.length;
    if (this._approveAllRun) return { total, approved: 0, refusedBecauseRunning: true };
    this._approveAllRun = { key, total, approved: 0 };
    this.notifyListeners();
    try {
      for (const [index, record] of records.entries()) {
        // Signed out meanwhile: nothing more is sent for a session that has ended.
        if (this.isDisposed) return { total, approved: index };
        try {
          this._replaceRecord(await this._sendDecision(record, () => this._backend.approvals.approve(record)));
        } catch (error) {
          console.debug('approveAll: stopped at', record.id, error);
          return { total, approved: index, failure: { record, error } };
        }
        this._approveAllRun = { key, total, approved: index + 1 };
        this.notifyListeners();
      }
      return { total, approved: total };
    } finally {
      this._approveAllRun = undefined;
      this.notifyListeners();
    }
  }

  /** Only this list is updated; the same record held by other state objects keeps its old content. */
  private _replaceRecord(record: Record): void {
    this._pages.update((records) => replaceRecordInList(records, record));
  }
}

function hasPendingApproval(record: Record): boolean {
  return record.approvals?.some((approval) => approval.status === ApprovalStatus.pending) ?? false;
}
