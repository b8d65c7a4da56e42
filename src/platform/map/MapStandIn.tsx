import type { MapCamera, MapMarker } from './MapService';
import { MARKER_CSS_COLOR } from './markerTint';
import { standInCoordinate } from './standInCoordinate';

/** The stand-in's own words, in the app's current language (the caller translates them). */
export interface MapStandInLabels {
  camera: string;
  zoom: string;
}

export interface MapStandInProps {
  height: number;
  camera: MapCamera;
  markers: readonly MapMarker[];
  labels: MapStandInLabels;
}

const panelStyle = {
  boxSizing: 'border-box',
  overflow: 'auto',
  padding: 12,
  background: 'rgba(127, 127, 127, 0.12)',
  fontSize: 14,
  lineHeight: 1.5,
} as const;

// A pair of coordinates is never split; a line breaks only between its parts, where it must.
const pairStyle = { whiteSpace: 'nowrap' } as const;

const dotStyle = { display: 'inline-block', width: 10, height: 10, borderRadius: 5, marginRight: 8 } as const;

/** Where no map can be drawn: a panel of the map's height that lists the markers and the camera. */
export function MapStandIn({ height, camera, markers, labels }: MapStandInProps) {
  const at = (lat: number, lng: number) => <span style={pairStyle}>{`${standInCoordinate(lat)}, ${standInCoordinate(lng)}`}</span>;
  return (
    <div data-testid="map-stand-in" style={{ ...panelStyle, height }}>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {markers.map((marker, index) => (
          <li key={index} data-testid="map-stand-in-marker">
            <span aria-hidden="true" style={{ ...dotStyle, background: MARKER_CSS_COLOR[marker.tint] }} />
            {marker.title} {at(marker.lat, marker.lng)}
          </li>
        ))}
      </ul>
      <div data-testid="map-stand-in-camera" style={{ marginTop: 8, opacity: 0.7 }}>
        {labels.camera} {at(camera.lat, camera.lng)}{' '}
        <span style={pairStyle}>
          · {labels.zoom} {camera.zoom}
        </span>
      </div>
    </div>
  );
}
