export { PlatformMap, type PlatformMapProps } from './PlatformMap';
export { MapStandIn } from './MapStandIn';
export { getMapService } from './getMapService';
export type { CreateMapOptions, MapCamera, MapMarker, MapPosition, MapService, MapView, MarkerTint } from './MapService';
