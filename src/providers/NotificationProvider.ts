import type { Backend } from '../api/Backend';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { InAppNotification } from '../models/InAppNotification';
import type { NotificationType } from '../models/NotificationType';
import type { Record } from '../models/Record';
import { AnswerOrder } from '../state/AnswerOrder';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { PagedList } from './PagedList';
import { replaceRecordInList } from './replaceRecordInList';
import { TimesheetDetailMixin } from './TimesheetDetailMixin';

type NotificationWithRecord = InAppNotification & { record: Record };

/**
 * A record fetched for a tapped push, taken by the tab that opens its page, with the notification
 * that push stands for when the list holds it: the newest of the push's kind with that record.
 */
export interface PushedRecord {
  readonly record: Record;
  readonly notification: NotificationWithRecord | undefined;
}

/**
 * Notifications carry no id of their own. One event is one moment, one kind, one worker and one
 * record, so these four together tell a notification that two pages both sent from another one.
 */
function notificationKey(notification: InAppNotification): string {
  return [notification.date.getTime(), String(notification.type), notification.worker.id, notification.record?.id].join('|');
}

/**
 * The in-app notifications of the notifications tab, newest first, and the detail behaviour for
 * the record a notification refers to. None of the list operations shows a dialog; a failure ends
 * the returned promise and leaves the state as it was.
 */
export class NotificationProvider extends TimesheetDetailMixin(ExceptionNotifierMixin(ChangeNotifier)) {
  private _pushedToOpen: { record: Record; type: NotificationType } | undefined;
  private readonly _pushedOrder = new AnswerOrder();

  constructor(protected readonly _backend: Pick<Backend, 'notifications' | 'records'>) {
    super();
  }

  private readonly _pages = new PagedList<InAppNotification>({
    fetchPage: (oldest) => this._backend.notifications.getNotifications(oldest),
    keyOf: notificationKey,
    onChange: () => this.notifyListeners(),
  });

  /** The notifications in the order received: a read-only view of the current list, not a copy. */
  get notifications(): readonly InAppNotification[] {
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

  /** A record fetched for a tapped push, waiting for the tab to push its detail page; taken once. */
  get pushedRecordToOpen(): Record | undefined {
    return this._pushedToOpen?.record;
  }

  /**
   * Fetches the record of a tapped check-in or check-out push (`type`) by its id and selects it, so
   * the detail page shows it, then asks the tab to open that page (`pushedRecordToOpen`) and notifies.
   * Of overlapping taps, an answer that arrives after a later tap's has been applied is dropped. A failure selects nothing and goes
   * to the caller. `onFetched` gets the record before the page is asked for (the page's report
   * block shows it then without fetching it again, `TimesheetProvider.handOverFetchedRecord`).
   */
  async openPushedRecord(recordId: number, type: NotificationType, onFetched?: (record: Record) => void): Promise<void> {
    const ticket = this._pushedOrder.take();
    const record = await this._backend.records.getRecord(recordId);
    if (!this._pushedOrder.accept(ticket)) return;
    onFetched?.(record);
    // Selected without `selectRecord`'s own notification: observers hear once, below.
    this.selectedRecord = record;
    this._pushedToOpen = { record, type };
    this.notifyListeners();
  }

  /**
   * The waiting record of a tapped push, which no longer waits afterwards, and its notification
   * among those held now. Notifies nothing.
   */
  takePushedRecordToOpen(): PushedRecord | undefined {
    const pushed = this._pushedToOpen;
    this._pushedToOpen = undefined;
    if (!pushed) return undefined;
    const { record, type } = pushed;
    const notification = this._pages.entries.find((n): n is NotificationWithRecord => n.type === type && n.record?.id === record.id);
    return { record, notification };
  }

  loadInitNotifications(): Promise<void> {
    return this._pages.loadFirst();
  }

  refreshNotifications(): Promise<void> {
    return this._pages.refresh();
  }

  loadMoreOldNotifications(): Promise<void> {
    return this._pages.loadMore();
  }

  /**
   * Every notification whose record has the id of `record` gets it as its record, in place, so the
   * check-in and the check-out notification of one day both show the change. The list becomes a
   * new list object with the same notifications in the same order. The caller notifies.
   */
  replaceRecord(record: Record): void {
    const notifications = [...this._pages.entries];
    const withRecord = notifications.filter((n): n is NotificationWithRecord => n.record !== undefined);
    const records = replaceRecordInList(
      withRecord.map((n) => n.record),
      record,
    );
    withRecord.forEach((notification, i) => (notification.record = records[i]));
    this._pages.install(notifications);
  }
}
