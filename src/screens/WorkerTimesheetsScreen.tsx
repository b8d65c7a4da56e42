import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { NoTimesheetCell } from '../components/timesheet/NoTimesheetCell';
import { CenteredSpinner } from '../components/common/CenteredSpinner';
import { HeaderBand } from '../components/common/HeaderBand';
import { KeptCopyBanner } from '../components/common/KeptCopyBanner';
import { LoadFailedSection } from '../components/common/LoadFailedSection';
import { PullToRefresh } from '../components/common/PullToRefresh';
import { PushedPageHeader } from '../components/common/PushedPageHeader';
import { useOpenPageMemoizer } from '../components/home/tabPages';
import { WorkerTimesheetCell } from '../components/workers/WorkerTimesheetCell';
import { WorkerTimesheetSummaryCell } from '../components/workers/WorkerTimesheetSummaryCell';
import { WorkerTimesheetSwitcher } from '../components/workers/WorkerTimesheetSwitcher';
import { WorkerWeekActions } from '../components/workers/WorkerWeekActions';
import type { Worker } from '../models/Worker';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useProvider, useSelect } from '../state/hooks';
import { useFirstLoad } from '../state/useFirstLoad';
import type { FutureState } from '../state/useFuture';
import { useLoadRecovery } from '../state/useLoadRecovery';
import '../components/workers/workerScreens.css';

const WEEK_LOADED: FutureState<unknown> = { status: 'done', value: undefined };

/** One worker's timesheets, week by week, with the weekly and monthly totals under the days. */
export function WorkerTimesheetsScreen({ worker }: { worker: Worker }) {
  const provider = useProvider(WorkerProvider);
  // Called on every drawing; the memoizer loads only the first time.
  const firstLoad = useFirstLoad((memoizer) => provider.loadSelectedWorkerTimesheets(memoizer, worker), useOpenPageMemoizer());
  // After a failed first load this is the fresh week that the load started on, with whatever
  // of it arrived (at first nothing): never the week of a worker opened before.
  const records = useSelect(WorkerProvider, (p) => p.workerTimesheetsState?.records);
  const keptAt = useSelect(WorkerProvider, (p) => p.workerTimesheetsState?.keptAt);
  // Once the first load has settled, the page shows the outcome of the week on screen: the state
  // object keeps the failure of a first load or of a week switched to.
  const failure = useSelect(WorkerProvider, (p) => p.workerTimesheetsState?.failure);
  const weekLoad = useMemo<FutureState<unknown>>(
    () => (firstLoad.status === 'pending' ? firstLoad : failure ? { status: 'failed', error: failure.error } : WEEK_LOADED),
    [firstLoad, failure],
  );
  const { failed, error, reload } = useLoadRecovery(weekLoad);
  const refresh = () => reload(() => provider.refreshWorkerTimesheets());
  const retry = () => reload(() => provider.reloadShownWeek());

  return (
    <IonPage data-testid="worker-timesheets-page">
      <PushedPageHeader title={worker.fullName()}>
        <HeaderBand className="worker-timesheets-switcher-bar">
          <WorkerTimesheetSwitcher />
        </HeaderBand>
        <WorkerWeekActions worker={worker} />
      </PushedPageHeader>
      <IonContent>
        {firstLoad.status === 'pending' ? (
          <CenteredSpinner testId="worker-timesheets-loading" />
        ) : (
          <>
            <PullToRefresh onRefresh={refresh} />
            {keptAt && !failed && <KeptCopyBanner keptAt={keptAt} onRetry={() => provider.reloadShownWeek()} />}
            {failed ? (
              <LoadFailedSection testId="worker-timesheets-load-failed" error={error} onRetry={retry} />
            ) : (
              <div className="worker-timesheets-list" role="list" data-testid="worker-timesheets-list">
                {!records || records.length === 0 ? (
                  <NoTimesheetCell />
                ) : (
                  records.map((record, i) => <WorkerTimesheetCell key={`${i}:${record.id}`} record={record} />)
                )}
                <WorkerTimesheetSummaryCell />
              </div>
            )}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
