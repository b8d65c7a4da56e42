import type { Components } from '@ionic/core/components';
import { IonBackButton as IonBackButtonElement, defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { laterIonComponent } from './laterIonComponent';

/**
 * Ionic's back button, defined in the chunk of the screens that draw it (see `laterIonComponent`).
 * The app uses it only inside a tab's navigation stack (`ion-nav`), where the element pops the
 * stack itself; `@ionic/react`'s router handling, which it skips inside `ion-nav`, has nothing
 * to do here (the app has no Ionic router).
 */
export const IonBackButton = laterIonComponent<IonBackButtonElement, NonNullable<unknown>, Components.IonBackButton>({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  defineCustomElement,
  events: {},
});
