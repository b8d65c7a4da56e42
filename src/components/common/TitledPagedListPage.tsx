import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/IonToolbar';
import { KeptCopyBanner } from './KeptCopyBanner';
import { PagedListContent, type PagedListContentProps, type PagedListRow } from './PagedListContent';

export interface TitledPagedListPageProps<T extends PagedListRow> {
  pageTestId: string;
  title: string;
  /** Drawn first in the page, before its header (what the page does besides its list). */
  beside?: ReactNode;
  /** When the list is a kept copy, when it was kept: a banner under the title says so and offers the list's refresh. */
  keptAt?: Date;
  list: PagedListContentProps<T>;
}

/** A tab's root page that is a paged list under the tab's title (the approvals, the notifications), or its kept copy. */
export function TitledPagedListPage<T extends PagedListRow>({ pageTestId, title, beside, keptAt, list }: TitledPagedListPageProps<T>) {
  return (
    <IonPage data-testid={pageTestId}>
      {beside}
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        {keptAt && <KeptCopyBanner keptAt={keptAt} onRetry={list.onRefresh} />}
      </IonHeader>
      <PagedListContent {...list} />
    </IonPage>
  );
}
