// Pictures in the browser: choosing them with a file input (the camera offered where asked),
// and reading a picture's size (the loader comes with the first picture read).
import type { ChosenPicture, PictureInfo, PictureService } from './types';

export class WebPictures implements PictureService {
  private preloaded = new Set<string>();

  preload(url: string, priority: 'high' | 'low' = 'high'): void {
    if (!url || this.preloaded.has(url)) return;
    this.preloaded.add(url);
    const img = new Image();
    img.fetchPriority = priority;
    img.src = url;
  }

  choose(opts: Parameters<PictureService['choose']>[0] = {}): Promise<ChosenPicture[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = (opts.count ?? 1) > 1;
      const sources = opts.sourceType ?? ['album', 'camera'];
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, opts.count ?? 1);
        input.remove();
        if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' });
        else resolve(files.map((file) => ({ path: URL.createObjectURL(file), file })));
      });
      // A closed file dialog without a choice fires "cancel" in current browsers.
      input.addEventListener('cancel', () => {
        input.remove();
        reject({ errMsg: 'chooseImage:fail cancel' });
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  async info(src: string): Promise<PictureInfo> {
    const img = await (await import('./image-load')).loadImage(src);
    return { path: src, width: img.naturalWidth, height: img.naturalHeight };
  }
}
