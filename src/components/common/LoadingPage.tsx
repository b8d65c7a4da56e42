import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import './common.css';

/** A plain page with a small spinner in its centre. */
export function LoadingPage() {
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="loading-page" data-testid="loading-page">
          <IonSpinner name="lines-small" />
        </div>
      </IonContent>
    </IonPage>
  );
}
