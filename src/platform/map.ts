// The map view in the browser: no map service may be reached (the page's content security
// policy allows only the app's own origins), so the web map has one picture of a street map,
// drawn around a known position at a known zoom level, and places it and the markers on the
// view by the web maps' projection (Web Mercator, 256-px tiles).
import type { GeoPoint, MapDrawing, MapPlace, MapService, MapViewOptions } from './types';

/** Width of the world at zoom level 0, px. */
const TILE_SIZE = 256;

/** A point's place on the world map at a zoom level, px from its top-left corner. */
export function worldPlace({ latitude, longitude }: GeoPoint, zoom: number): MapPlace {
  const size = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** Where `point` stands on a view centred on `centre` at `zoom`, px from the view's centre. */
export function placeOn(centre: GeoPoint, zoom: number, point: GeoPoint): MapPlace {
  const c = worldPlace(centre, zoom);
  const p = worldPlace(point, zoom);
  return { x: p.x - c.x, y: p.y - c.y };
}

/** The address that hands a point to the phone's map app. */
export function geoLink({ latitude, longitude }: GeoPoint): string {
  return `geo:${latitude},${longitude}`;
}

/** The street map the web map shows: its address, and the position and zoom level it was drawn around. */
export interface MapPicture {
  src: string;
  centre: GeoPoint;
  zoom: number;
}

export class WebMap implements MapService {
  constructor(private readonly picture: MapPicture) {}

  draw({ centre, scale, markers }: MapViewOptions): MapDrawing {
    return {
      picture: this.picture.src,
      pictureCentre: placeOn(centre, scale, this.picture.centre),
      pictureScale: 2 ** (scale - this.picture.zoom),
      markers: markers.map((m) => placeOn(centre, scale, m)),
    };
  }

  appLink(point: GeoPoint): string {
    return geoLink(point);
  }
}
