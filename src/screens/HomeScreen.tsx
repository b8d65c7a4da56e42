import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { TranslateKey } from '../utils/TranslateKey';
import { useTranslate } from '../utils/useTranslate';

/** The signed-in home. */
export function HomeScreen() {
  const t = useTranslate();
  return (
    <IonPage data-testid="home-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t(TranslateKey.home.workers)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen />
    </IonPage>
  );
}
