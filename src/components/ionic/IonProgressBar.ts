import type { Components } from '@ionic/core/components';
import { IonProgressBar as IonProgressBarElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { laterIonComponent } from './laterIonComponent';

/** Ionic's progress bar, defined in the chunk of the screens that draw it (see `laterIonComponent`). */
export const IonProgressBar = laterIonComponent<IonProgressBarElement, NonNullable<unknown>, Components.IonProgressBar>({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  defineCustomElement,
  events: {},
});
