import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { PullToRefresh } from '../components/common/PullToRefresh';
import { NoTimesheetCell } from '../components/timesheet/NoTimesheetCell';
import { TimesheetSummaryCell } from '../components/timesheet/TimesheetSummaryCell';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { AsyncMemoizer } from '../state/AsyncMemoizer';
import { useProvider, useSelect } from '../state/hooks';
import { useFuture } from '../state/useFuture';
import { Formatter } from '../utils/Formatter';
import { reportUncaught } from '../utils/reportUncaught';
import { TranslateKey } from '../utils/TranslateKey';
import { useTranslate } from '../utils/useTranslate';
import '../components/timesheet/timesheetsTab.css';

/** One day's records of every worker; each page has its own first load, run once. */
export function TimesheetDailyScreen({ day }: { day: Date }) {
  const t = useTranslate();
  const provider = useProvider(TimesheetProvider);
  const [memoizer] = useState(() => new AsyncMemoizer<void>());
  // Called on every drawing; the memoizer sends only the first.
  const firstLoad = useFuture(provider.loadSelectedDayTimesheets(memoizer, day));
  const records = useSelect(TimesheetProvider, (p) => p.recordsFor(day));

  useEffect(() => {
    if (firstLoad.status === 'failed') reportUncaught(firstLoad.error);
  }, [firstLoad]);

  return (
    <IonPage data-testid="timesheet-daily-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text={t(TranslateKey.common.back)} />
          </IonButtons>
          <IonTitle>{t(TranslateKey.home.timesheets)}</IonTitle>
        </IonToolbar>
        <div className="timesheet-daily-date">{Formatter.dateToString(day)}</div>
      </IonHeader>
      <IonContent>
        {firstLoad.status === 'pending' ? (
          <div className="timesheet-daily-loading" data-testid="timesheet-daily-loading">
            <IonSpinner name="lines-small" />
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={() => provider.refreshSelectedDayTimesheets()} />
            <div className="timesheet-daily-list" role="list" data-testid="timesheet-daily-list">
              {records.length === 0 ? <NoTimesheetCell /> : records.map((record, i) => <TimesheetSummaryCell key={`${i}:${record.id}`} record={record} />)}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
