import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import type { MapCamera, MapMarker, MapService } from './MapService';
import { getMapService } from './getMapService';
import { MapStandIn, type MapStandInLabels } from './MapStandIn';

export interface PlatformMapProps {
  id: string;
  height: number;
  camera: MapCamera;
  markers: MapMarker[];
  /** The user's location button is never shown. */
  myLocationButton?: false;
  /** The words of the plain panel shown where no map can be drawn. */
  standInLabels: MapStandInLabels;
}

/** The platform's map when one is configured, else the stand-in panel of the same height. */
export function PlatformMap(props: PlatformMapProps) {
  const service = getMapService();
  return service ? <GoogleMapView service={service} {...props} /> : <MapStandIn {...props} labels={props.standInLabels} />;
}

function GoogleMapView({ service, id, height, camera, markers, standInLabels }: PlatformMapProps & { service: MapService }) {
  const element = useRef<HTMLElement | null>(null);
  const [failed, setFailed] = useState(false);
  // The map is created again when the camera or the markers change in value, not on every drawing.
  const placement = useMemo(() => JSON.stringify({ camera, markers }), [camera, markers]);

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const { camera, markers } = JSON.parse(placement) as { camera: MapCamera; markers: MapMarker[] };
    let unmounted = false;
    let destroy: (() => Promise<void>) | undefined;
    const release = (run: () => Promise<void>) => void run().catch((error: unknown) => console.debug(`map ${id}: destroy failed (${String(error)})`));
    service.createMap({ id, element: target, camera, markers }).then(
      (view) => {
        if (unmounted) release(() => view.destroy());
        else destroy = () => view.destroy();
      },
      (error: unknown) => {
        // A map that cannot be created (bad key, no network for the SDK) leaves the stand-in in its place.
        console.debug(`map ${id}: not created (${String(error)})`);
        if (!unmounted) setFailed(true);
      },
    );
    return () => {
      unmounted = true;
      if (destroy) release(destroy);
    };
  }, [service, id, placement]);

  if (failed) return <MapStandIn height={height} camera={camera} markers={markers} labels={standInLabels} />;
  // The plugin positions the native map under this element, which must be sized.
  return createElement('capacitor-google-map', {
    ref: element,
    id,
    style: { display: 'block', width: '100%', height },
  });
}
