// The web maps' projection (Web Mercator, 256-px tiles), which places the web map's picture and
// markers on a view; loaded with the first map a page draws.
import type { GeoPoint, MapDrawing, MapPlace, MapViewOptions } from './types';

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

/** A view drawn with one picture of a map, drawn around `pictureCentre` at zoom level `pictureZoom`. */
export function drawWithPicture(
  picture: { src: string; centre: GeoPoint; zoom: number },
  { centre, scale, markers }: MapViewOptions,
): MapDrawing {
  return {
    picture: picture.src,
    pictureCentre: placeOn(centre, scale, picture.centre),
    pictureScale: 2 ** (scale - picture.zoom),
    markers: markers.map((m) => placeOn(centre, scale, m)),
  };
}
