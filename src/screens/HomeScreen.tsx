import { checkmarkCircle, newspaper, notifications, person, settings } from 'ionicons/icons';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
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

interface HomeTab {
  icon: string;
  labelKey: TranslationKey;
  content: () => ReactElement;
}

/** The position of the Notifications tab, which tapped push notifications open. */
const NOTIFICATIONS_TAB = 3;

/** How long after home is drawn the code of its later views is fetched, so it does not hold up the Workers tab. */
const LATER_VIEWS_PRELOAD_DELAY_MS = 500;

const workersScreen = () => <WorkersScreen />;
const approvalsScreen = () => <approvalsTabView.View />;
const notificationsScreen = () => <notificationsTabView.View />;

/** The signed-in home: five tabs, each with its own navigation stack. */
export function HomeScreen() {
  const t = useTranslate();
  const workers = useProvider(WorkerProvider);
  const approvals = useProvider(ApprovalProvider);
  const notices = useProvider(NotificationProvider);
  const [selected, setSelected] = useState(0);
  // Tabs are built when first shown and kept afterwards, stacks included.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));

  // The three first loads start together on the first drawing; each runs once per state object.
  const workersLoad = workers.loadInitWorkers();
  const approvalsLoad = approvals.loadInitApprovals();
  const notificationsLoad = notices.loadInitNotifications();
  const refreshWorkers = useCallback(() => workers.refreshWorkers(), [workers]);
  const refreshApprovals = useCallback(() => approvals.refreshApprovals(), [approvals]);
  const refreshNotifications = useCallback(() => notices.refreshNotifications(), [notices]);
  // How often each tab has been tapped, also when it was already selected: a list tab refreshes
  // its list on every tap (its wrapper runs the refresh and shows what a failure means there).
  const [taps, setTaps] = useState<Readonly<Record<number, number>>>({});

  const tabs: HomeTab[] = [
    { icon: person, labelKey: 'home.workers', content: () => <HomeTabFutureBuilder future={workersLoad} builder={workersScreen} retry={refreshWorkers} title={t('home.workers')} taps={taps[0] ?? 0} /> },
    { icon: newspaper, labelKey: 'home.timesheets', content: () => <timesheetsTabView.View /> },
    { icon: checkmarkCircle, labelKey: 'home.approvals', content: () => <HomeTabFutureBuilder future={approvalsLoad} builder={approvalsScreen} retry={refreshApprovals} title={t('home.approvals')} taps={taps[2] ?? 0} /> },
    { icon: notifications, labelKey: 'home.notifications', content: () => <HomeTabFutureBuilder future={notificationsLoad} builder={notificationsScreen} retry={refreshNotifications} title={t('home.notifications')} taps={taps[3] ?? 0} /> },
    { icon: settings, labelKey: 'home.settings', content: () => <settingsTabView.View /> },
  ];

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
          {tabs.map((tab, index) =>
            opened.has(index) ? (
              <HomeTabPanel key={index} index={index} id={homeTabPanelId(index)} hidden={index !== selected}>
                <TabSelectedContext.Provider value={index === selected}>{tab.content()}</TabSelectedContext.Provider>
              </HomeTabPanel>
            ) : null,
          )}
        </div>
        <HomeTabBar
          items={tabs.map((tab, index) => ({ icon: tab.icon, label: t(tab.labelKey), hasPanel: opened.has(index) }))}
          selected={selected}
          onTap={onTap}
          label={t('home.tab_bar')}
        />
      </div>
    </BottomModalOutlet>
  );
}
