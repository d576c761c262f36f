// The early download of a picture that a first screen will show: its largest picture need not
// wait for the page to draw it.
import type { PictureService } from './types';

/** Starts each address's download once, at high priority. */
export function picturePreloader(): PictureService['preload'] {
  const preloaded = new Set<string>();
  return (url) => {
    if (!url || preloaded.has(url)) return;
    preloaded.add(url);
    const img = new Image();
    img.fetchPriority = 'high';
    img.src = url;
  };
}
