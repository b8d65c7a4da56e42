import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/IonToolbar';
import type { ReactNode, Ref } from 'react';

/**
 * A tab's root page: the navigation bar with the tab's title and the content below it. `toolbar`
 * (a search field, for example) sits in a second bar under the title and stays while the content scrolls,
 * and so does `banner` (the mark of a page shown from kept copies) under both. `contentRef` is
 * handed the content (for a list that follows its scrolling).
 */
export function TabRootPage({
  title,
  toolbar,
  banner,
  contentRef,
  children,
}: {
  title: string;
  toolbar?: ReactNode;
  banner?: ReactNode;
  contentRef?: Ref<HTMLIonContentElement>;
  children?: ReactNode;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        {toolbar && <IonToolbar>{toolbar}</IonToolbar>}
        {banner}
      </IonHeader>
      <IonContent ref={contentRef}>{children}</IonContent>
    </IonPage>
  );
}
