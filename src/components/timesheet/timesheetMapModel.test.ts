import { describe, expect, it } from 'vitest';
import { Location } from '../../models/Location';
import { normalizePosition, timesheetMapModel } from './timesheetMapModel';

const at = (latitude: number | undefined, longitude: number | undefined) => new Location({ latitude, longitude });

describe('timesheetMapModel', () => {
  it.each([
    {
      name: 'both places: pins IN and OUT, camera on the mean',
      checkIn: at(10, 100),
      checkOut: at(20, 110),
      camera: { lat: 15, lng: 105 },
      markers: [
        { lat: 10, lng: 100, title: 'IN', tint: 'blue' },
        { lat: 20, lng: 110, title: 'OUT', tint: 'red' },
      ],
    },
    {
      name: 'check-in only: one pin, camera on it',
      checkIn: at(13.7563, 100.5018),
      checkOut: undefined,
      camera: { lat: 13.7563, lng: 100.5018 },
      markers: [{ lat: 13.7563, lng: 100.5018, title: 'IN', tint: 'blue' }],
    },
    {
      name: 'check-out only: one pin, camera on it',
      checkIn: undefined,
      checkOut: at(-33.9, 18.4),
      camera: { lat: -33.9, lng: 18.4 },
      markers: [{ lat: -33.9, lng: 18.4, title: 'OUT', tint: 'red' }],
    },
    { name: 'no places: no pins, camera on 0, 0', checkIn: undefined, checkOut: undefined, camera: { lat: 0, lng: 0 }, markers: [] },
    {
      name: 'across the antimeridian the camera takes the plain mean',
      checkIn: at(0, 179),
      checkOut: at(0, -179),
      camera: { lat: 0, lng: 0 },
      markers: [
        { lat: 0, lng: 179, title: 'IN', tint: 'blue' },
        { lat: 0, lng: -179, title: 'OUT', tint: 'red' },
      ],
    },
    {
      name: 'pins and camera are normalised',
      checkIn: at(95, 190),
      checkOut: at(-100, 540),
      // mean of the raw values (-2.5, 365), then normalised
      camera: { lat: -2.5, lng: 5 },
      markers: [
        { lat: 90, lng: -170, title: 'IN', tint: 'blue' },
        { lat: -90, lng: -180, title: 'OUT', tint: 'red' },
      ],
    },
    {
      name: 'a place without one of its coordinates counts as no place',
      checkIn: at(10, undefined),
      checkOut: at(20, 110),
      camera: { lat: 20, lng: 110 },
      markers: [{ lat: 20, lng: 110, title: 'OUT', tint: 'red' }],
    },
  ])('$name', ({ checkIn, checkOut, camera, markers }) => {
    const model = timesheetMapModel(checkIn, checkOut);
    expect(model.camera).toEqual({ ...camera, zoom: 12 });
    expect(model.markers).toEqual(markers);
  });
});

describe('normalizePosition', () => {
  it.each([
    [
      { lat: 45, lng: 100 },
      { lat: 45, lng: 100 },
    ],
    [
      { lat: 90.5, lng: 0 },
      { lat: 90, lng: 0 },
    ],
    [
      { lat: -1000, lng: 0 },
      { lat: -90, lng: 0 },
    ],
    [
      { lat: 0, lng: 180 },
      { lat: 0, lng: -180 },
    ],
    [
      { lat: 0, lng: -180 },
      { lat: 0, lng: -180 },
    ],
    [
      { lat: 0, lng: 181 },
      { lat: 0, lng: -179 },
    ],
    [
      { lat: 0, lng: -181 },
      { lat: 0, lng: 179 },
    ],
    [
      { lat: 0, lng: 725 },
      { lat: 0, lng: 5 },
    ],
    [
      { lat: 0, lng: -900 },
      { lat: 0, lng: 180 - 360 },
    ],
  ])('%o becomes %o', (input, output) => {
    expect(normalizePosition(input)).toEqual(output);
  });
});
