// The hand-over of a place to the phone's map app.
import type { GeoPoint } from './types';

/** The address that hands a point to the phone's map app. */
export function geoLink({ latitude, longitude }: GeoPoint): string {
  return `geo:${latitude},${longitude}`;
}
