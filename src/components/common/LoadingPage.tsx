import { IonContent, IonPage } from '@ionic/react';
import { CenteredSpinner } from './CenteredSpinner';

/** A plain page with a small spinner in its centre. */
export function LoadingPage() {
  return (
    <IonPage>
      <IonContent fullscreen>
        <CenteredSpinner testId="loading-page" />
      </IonContent>
    </IonPage>
  );
}
