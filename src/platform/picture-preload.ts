// The early download of a picture that a first screen will show: its largest picture need not
// wait for the page to draw it.
import type { PictureService } from './types';

/** Starts each address's download once, at high priority unless said low. */
export function picturePreloader(): PictureService['preload'] {
  const preloaded = new Set<string>();
  return (url, priority = 'high') => {
    if (!url || preloaded.has(url)) return;
    preloaded.add(url);
    const img = new Image();
    img.fetchPriority = priority;
    img.src = url;
  };
}
