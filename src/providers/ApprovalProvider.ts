import { ApprovalApi } from '../api/ApprovalApi';
import { ExceptionNotifierMixin } from '../mixins/ExceptionNotifierMixin';
import type { Record } from '../models/Record';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { PagedList } from './PagedList';
import { replaceRecordInList } from './replaceRecordInList';

/**
 * The records that carry approval requests, as the approvals tab shows them, and the approve and
 * reject decisions. The confirmation before a decision belongs to the screen; none of these
 * operations shows a dialog, a failure ends the returned promise and leaves the state as it was.
 */
export class ApprovalProvider extends ExceptionNotifierMixin(ChangeNotifier) {
  private readonly _pages = new PagedList<Record>({
    fetchPage: (oldest) => ApprovalApi.getRecords(oldest),
    // A record without an id cannot be told apart from another one; it is kept as it comes.
    keyOf: (record) => record.id ?? record,
    onChange: () => this.notifyListeners(),
  });

  /** The records in the order received: a read-only view of the list, not a copy. */
  get records(): readonly Record[] {
    return this._pages.entries;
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
    return this._decide(ApprovalApi.approve(record));
  }

  reject({ record }: { record: Record }): Promise<void> {
    return this._decide(ApprovalApi.reject(record));
  }

  private async _decide(decision: Promise<Record>): Promise<void> {
    this._replaceRecord(await decision);
    this.notifyListeners();
  }

  /** Only this list is updated; the same record held by other state objects keeps its old content. */
  private _replaceRecord(record: Record): void {
    this._pages.update((records) => replaceRecordInList(records, record));
  }
}
