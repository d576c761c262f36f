// The map view in the browser: no map service may be reached (the page's content security
// policy allows only the app's own origins), so the web map has one picture of a street map,
// drawn around a known position at a known zoom level, and places it and the markers on a view
// by the web maps' projection, which loads with the first map drawn.
import { geoLink } from './geo-link';
import type { GeoPoint, MapDrawing, MapService, MapViewOptions } from './types';

export { geoLink };

/** The street map the web map shows: its address, and the position and zoom level it was drawn around. */
export interface MapPicture {
  src: string;
  centre: GeoPoint;
  zoom: number;
}

export class WebMap implements MapService {
  constructor(private readonly picture: MapPicture) {}

  async draw(view: MapViewOptions): Promise<MapDrawing> {
    const { drawWithPicture } = await import('./map-projection');
    return drawWithPicture(this.picture, view);
  }

  appLink(point: GeoPoint): string {
    return geoLink(point);
  }
}
