import { ApprovalProvider } from '../providers/ApprovalProvider';
import { NotificationProvider } from '../providers/NotificationProvider';
import { TimesheetProvider } from '../providers/TimesheetProvider';
import { WorkerProvider } from '../providers/WorkerProvider';
import { HomeScreen } from '../screens/HomeScreen';
import { ProviderScope, type ProviderFactory } from '../state/ProviderScope';

// Each is created on first lookup and disposed with the home screen, that is with the signed-in
// period (sign-out and an ended session both leave home). They are registered here rather than
// with the state objects of `VelmoraAdminProviders` because only the signed-in screens use them:
// their code, with the endpoints and records it needs, travels in home's chunk.
const homeProviders: ProviderFactory[] = [
  [ApprovalProvider, () => new ApprovalProvider()],
  [NotificationProvider, () => new NotificationProvider()],
  [TimesheetProvider, () => new TimesheetProvider()],
  [WorkerProvider, () => new WorkerProvider()],
];

/** The signed-in home with the state objects of its tabs and pages. */
export function SignedInHome() {
  return (
    <ProviderScope providers={homeProviders}>
      <HomeScreen />
    </ProviderScope>
  );
}
