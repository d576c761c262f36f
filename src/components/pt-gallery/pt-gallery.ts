/** The gallery's height before its first picture has loaded, px. */
export const GALLERY_HEIGHT = 400;

/**
 * The gallery's height for its first picture: the picture at the gallery's width, cut to whole
 * px; null while the picture has no size.
 */
export function firstPictureHeight(width: number, height: number, boxWidth: number): number | null {
  return width > 0 && height > 0 && boxWidth > 0 ? Math.floor((boxWidth * height) / width) : null;
}
