import { doubleToText } from './doubleToText';
import { type Fields, type Filling, filledByDecoder } from './json/Fields';
import { type JsonMap, optionalDecimal } from './json/readers';

/** Where a check-in or check-out was made. Each coordinate arrives as a number or a decimal text. */
export class Location {
  declare readonly latitude: number | undefined;
  declare readonly longitude: number | undefined;

  constructor(fields: Fields<Location> | typeof filledByDecoder) {
    // Each member by name: no intermediate copy, and every instance gets one shape.
    if (fields === filledByDecoder) return; // `fromJson` sets the fields
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: JsonMap): Location {
    const location = new Location(filledByDecoder);
    const filling: Filling<Location> = location;
    filling.latitude = optionalDecimal(json, 'latitude', json.latitude);
    filling.longitude = optionalDecimal(json, 'longitude', json.longitude);
    return location;
  }

  /** The latitude as shown; an absent coordinate reads "-", like an absent odometer. */
  latitudeText(): string {
    return coordinateText(this.latitude);
  }

  longitudeText(): string {
    return coordinateText(this.longitude);
  }

  /** "longitude:<longitude> latitude:<latitude>", the part of a place line after its label. */
  coordinatesText(): string {
    return `longitude:${this.longitudeText()} latitude:${this.latitudeText()}`;
  }
}

function coordinateText(value: number | undefined): string {
  return value === undefined ? '-' : doubleToText(value);
}
