import { GoogleMap, MapType } from '@capacitor/google-maps';
import type { MapService } from './MapService';
import { MARKER_HUE, hueToRgba } from './markerTint';

/**
 * Maps through the Capacitor Google Maps plugin on a phone: normal map type, traffic and indoor
 * layers off, the user's location (and so its button) off, camera bearing 0. The plugin offers no
 * switch for compass, toolbar, zoom controls, gestures or buildings, so those are the native map's
 * defaults (gestures and buildings on; on Android the zoom buttons stay hidden by default). The
 * native map lies under the web view and receives the touches that start on it, so a drag there
 * moves the map, not the page.
 */
export function createGoogleMapService(apiKey: string): MapService {
  return {
    async createMap({ id, element, camera, markers }) {
      const map = await GoogleMap.create({
        id,
        element,
        apiKey,
        forceCreate: true,
        config: {
          center: { lat: camera.lat, lng: camera.lng },
          zoom: camera.zoom,
          heading: 0,
          mapTypeId: 'roadmap',
        },
      });
      try {
        await map.setMapType(MapType.Normal);
        await map.enableTrafficLayer(false);
        await map.enableIndoorMaps(false);
        await map.enableCurrentLocation(false);
        if (markers.length > 0) {
          await map.addMarkers(
            markers.map((marker) => ({
              coordinate: { lat: marker.lat, lng: marker.lng },
              title: marker.title,
              tintColor: hueToRgba(MARKER_HUE[marker.tint]),
            })),
          );
        }
      } catch (error) {
        await map.destroy().catch(() => undefined);
        throw error;
      }
      return { destroy: () => map.destroy() };
    },
  };
}
