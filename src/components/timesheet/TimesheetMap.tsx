import { useId, useMemo } from 'react';
import type { Location } from '../../models/Location';
import { PlatformMap } from '../../platform/map';
import { useTranslate } from '../../utils/useTranslate';
import { timesheetMapModel } from './timesheetMapModel';
import { debugDetail } from '../../utils/debugLog';

export interface TimesheetMapProps {
  checkInLocation: Location | undefined;
  checkOutLocation: Location | undefined;
}

const mapHeight = 300;

/** Both places of a record as pins on a map 300 high. */
export function TimesheetMap({ checkInLocation, checkOutLocation }: TimesheetMapProps) {
  const t = useTranslate();
  // One line each, the label directly followed by the location (two console arguments would be
  // joined by a further space).
  debugDetail(`checkInLocation : ${describeLocation(checkInLocation)}`);
  debugDetail(`checkOutLocation : ${describeLocation(checkOutLocation)}`);
  // Computing the pins needs no platform call here, so the map is shown in the same drawing; the
  // map is created again whenever the record (and with it the camera or the pins) changes.
  const { camera, markers } = useMemo(() => timesheetMapModel(checkInLocation, checkOutLocation), [checkInLocation, checkOutLocation]);
  // Unique per page: the detail page can be open on several tabs at once, each with its map.
  const id = `timesheet-map-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The native map lies under the web view and takes the touches that start on it, so a drag
  // there moves the map and not the page.
  const standInLabels = { camera: t('timesheets.map_camera'), zoom: t('timesheets.map_zoom') };
  return <PlatformMap id={id} height={mapHeight} camera={camera} markers={markers} myLocationButton={false} standInLabels={standInLabels} />;
}

function describeLocation(location: Location | undefined): string {
  return location === undefined ? 'null' : `Location(latitude: ${location.latitude}, longitude: ${location.longitude})`;
}
