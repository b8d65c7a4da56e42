import type { Location } from '../../models/Location';
import type { MapCamera, MapMarker, MapPosition } from '../../platform/map';

/** What the record's map shows: its initial camera and its pins. */
export interface TimesheetMapModel {
  camera: MapCamera;
  markers: MapMarker[];
}

export const timesheetMapZoom = 12;

/**
 * A position the map accepts: latitude clamped to [-90, 90], longitude wrapped into [-180, 180)
 * by ((longitude + 180) mod 360) - 180 with a modulo of at least 0.
 */
export function normalizePosition({ lat, lng }: MapPosition): MapPosition {
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapLongitude(lng) };
}

function wrapLongitude(lng: number): number {
  // The formula maps [-180, 180) onto itself, but adding and taking away 180 in floating point
  // shifts most values slightly (18.4 would come back as 18.399999999999977), so a longitude
  // already in range is kept exactly as the backend sent it.
  if (lng >= -180 && lng < 180) return lng;
  return ((((lng + 180) % 360) + 360) % 360) - 180;
}

/**
 * The pins "IN" (blue, hue 220) and "OUT" (red, hue 0) for the locations that are present, and a
 * camera at zoom 12 on the plain mean of them (both), on the one present, or on 0, 0 (none).
 * A location whose latitude or longitude is missing or not a finite number counts as absent: a pin
 * at a made-up coordinate would point at the wrong place. The place lines still show it.
 */
export function timesheetMapModel(checkInLocation: Location | undefined, checkOutLocation: Location | undefined): TimesheetMapModel {
  const checkIn = positionOf(checkInLocation);
  const checkOut = positionOf(checkOutLocation);
  const markers: MapMarker[] = [];
  if (checkIn) markers.push({ ...normalizePosition(checkIn), title: 'IN', tint: 'blue' });
  if (checkOut) markers.push({ ...normalizePosition(checkOut), title: 'OUT', tint: 'red' });
  return { camera: { ...normalizePosition(cameraTarget(checkIn, checkOut)), zoom: timesheetMapZoom }, markers };
}

function cameraTarget(checkIn: MapPosition | undefined, checkOut: MapPosition | undefined): MapPosition {
  // The mean of the raw coordinates, normalised afterwards like every position given to the map
  // (so longitudes 179 and -179 give 0, not the antimeridian).
  if (checkIn && checkOut) return { lat: (checkIn.lat + checkOut.lat) / 2, lng: (checkIn.lng + checkOut.lng) / 2 };
  return checkIn ?? checkOut ?? { lat: 0, lng: 0 };
}

function positionOf(location: Location | undefined): MapPosition | undefined {
  const lat = location?.latitude;
  const lng = location?.longitude;
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}
