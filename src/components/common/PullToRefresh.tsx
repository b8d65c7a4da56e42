import type { RefresherEventDetail } from '@ionic/core/components';
import { IonRefresher, IonRefresherContent } from '../ionic/IonRefresher';
import { arrowDown } from 'ionicons/icons';
import { reportUncaught } from '../../state/reportUncaught';
import { useRefreshFailureToast } from './useRefreshFailureToast';
import './pullToRefresh.css';

/** Pulling the list this far down starts a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 96;

/** Set on the page's IonContent while a refresh runs: it then holds a 48-point band (pullToRefresh.css). */
const HOLDING_CLASS = 'pull-to-refresh-holding';

/**
 * The pull-to-refresh control heading a list: a direct child of the page's IonContent. It starts
 * at 96 points and, while the refresh runs, keeps a 48-point band with a spinner above the list.
 * It closes when `onRefresh` has finished, successfully or not; a failure leaves the list as it was,
 * says so briefly in a toast and goes to the uncaught handler.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const showRefreshFailure = useRefreshFailureToast();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const content = (event.target as HTMLElement).closest('ion-content');
    content?.classList.add(HOLDING_CLASS);
    onRefresh()
      .catch((error: unknown) => {
        reportUncaught(error);
        showRefreshFailure(error);
      })
      .finally(() => {
        content?.classList.remove(HOLDING_CLASS);
        event.detail.complete();
      });
  };
  // An icon instead of the platform's own spinner keeps the toolkit's gesture, so the distances apply.
  return (
    <IonRefresher className="pull-to-refresh" slot="fixed" pullMin={REFRESH_TRIGGER_DISTANCE} pullMax={REFRESH_TRIGGER_DISTANCE * 2} onIonRefresh={refresh}>
      <IonRefresherContent pullingIcon={arrowDown} refreshingSpinner="lines-small" />
    </IonRefresher>
  );
}
