import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Ionic's modal, opened and closed by `isOpen`, with the class `className` given when it is first drawn, defined in the chunk of the screens that open it
 * (see `laterIonComponent` for why not `@ionic/react`'s `IonModal`). It builds what that wrapper
 * builds: an `ion-modal` element at the end of the app (`ion-app`), holding a page-sized host
 * (`ion-delegate-host ion-page`) into which React draws `children` from the moment the modal
 * starts to present until it has been dismissed; so the contents live in this React tree (its
 * contexts, its events) and measure themselves in the document. The element stays until this
 * component goes; `onDidDismiss` follows every dismissal, whoever asked for it (the app, the back
 * button, a tap on the backdrop). `labelledBy` is the id of the element among `children` whose text
 * names the dialog for a screen reader, kept up to date as that text changes (the toolkit's dialog
 * lives in the element's shadow tree, which an id reference cannot reach, so it is given the text).
 */
export function IonModal({
  isOpen,
  className,
  onDidDismiss,
  labelledBy,
  children,
}: {
  isOpen: boolean;
  className?: string;
  onDidDismiss?: () => void;
  labelledBy?: string;
  children: ReactNode;
}) {
  const [parts] = useState(() => {
    defineCustomElement();
    const modal = document.createElement('ion-modal');
    // Set once, before Ionic adds its own classes to the element.
    if (className) modal.classList.add(className);
    const host = document.createElement('div');
    host.className = 'ion-delegate-host ion-page';
    modal.appendChild(host);
    return { modal, host };
  });
  const [presenting, setPresenting] = useState(false);
  const dismissed = useRef(onDidDismiss);
  useLayoutEffect(() => {
    dismissed.current = onDidDismiss;
  });

  useEffect(() => {
    const { modal, host } = parts;
    const willPresent = () => setPresenting(true);
    const didDismiss = () => {
      // The host goes back into the element if the dismissal moved it out.
      if (host.parentElement !== modal) modal.append(host);
      setPresenting(false);
      dismissed.current?.();
    };
    modal.addEventListener('ionMount', willPresent);
    modal.addEventListener('ionModalWillPresent', willPresent);
    modal.addEventListener('ionModalDidDismiss', didDismiss);
    (document.querySelector('ion-app') ?? document.body).appendChild(modal);
    return () => {
      modal.removeEventListener('ionMount', willPresent);
      modal.removeEventListener('ionModalWillPresent', willPresent);
      modal.removeEventListener('ionModalDidDismiss', didDismiss);
      modal.remove();
    };
  }, [parts]);

  useEffect(() => {
    parts.modal.isOpen = isOpen;
  }, [parts, isOpen]);

  useEffect(() => {
    if (!presenting || !labelledBy) return;
    const { modal, host } = parts;
    const name = () => {
      const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
      const text = document.getElementById(labelledBy)?.textContent?.trim();
      if (!dialog) return;
      if (text) dialog.setAttribute('aria-label', text);
      else dialog.removeAttribute('aria-label');
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(host, { subtree: true, childList: true, characterData: true });
    return () => observer.disconnect();
  }, [parts, presenting, labelledBy]);

  return presenting ? createPortal(children, parts.host) : null;
}
