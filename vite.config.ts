import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { backendAddressGuard } from './scripts/vite/backendAddressGuard.ts';
import { compileHints } from './scripts/vite/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/contentSecurityPolicy.ts';
import { firebaseWebStandIn } from './scripts/vite/firebaseWebStandIn.ts';
import { ionicReactTreeShaking } from './scripts/vite/ionicReactTreeShaking.ts';
import { ionicTransitionModules } from './scripts/vite/ionicTransitionModules.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), backendAddressGuard(), firebaseWebStandIn(), ionicReactTreeShaking(), contentSecurityPolicyPlugin(), compileHints()],
  define: {
    // The version the build was made from; a build setting APP_VERSION stamps another one.
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION || pkg.version),
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      treeshake: {
        // Only the Ionic components the app draws go into the build. `@ionic/react` wraps each
        // component in a pure-annotated React wrapper over Ionic's per-component custom element
        // build (`@ionic/core/components/ion-*.js`), and a wrapper registers its element only when
        // it is created. Neither package declares `sideEffects`, so the bundler had to keep the
        // module of every component `@ionic/react` imports (datetime, input, select, range, ...),
        // used or not. These modules only define an element class and `defineCustomElement`;
        // importing one registers nothing. Marking them free of side effects lets an unused
        // component drop out whole, while every used one keeps its full definition and its own
        // dependency chain (an alert defines its backdrop and buttons, a refresher its spinner).
        // We chose this over wrapping `@ionic/core/components` ourselves: screens keep importing
        // from `@ionic/react` exactly as its documentation shows (a new screen needs nothing
        // special), and the wrappers, overlays and hooks stay Ionic's own, maintained code.
        // Stencil's shared chunks (`p-*.js`: the runtime, config, animations) keep their default
        // analysis. A raw `<ion-*>` tag with no wrapper imported would not be defined.
        // `ionicReactTreeShaking` (above, in plugins) does the same for the wrappers themselves:
        // it marks the ones @ionic/react builds without a pure annotation.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
          { test: /[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/, sideEffects: false },
          ...ionicTransitionModules().map((test) => ({ test, sideEffects: false })),
        ],
      },
    },
  },
});
