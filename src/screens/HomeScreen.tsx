import { checkmarkCircle, newspaper, notifications, person, settings } from 'ionicons/icons';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { BottomModalOutlet } from '../components/common/BottomModalOutlet';
import { HomeTabBar, homeTabPanelId } from '../components/home/HomeTabBar';
import { HomeTabFutureBuilder } from '../components/home/HomeTabFutureBuilder';
import { HomeTabPanel } from '../components/home/TabDialogHost';
import { TabSelectedContext } from '../components/home/TabSelectedContext';
import { usePushTapRouting } from '../components/home/usePushTapRouting';
import { timesheetModalViews } from '../components/timesheet/timesheetModalViews';
import { ApprovalProvider } from '../providers/ApprovalProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useProvider } from '../state/hooks';
import { useTranslate } from '../utils/useTranslate';
import { approvalsTabView, notificationsTabView, preloadLaterHomeViews, settingsTabView, timesheetsTabView } from './laterHomeViews';
import { WorkersScreen } from './WorkersScreen';
import '../components/home/home.css';
import type { TranslationKey } from '../utils/TranslationKey';

/** The state objects of the list tabs. */
interface ListStates {
  workers: WorkerProvider;
  approvals: ApprovalProvider;
  notifications: NotificationProvider;
}

interface HomeTab {
  icon: string;
  labelKey: TranslationKey;
  view: () => ReactElement;
  /**
   * A tab that shows a list: its first load starts with home, its view waits for it, and every
   * tap on the tab refreshes the list (the tab's wrapper runs the refresh and shows what a failure
   * means there).
   */
  list?: { load: (states: ListStates) => Promise<unknown>; refresh: (states: ListStates) => Promise<unknown> };
}

const HOME_TABS: readonly HomeTab[] = [
  {
    icon: person,
    labelKey: 'home.workers',
    view: () => <WorkersScreen />,
    list: { load: (s) => s.workers.loadInitWorkers(), refresh: (s) => s.workers.refreshWorkers() },
  },
  { icon: newspaper, labelKey: 'home.timesheets', view: () => <timesheetsTabView.View /> },
  {
    icon: checkmarkCircle,
    labelKey: 'home.approvals',
    view: () => <approvalsTabView.View />,
    list: { load: (s) => s.approvals.loadInitApprovals(), refresh: (s) => s.approvals.refreshApprovals() },
  },
  {
    icon: notifications,
    labelKey: 'home.notifications',
    view: () => <notificationsTabView.View />,
    list: { load: (s) => s.notifications.loadInitNotifications(), refresh: (s) => s.notifications.refreshNotifications() },
  },
  { icon: settings, labelKey: 'home.settings', view: () => <settingsTabView.View /> },
];

/** The position of the Notifications tab, which tapped push notifications open. */
const NOTIFICATIONS_TAB = 3;

/** How long after home is drawn the code of its later views is fetched, so it does not hold up the Workers tab. */
const LATER_VIEWS_PRELOAD_DELAY_MS = 500;

/** The signed-in home: five tabs, each with its own navigation stack. */
export function HomeScreen() {
  const t = useTranslate();
  const workers = useProvider(WorkerProvider);
  const approvals = useProvider(ApprovalProvider);
  const notices = useProvider(NotificationProvider);
  const states = useMemo(() => ({ workers, approvals, notifications: notices }), [workers, approvals, notices]);
  const [selected, setSelected] = useState(0);
  // Tabs are built when first shown and kept afterwards, stacks included.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The list tabs' first loads start together once home is first drawn; each runs once per state
  // object. An open tab's (the Workers tab's) starts while drawing, since its view waits for it;
  // the others start just after, so that sending them does not hold up the first screen.
  const loads = HOME_TABS.map((tab, index) => (opened.has(index) ? tab.list?.load(states) : undefined));
  useEffect(() => {
    for (const tab of HOME_TABS) void tab.list?.load(states);
  }, [states]);
  const refreshes = useMemo(() => HOME_TABS.map((tab) => tab.list && (() => tab.list!.refresh(states))), [states]);
  // How often each tab has been tapped, also when it was already selected.
  const [taps, setTaps] = useState<Readonly<Record<number, number>>>({});
  const content = (tab: HomeTab, index: number) => {
    const load = loads[index];
    const refresh = refreshes[index];
    if (!load || !refresh) return tab.view();
    return <HomeTabFutureBuilder future={load} builder={tab.view} retry={refresh} title={t(tab.labelKey)} taps={taps[index] ?? 0} />;
  };

  const onTap = (index: number) => {
    setSelected(index);
    setOpened((was) => (was.has(index) ? was : new Set([...was, index])));
    setTaps((was) => ({ ...was, [index]: (was[index] ?? 0) + 1 }));
  };
  usePushTapRouting(() => onTap(NOTIFICATIONS_TAB));
  useEffect(() => {
    const timer = setTimeout(preloadLaterHomeViews, LATER_VIEWS_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The bottom pop-ups (the record edit dialogs) open only from the signed-in screens.
  return (
    <BottomModalOutlet views={timesheetModalViews}>
      <div className="home-screen ion-page" data-testid="home-screen">
        <div className="home-tab-panels">
          {HOME_TABS.map((tab, index) =>
            opened.has(index) ? (
              <HomeTabPanel key={index} index={index} id={homeTabPanelId(index)} hidden={index !== selected}>
                <TabSelectedContext.Provider value={index === selected}>{content(tab, index)}</TabSelectedContext.Provider>
              </HomeTabPanel>
            ) : null,
          )}
        </div>
        <HomeTabBar
          items={HOME_TABS.map((tab, index) => ({ icon: tab.icon, label: t(tab.labelKey), hasPanel: opened.has(index) }))}
          selected={selected}
          onTap={onTap}
          label={t('home.tab_bar')}
        />
      </div>
    </BottomModalOutlet>
  );
}
