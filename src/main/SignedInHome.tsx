import { ApprovalProvider } from '../providers/ApprovalProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { SignedInStart } from '../providers/SignedInStart';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { WeekExportProvider } from '../providers/WeekExportProvider';
import { WorkerProvider } from '../providers/WorkerProvider';
import { useContext, useMemo } from 'react';
import type { Backend } from '../api/Backend';
import { FileSaverContext } from '../components/home/fileSaverContext';
import type { FileSaver } from '../platform/fileSaver/FileSaver';
import { HomeScreen } from '../screens/HomeScreen';
import { useProvider } from '../state/hooks';
import { useRegistry, type ProviderFactory } from '../state/ProviderScope';
import { WideWindow } from '../state/WideWindow';
import { useStartBackend } from './backendContext';
import { withHomeEndpoints } from './homeBackend';

// The state objects only the signed-in screens use. Their code, with the endpoints and records it
// needs, travels in home's chunk, so they are registered when it arrives rather than with the
// others in `VelmoraAdminProviders`, but in the same scope: each is made on first lookup and
// disposed with the signed-in period like the others. A scope of their own would not do: React starts
// home's first drawing again when a part of it waits (suspends), and a scope made in that drawing
// would be made again, with new state objects and their first loads sent twice.
function homeProviders(backend: Backend, fileSaver: FileSaver | undefined): ProviderFactory[] {
  return [
    [WorkerProvider, () => new WorkerProvider(backend)],
    [ApprovalProvider, () => new ApprovalProvider(backend)],
    [NotificationProvider, () => new NotificationProvider(backend)],
    [TimesheetProvider, () => new TimesheetProvider(backend)],
    [WideWindow, () => new WideWindow(window.matchMedia(WideWindow.MEDIA_QUERY))],
    // The export hands its files to the saver that start-up chose for the platform.
    [WeekExportProvider, () => new WeekExportProvider(backend, requireFileSaver(fileSaver))],
  ];
}

/** The signed-in home, with the state objects of its tabs and pages registered. */
export function SignedInHome() {
  const registry = useRegistry();
  // Home's endpoints, over the start-up's client.
  const startBackend = useStartBackend();
  const backend = useMemo(() => withHomeEndpoints(startBackend), [startBackend]);
  const fileSaver = useContext(FileSaverContext);
  registry.register(homeProviders(backend, fileSaver));
  // The Workers tab's first request went out with the user's (`SignedInStart`); its first load
  // takes that request's outcome.
  const start = useProvider(SignedInStart);
  useProvider(WorkerProvider).startInitWorkersEarly(start.takeWorkers());
  return <HomeScreen />;
}

function requireFileSaver(saver: FileSaver | undefined): FileSaver {
  if (!saver) throw new Error('no file saver was handed to the signed-in home');
  return saver;
}
