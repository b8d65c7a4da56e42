import { Capacitor } from '@capacitor/core';
import type { MapService } from './MapService';

let service: MapService | undefined;

/**
 * The Google map on a phone build that has a key (build setting VITE_GOOGLE_MAPS_API_KEY);
 * undefined otherwise, and the page shows the stand-in panel instead. The plugin is loaded on the
 * first map only: it defines a custom element when loaded, which needs a DOM, and the browser
 * build never uses it.
 */
export function getMapService(): MapService | undefined {
  const apiKey = import.meta.env.VITE_GOOGLE_MAPS_API_KEY;
  if (!Capacitor.isNativePlatform() || !apiKey) return undefined;
  service ??= {
    async createMap(options) {
      const { createGoogleMapService } = await import('./googleMapService');
      return createGoogleMapService(apiKey).createMap(options);
    },
  };
  return service;
}
