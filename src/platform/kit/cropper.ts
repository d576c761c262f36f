// The control kit's avatar cropper: the app-wide event that carries the cropped picture, and
// where the picture lies under the centred square as it is dragged and pinched (its page is
// src/kit/avatar-cropper/).

/** The app-wide event the cropper emits with the path of the cropped picture. */
export const AVATAR_CROPPER_EVENT = 'uAvatarCropper';

/** The canvas the cropped picture is drawn on. */
export const CROP_CANVAS = 'avatar-cropper';

/** How far a picture may be zoomed, in times the least zoom that covers the square. */
export const MAX_ZOOM = 4;

export interface Size {
  width: number;
  height: number;
}

/** The square in the stage, px. */
export interface Square {
  x: number;
  y: number;
  size: number;
}

/** The picture's top left corner in the stage, px, and its zoom (shown px per picture px). */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

/** The square of `rectWidth` px centred in the stage (smaller when the stage is). */
export function cropSquare(stage: Size, rectWidth: number): Square {
  const size = Math.max(0, Math.min(rectWidth, stage.width, stage.height));
  return { x: (stage.width - size) / 2, y: (stage.height - size) / 2, size };
}

/** The least zoom at which the picture covers the square. */
export function coverScale(picture: Size, square: Square): number {
  return Math.max(square.size / picture.width, square.size / picture.height);
}

/** The picture covering the square, centred on it. */
export function coverPlacement(picture: Size, square: Square): Placement {
  const scale = coverScale(picture, square);
  return centred(picture, square, scale);
}

function centred(picture: Size, square: Square, scale: number): Placement {
  return {
    x: square.x + (square.size - picture.width * scale) / 2,
    y: square.y + (square.size - picture.height * scale) / 2,
    scale,
  };
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Keeps the zoom within its bounds and the square covered by the picture. */
export function keepCovered(p: Placement, picture: Size, square: Square): Placement {
  const least = coverScale(picture, square);
  const scale = clamp(p.scale, least, least * MAX_ZOOM);
  const w = picture.width * scale;
  const h = picture.height * scale;
  return {
    x: clamp(p.x, square.x + square.size - w, square.x),
    y: clamp(p.y, square.y + square.size - h, square.y),
    scale,
  };
}

/** A drag by (dx, dy) px. */
export function dragged(p: Placement, dx: number, dy: number, picture: Size, square: Square): Placement {
  return keepCovered({ ...p, x: p.x + dx, y: p.y + dy }, picture, square);
}

/** A pinch by `factor` around the stage point (cx, cy), which stays over the same spot of the picture. */
export function pinched(p: Placement, factor: number, cx: number, cy: number, picture: Size, square: Square): Placement {
  const least = coverScale(picture, square);
  const scale = clamp(p.scale * factor, least, least * MAX_ZOOM);
  const k = scale / p.scale;
  return keepCovered({ x: cx - (cx - p.x) * k, y: cy - (cy - p.y) * k, scale }, picture, square);
}

/** Where the picture is drawn on a canvas of the square's size to show what the square holds. */
export function drawBox(p: Placement, picture: Size, square: Square): { x: number; y: number; width: number; height: number } {
  return { x: p.x - square.x, y: p.y - square.y, width: picture.width * p.scale, height: picture.height * p.scale };
}
