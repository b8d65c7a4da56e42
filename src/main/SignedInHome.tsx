import { ApprovalProvider } from '../providers/ApprovalProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { HomeScreen } from '../screens/HomeScreen';
import { useRegistry, type ProviderFactory } from '../state/ProviderScope';

// The state objects only the signed-in screens use (the Workers tab's is made earlier, for the
// signed-in start). Their code, with the endpoints and records it
// needs, travels in home's chunk, so they are registered when it arrives rather than with the
// others in `VelmoraAdminProviders`, but in the same scope: each is made on first lookup and
// disposed with the signed-in period, as before. A scope of their own would not do: React starts
// home's first drawing again when a part of it waits (suspends), and a scope made in that drawing
// would be made again, with new state objects and their first loads sent twice.
const homeProviders: ProviderFactory[] = [
  [ApprovalProvider, () => new ApprovalProvider()],
  [NotificationProvider, () => new NotificationProvider()],
  [TimesheetProvider, () => new TimesheetProvider()],
];

/** The signed-in home, with the state objects of its tabs and pages registered. */
export function SignedInHome() {
  useRegistry().register(homeProviders);
  return <HomeScreen />;
}
