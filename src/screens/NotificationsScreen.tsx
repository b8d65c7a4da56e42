import { DayBlockRow } from '../components/common/DayBlockRow';
import { TitledPagedListPage } from '../components/common/TitledPagedListPage';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { buildNotificationDays, notificationRows, type NotificationRow } from '../components/notifications/notificationDays';
import { NotificationDailyCell } from '../components/notifications/NotificationDailyCell';
import { NotificationDetailCell } from '../components/notifications/NotificationDetailCell';
import { NotificationRoutes } from '../components/notifications/notificationRoutes';
import { PushedRecordOpener } from '../components/notifications/PushedRecordOpener';
import { NotificationProvider } from '../providers/NotificationProvider';
import { useProvider, useWatch } from '../state/hooks';
import { useTranslate } from '../utils/useTranslate';
import { TimesheetDetailScreen } from './TimesheetDetailScreen';

const estimateSize = (row: NotificationRow) => (row.kind === 'day' ? 36 : 77);

// The record is handed to the cell apart from its notification: an edited record is swapped into
// the same notification object, and the cell must be drawn again for it.
const renderRow = (row: NotificationRow) =>
  row.kind === 'day' ? (
    <NotificationDailyCell day={row.day} />
  ) : (
    <DayBlockRow first={row.first} last={row.last}>
      <NotificationDetailCell notification={row.notification} record={row.notification.record} />
    </DayBlockRow>
  );

/** The notifications, one day cell per local day, drawn again on every change of the list. */
function NotificationsPage() {
  const t = useTranslate();
  useWatch(NotificationProvider);
  const provider = useProvider(NotificationProvider);
  // Grouping walks the list once per drawing; only the rows in view are drawn.
  const rows = notificationRows(buildNotificationDays(provider.notifications));
  return (
    <TitledPagedListPage
      pageTestId="notifications-page"
      title={t('home.notifications')}
      keptAt={provider.keptAt}
      // Opens the record of a tapped push on this tab's stack.
      beside={<PushedRecordOpener />}
      list={{
        provider,
        rows,
        emptyText: t('notifications.no_notifications'),
        onRefresh: () => provider.refreshNotifications(),
        onEnd: () => provider.loadMoreOldNotifications(),
        renderRow,
        estimateSize,
        testId: 'notification-list',
      }}
    />
  );
}

const notificationsPage = () => <NotificationsPage />;
const routes: RouteTable = {
  [NotificationRoutes.timesheetDetail]: () => <TimesheetDetailScreen host={NotificationProvider} />,
};

/** The notifications tab: its own stack with the list and the detail page of a notification's record. */
export function NotificationsScreen() {
  const t = useTranslate();
  return <TabStack root={notificationsPage} routes={routes} emptyText={t('home.choose_notification')} />;
}
