/*
 * Draws a tab's page from its title alone and keeps no state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** An empty tab: the starter's page with its large collapsing title. */
export function TabPage({ title }: { title: string }) {
  // The title appears twice because in iOS mode the large one scrolls away with the content and
  // the toolbar's takes over.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="blank-tab" data-blank-tab={title} />
      </IonContent>
    </IonPage>
  );
}
