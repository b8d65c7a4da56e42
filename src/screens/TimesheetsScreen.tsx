import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../components/ionic/IonToolbar';
import { HeaderBand } from '../components/common/HeaderBand';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { TimesheetRoutes } from '../components/timesheet/timesheetRoutes';
import { TimesheetSwitcher } from '../components/timesheet/TimesheetSwitcher';
import { TimesheetWeeklyList } from '../components/timesheet/TimesheetWeeklyList';
import { AttentionQueueList } from '../components/timesheet/AttentionQueueList';
import { TimesheetWeekActions } from '../components/timesheet/TimesheetWeekActions';
import { useAttentionQueueTitle } from '../components/timesheet/useAttentionQueueTitle';
import { useTranslate } from '../utils/useTranslate';
import { TimesheetDailyScreen } from './TimesheetDailyScreen';
import { TimesheetDetailScreen } from './TimesheetDetailScreen';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import '../components/timesheet/timesheetsTab.css';

/** The tab's root page: the week header and its controls, then the seven days of that week or its queue. */
function TimesheetsPage() {
  const t = useTranslate();
  const queueTitle = useAttentionQueueTitle();
  return (
    <IonPage data-testid="timesheets-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{queueTitle ?? t('home.timesheets')}</IonTitle>
        </IonToolbar>
        <HeaderBand className="timesheets-header-bar">
          <TimesheetSwitcher />
        </HeaderBand>
        <TimesheetWeekActions />
      </IonHeader>
      <IonContent>{queueTitle === undefined ? <TimesheetWeeklyList /> : <AttentionQueueList />}</IonContent>
    </IonPage>
  );
}

const timesheetsPage = () => <TimesheetsPage />;

const timesheetRoutes: RouteTable = {
  // A new page, with its own first load, at every push.
  [TimesheetRoutes.daily]: (day) => <TimesheetDailyScreen day={day as Date} />,
  [TimesheetRoutes.detail]: () => <TimesheetDetailScreen host={TimesheetProvider} />,
};

/** The Timesheets tab: its own stack with the weekly list, the day pages and the record detail. */
export function TimesheetsScreen() {
  const t = useTranslate();
  return <TabStack root={timesheetsPage} routes={timesheetRoutes} emptyText={t('home.choose_day')} />;
}
