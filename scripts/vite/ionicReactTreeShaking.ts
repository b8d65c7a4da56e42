import MagicString from 'magic-string';
import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

// Top-level factory calls of @ionic/react that only build a component or a context.
const FACTORY_CALL =
  /(=\s*)(?!\/\*)(createReactComponent|createForwardRef|createInlineOverlayComponent|createRoutingComponent|createControllerComponent|React\.memo|React\.forwardRef|React\.createContext)\(/g;
const REACT_IMPORT = /^import React\b[^;]*from 'react';/m;

/**
 * Lets the bundler drop the @ionic/react components the app never uses, together with the
 * element each would register. Two things in Ionic's build keep an unused component today:
 * some factory calls (`createReactComponent` of ion-nav, `createForwardRef`, `React.memo`) carry
 * no pure annotation, and its class components extend `React.Component`, a property read the
 * bundler cannot prove harmless (React is CommonJS). This adds the annotations and reads
 * `React.Component` and `React.PureComponent` once, at the top. Nothing runs differently: a
 * component the app uses is evaluated exactly as before.
 */
export function ionicReactTreeShaking(): Plugin {
  return {
    name: 'velmora:ionic-react-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const reactImport = REACT_IMPORT.exec(code);
      if (!reactImport) throw new Error(`@ionic/react no longer imports React as this plugin expects (${id})`);
      const out = new MagicString(code);
      out.appendRight(reactImport.index + reactImport[0].length, ' const ReactComponent$ = React.Component, ReactPureComponent$ = React.PureComponent;');
      for (const match of code.matchAll(/\bextends React\.(Pure)?Component\b/g)) {
        out.overwrite(match.index, match.index + match[0].length, `extends React${match[1] ?? ''}Component$`);
      }
      for (const match of code.matchAll(FACTORY_CALL)) {
        out.appendLeft(match.index + match[1].length, '/*@__PURE__*/ ');
      }
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
