import { useEffect, useMemo, useRef, useState } from 'react';
import { KeptCopyBanner } from '../components/common/KeptCopyBanner';
import { NoData } from '../components/common/NoData';
import { useScrollElement } from '../components/common/useScrollElement';
import { TabRootPage } from '../components/home/TabRootPage';
import { TabStack, type RouteTable } from '../components/home/TabStack';
import { useTabKeptState } from '../components/home/tabPages';
import { WorkerList } from '../components/workers/WorkerList';
import { WorkerSearchField } from '../components/workers/WorkerSearchField';
import { WorkerRoutes } from '../components/workers/workerRoutes';
import type { Worker } from '../models/Worker';
import { filterWorkers } from '../models/workerSearch';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useProvider, useSelect } from '../state/hooks';
import { useTranslate } from '../utils/useTranslate';
import { whenIdle } from '../utils/whenIdle';
import { timesheetDetailView, workerTimesheetsView } from './laterHomeViews';
import '../components/workers/workerScreens.css';

/** The longest the list's photos, and its following the scroll, wait for the page to have time to spare. */
const SETTLE_IDLE_TIMEOUT_MS = 500;

/**
 * The tab's root page: the search field over every worker, or the empty text. Refreshed by a tap on
 * the tab, not by pulling. The search filters what is loaded and sends nothing; a refresh keeps the
 * typed text and filters the new list.
 */
function WorkersPage() {
  const t = useTranslate();
  const provider = useProvider(WorkerProvider);
  const workers = useSelect(WorkerProvider, (p) => p.workers);
  const keptAt = useSelect(WorkerProvider, (p) => p.workersKeptAt);
  // Kept by the tab: the list is drawn anew when the window crosses the side-by-side layout's width.
  const [typed, setTyped] = useTabKeptState('workers.search', '');
  // The list is what a signed-in start shows first, so its first drawing does only what that
  // screen needs. It is drawn with the built-in picture in every row, and asks for the photos once
  // it is on screen: a photo is a request of its own (a dozen on a phone's screen), worked through
  // on the page's thread while the rows' styles are computed, and it shows only once it has
  // arrived anyway. Then too it starts following its scroll view, whose size it reads (laying the
  // page out); until then it draws the rows of a window-high view from its top. And the search
  // field over it is live only then, drawn as a look-alike until then (`WorkerSearchField`).
  const [settled, setSettled] = useState(false);
  useEffect(() => whenIdle(() => setSettled(true), SETTLE_IDLE_TIMEOUT_MS), []);
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(content, settled);
  const shown = useMemo(() => filterWorkers(workers, typed), [workers, typed]);
  const toolbar = workers.length === 0 ? undefined : <WorkerSearchField value={typed} onChange={setTyped} live={settled} />;
  return (
    <TabRootPage
      title={t('home.workers')}
      toolbar={toolbar}
      banner={keptAt && <KeptCopyBanner keptAt={keptAt} onRetry={() => provider.refreshWorkers()} />}
      contentRef={content}
    >
      {workers.length === 0 ? (
        <NoData text={t('workers.no_workers')} />
      ) : shown.length === 0 ? (
        <NoData text={t('workers.no_matching_workers')} />
      ) : (
        <WorkerList workers={shown} scroller={scroller} photosShown={settled} />
      )}
    </TabRootPage>
  );
}

const workersPage = () => <WorkersPage />;

const workerRoutes: RouteTable = {
  // A new page, with its own first load, at every push.
  [WorkerRoutes.timesheets]: (worker) => <workerTimesheetsView.View worker={worker as Worker} />,
  [WorkerRoutes.timesheetDetail]: () => <timesheetDetailView.View host={WorkerProvider} />,
};

/**
 * The Workers tab: its own stack with the worker list, one worker's weeks and a record's detail.
 * The list is what a signed-in start shows first, so it is drawn with the home screen.
 */
export function WorkersScreen() {
  const t = useTranslate();
  return <TabStack root={workersPage} routes={workerRoutes} emptyText={t('home.choose_worker')} drawRootAtOnce />;
}
