import type { Components, FrameworkDelegate, IonNavCustomEvent } from '@ionic/core/components';
import { IonNav as IonNavElement, defineCustomElement } from '@ionic/core/components/ion-nav.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { useMemo, useState, type ComponentProps, type ReactElement, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { laterIonComponent } from './laterIonComponent';

type IonNavEvents = {
  onIonNavWillChange: EventName<IonNavCustomEvent<void>>;
  onIonNavDidChange: EventName<IonNavCustomEvent<void>>;
};

const IonNavHost = laterIonComponent<IonNavElement, IonNavEvents, Components.IonNav>({
  tagName: 'ion-nav',
  elementClass: IonNavElement,
  defineCustomElement,
  events: { onIonNavWillChange: 'ionNavWillChange', onIonNavDidChange: 'ionNavDidChange' } as IonNavEvents,
});

/** A page of the stack as `root` and `push` take it: a function that returns the page's element. */
type NavPage = (props: unknown) => ReactElement;

let nextDelegateId = 0;

/**
 * Ionic's navigation stack, defined in the chunk of the screens that draw it (see
 * `laterIonComponent`). As with `@ionic/react`'s `IonNav`, each page the element asks for is
 * drawn by React in a portal into the page's container, so it lives in this React tree (its
 * contexts, its state) while the element moves it in and out with its transitions.
 */
export function IonNav(props: Omit<ComponentProps<typeof IonNavHost>, 'delegate'>) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    const prefix = `nav-${++nextDelegateId}`;
    let nextKey = 0;
    return {
      attachViewToDom: (container: HTMLElement, page: NavPage, pageProps?: unknown, cssClasses?: string[]) => {
        const host = document.createElement('div');
        if (cssClasses) host.classList.add(...cssClasses);
        container.appendChild(host);
        const portal = createPortal(page(pageProps), host, `${prefix}-${nextKey++}`);
        portals.set(host, portal);
        setViews((shown) => [...shown, portal]);
        return Promise.resolve(host);
      },
      removeViewFromDom: (_container: HTMLElement, host: HTMLElement) => {
        const portal = portals.get(host);
        if (portal) setViews((shown) => shown.filter((each) => each !== portal));
        host.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return (
    <IonNavHost {...props} delegate={delegate}>
      {views}
    </IonNavHost>
  );
}
