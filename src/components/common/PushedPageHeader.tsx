import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { TranslateKey } from '../../utils/TranslateKey';
import { useTranslate } from '../../utils/useTranslate';

/** The navigation bar of a page pushed on a tab's stack: back link, title, and what sits below. */
export function PushedPageHeader({ title, children }: { title: string; children?: ReactNode }) {
  const t = useTranslate();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text={t(TranslateKey.common.back)} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
