import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/IonToolbar';
import type { ReactNode } from 'react';

/**
 * A tab's root page: the navigation bar with the tab's title and the content below it. `toolbar`
 * (a search field, for example) sits in a second bar under the title and stays while the content scrolls.
 */
export function TabRootPage({ title, toolbar, children }: { title: string; toolbar?: ReactNode; children?: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        {toolbar && <IonToolbar>{toolbar}</IonToolbar>}
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
