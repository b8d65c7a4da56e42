import type { Plugin } from 'vite';

const PREFIX = '\0firebase-plugin-web:';
const PLUGIN_ENTRY = /[\\/]node_modules[\\/]@capacitor-firebase[\\/]([a-z-]+)[\\/]dist[\\/]esm[\\/]index\.js$/;

/** "remote-config" → "FirebaseRemoteConfigWeb", the class name each plugin's web module exports. */
export function webClassName(pluginPackage: string): string {
  return `Firebase${pluginPackage.replace(/(^|-)([a-z])/g, (_, _dash: string, letter: string) => letter.toUpperCase())}Web`;
}

/**
 * Keeps the Firebase web SDK out of the web build. The Firebase plugins load their web
 * implementation (which imports the SDK) lazily from './web'; the app never calls them in a
 * browser, where the stand-ins serve push and remote configuration. This replaces that module with
 * an empty web plugin, so a call that slipped through fails with Capacitor's "not implemented on
 * web" instead of shipping the SDK.
 */
export function firebaseWebStandIn(): Plugin {
  return {
    name: 'velmora:firebase-web-stand-in',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = importer ? PLUGIN_ENTRY.exec(importer) : null;
      if (!match || (source !== './web' && source !== './web.js')) return null;
      return PREFIX + match[1];
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const className = webClassName(id.slice(PREFIX.length));
      return `import { WebPlugin } from '@capacitor/core';\nexport class ${className} extends WebPlugin {}\n`;
    },
  };
}
