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
 *
 * With `drawRootAtOnce`, the root page is drawn with the stack itself, into a container the
 * element takes when it first asks for its root. The element asks only once it has loaded, in the
 * frame after the stack is first drawn, so a root page drawn only then costs one more drawing
 * and frame. The page is drawn before its container is in the document: it must not measure
 * anything while drawing (a list that reads its rows' heights must not use this). It shows when
 * the element has revealed it, as any page.
 */
export function IonNav({ drawRootAtOnce = false, ...props }: Omit<ComponentProps<typeof IonNavHost>, 'delegate'> & { drawRootAtOnce?: boolean }) {
  const root = props.root as NavPage | undefined;
  const [first] = useState(() => {
    if (!root || !drawRootAtOnce) return undefined;
    const host = document.createElement('div');
    return { page: root, host, portal: createPortal(root(props.rootParams), host, `root-${++nextDelegateId}`), taken: false };
  });
  const [views, setViews] = useState<ReactPortal[]>(() => (first ? [first.portal] : []));
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    const prefix = `nav-${++nextDelegateId}`;
    let nextKey = 0;
    return {
      attachViewToDom: (container: HTMLElement, page: NavPage, pageProps?: unknown, cssClasses?: string[]) => {
        if (first && !first.taken) {
          first.taken = true;
          if (page === first.page) {
            // The root page drawn with the stack: already in `views`, only placed now.
            if (cssClasses) first.host.classList.add(...cssClasses);
            container.appendChild(first.host);
            portals.set(first.host, first.portal);
            return Promise.resolve(first.host);
          }
          // Asked for another page first: the one drawn ahead is never shown.
          setViews((shown) => shown.filter((each) => each !== first.portal));
        }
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
  }, [first]);
  return (
    <IonNavHost {...props} delegate={delegate}>
      {views}
    </IonNavHost>
  );
}
