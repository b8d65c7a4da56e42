import { memo } from 'react';
import type { InAppNotification } from '../../models/InAppNotification';
import type { Record } from '../../models/Record';
import { NotificationType } from '../../models/NotificationType';
import { NotificationProvider } from '../../providers/NotificationProvider';
import { useProvider } from '../../state/hooks';
import { Formatter } from '../../utils/Formatter';
import { useTranslate } from '../../utils/useTranslate';
import { RecordCell } from '../timesheet/RecordCell';
import { WorkerProfile } from '../common/WorkerProfile';
import { notificationEntry } from './notificationEntry';
import { NotificationRoutes } from './notificationRoutes';
import './notifications.css';

function Content({ notification }: { notification: InAppNotification }) {
  useTranslate(); // the type's name is in the current language
  return (
    <>
      <WorkerProfile worker={notification.worker} />
      <div className="notification-detail-row">
        <span className="notification-type">{NotificationType.getDisplayName(notification.type)}</span>
        <span className="notification-time">{Formatter.timeToString(notification.date)}</span>
      </div>
    </>
  );
}

const opensRecord = (type: NotificationType | undefined) => type === NotificationType.check_in || type === NotificationType.check_out;

/**
 * One notification: the worker, the kind of event and its time. A check-in or check-out with a
 * record is tappable: it selects the record, then opens its detail page on this tab. Every other
 * cell shows the same without touch feedback and does nothing when tapped. `record` is the
 * notification's record, given apart so that a swapped-in record draws the cell again.
 */
export const NotificationDetailCell = memo(function NotificationDetailCell({
  notification,
  record,
}: {
  notification: InAppNotification;
  record: Record | undefined;
}) {
  const provider = useProvider(NotificationProvider);
  const tappable = record !== undefined && opensRecord(notification.type);
  return (
    <div className="notification-cell" data-type={notification.type?.toString()} data-tappable={tappable}>
      {tappable ? (
        <RecordCell
          record={record}
          entry={notificationEntry(notification, record)}
          host={provider}
          detailRoute={NotificationRoutes.timesheetDetail}
          className="notification-detail-cell"
          listItem={false}
        >
          <Content notification={notification} />
        </RecordCell>
      ) : (
        <div className="record-cell-divider">
          <div className="notification-detail-cell">
            <Content notification={notification} />
          </div>
        </div>
      )}
    </div>
  );
});
