import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../components/ionic/IonToolbar';
import { HeaderBand } from '../components/common/HeaderBand';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { TimesheetRoutes } from '../components/timesheet/timesheetRoutes';
import { TimesheetSwitcher } from '../components/timesheet/TimesheetSwitcher';
import { TimesheetWeeklyList } from '../components/timesheet/TimesheetWeeklyList';
import { TranslateKey } from '../utils/TranslateKey';
import { useTranslate } from '../utils/useTranslate';
import { TimesheetDailyScreen } from './TimesheetDailyScreen';
import { TimesheetDetailScreen } from './TimesheetDetailScreen';
import '../components/timesheet/timesheetsTab.css';

/** The tab's root page: the week header, then the seven days of that week. */
function TimesheetsPage() {
  const t = useTranslate();
  return (
    <IonPage data-testid="timesheets-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t(TranslateKey.home.timesheets)}</IonTitle>
        </IonToolbar>
        <HeaderBand className="timesheets-header-bar">
          <TimesheetSwitcher />
        </HeaderBand>
      </IonHeader>
      <IonContent>
        <TimesheetWeeklyList />
      </IonContent>
    </IonPage>
  );
}

const timesheetsPage = () => <TimesheetsPage />;

const timesheetRoutes: RouteTable = {
  // A new page, with its own first load, at every push.
  [TimesheetRoutes.daily]: (day) => <TimesheetDailyScreen day={day as Date} />,
  [TimesheetRoutes.detail]: () => <TimesheetDetailScreen />,
};

/** The Timesheets tab: its own stack with the weekly list, the day pages and the record detail. */
export function TimesheetsScreen() {
  return <TabStack root={timesheetsPage} routes={timesheetRoutes} />;
}
