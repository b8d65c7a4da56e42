/** A map position in degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

/** The initial camera: target and zoom (bearing and tilt are always 0). */
export interface MapCamera extends MapPosition {
  zoom: number;
}

export type MarkerTint = 'red' | 'blue';

/** A default pin in the given tint, with `title` in its info window. */
export interface MapMarker extends MapPosition {
  title: string;
  tint: MarkerTint;
}

export interface CreateMapOptions {
  /** Unique per map on screen. */
  id: string;
  /** The element the map fills; it has its size already. */
  element: HTMLElement;
  camera: MapCamera;
  markers: readonly MapMarker[];
}

/** A created map; destroy() releases it. */
export interface MapView {
  destroy(): Promise<void>;
}

/** Creates platform maps. */
export interface MapService {
  createMap(options: CreateMapOptions): Promise<MapView>;
}
