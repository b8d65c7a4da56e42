import type { Worker } from '../models/Worker';
import { lazyView } from '../components/common/lazyView';
import type { TimesheetDetailScreen } from './TimesheetDetailScreen';

// Home's views beyond the tab bar and the Workers tab's list are chunks of their own, so a
// signed-in start evaluates and draws those two before any of their code: the other tabs, and the
// pages the Workers tab pushes. The state objects (and so the tabs' first loads) stay with home;
// only the views wait. Their code is fetched a moment after home is drawn, or when a view is first
// shown, whichever comes first.
export const timesheetsTabView = lazyView('TimesheetsScreen', () => import('./TimesheetsScreen').then((m) => m.TimesheetsScreen));
export const approvalsTabView = lazyView('ApprovalsScreen', () => import('./ApprovalsScreen').then((m) => m.ApprovalsScreen));
export const notificationsTabView = lazyView('NotificationsScreen', () => import('./NotificationsScreen').then((m) => m.NotificationsScreen));
export const settingsTabView = lazyView('SettingsScreen', () => import('./SettingsScreen').then((m) => m.SettingsScreen));
export const workerTimesheetsView = lazyView<{ worker: Worker }>('WorkerTimesheetsScreen', () =>
  import('./WorkerTimesheetsScreen').then((m) => m.WorkerTimesheetsScreen),
);
export const timesheetDetailView = lazyView<Parameters<typeof TimesheetDetailScreen>[0]>('TimesheetDetailScreen', () =>
  import('./TimesheetDetailScreen').then((m) => m.TimesheetDetailScreen),
);

/** Starts fetching the code of every view above. */
export function preloadLaterHomeViews(): void {
  for (const view of [timesheetsTabView, approvalsTabView, notificationsTabView, settingsTabView, workerTimesheetsView, timesheetDetailView]) view.preload();
}
