import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The one way the app wraps an Ionic component that only the screens after the sign-in draw
 * (search field, pull-to-refresh, progress bar, back button, navigation stack).
 *
 * Why these do not come from `@ionic/react` like the rest: `@ionic/react` is built as a single
 * module, and each of its wrappers imports its element's definition
 * (`@ionic/core/components/ion-*.js`) from inside that module. The bundler drops a wrapper nobody
 * uses (the tree-shaking settings in vite.config.ts), but the definition of every wrapper used
 * anywhere stays with that one module, in the first chunk, and role selection waits for it.
 * Wrapping Ionic's per-component custom element build here, with the same Stencil runtime that
 * `@ionic/react` itself uses for these components, puts each definition in the chunk of the
 * screens that draw it. Properties, events (`onIonInput` for "ionInput") and refs behave as with
 * `@ionic/react`'s wrapper; the element is defined when the wrapper's module is evaluated; the
 * mode and settings of `setupIonicReact` apply as to every other Ionic element, since they live in
 * Ionic's shared configuration, not in the wrappers.
 *
 * A component that role selection, the sign-in or the loading page draws keeps coming from
 * `@ionic/react`.
 */
export function laterIonComponent<I extends HTMLElement, E extends Record<string, EventName | string>, C>(options: {
  tagName: string;
  elementClass: { new (): I; prototype: I };
  defineCustomElement: () => void;
  events: E;
}): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({ ...options, react: React });
}
