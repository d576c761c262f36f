// Loading a picture the way a canvas draws it: pictures of another origin are asked for with
// CORS, so that the canvas they are drawn on can still be exported.

export function needsCors(src: string): boolean {
  if (!/^https?:/i.test(src) || typeof location === 'undefined') return false;
  try {
    return new URL(src).origin !== location.origin;
  } catch {
    return false;
  }
}

/** Loads a picture element; rejects when the address is empty or no picture. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject({ errMsg: 'getImageInfo:fail empty src' });
      return;
    }
    const img = new Image();
    if (needsCors(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' });
    img.src = src;
  });
}
