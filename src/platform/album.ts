// Saving pictures in the browser: the picture is offered as a download, which the phone's
// browser puts among its pictures or downloads. A browser asks no album permission.
import type { AlbumService, KitService } from './types';
import { fetchBlob, offerDownload, DOWNLOAD_TIMEOUT } from './files';

type FetchFn = typeof fetch;

export const BROWSER_SETTINGS_TEXT = '请在浏览器设置中允许本网站下载图片';

function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return /\.\w{2,4}$/.test(last) ? last : `vantrel-${Date.now()}.png`;
}

export class WebAlbum implements AlbumService {
  constructor(
    private kit?: KitService,
    private fetchFn: FetchFn = (...args) => fetch(...args),
  ) {}

  async saveImage(filePath: string): Promise<void> {
    if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail empty path' };
    // A link to a remote picture would navigate away from the app (browsers ignore
    // `download` across origins), so a remote picture is fetched into a blob first.
    const local = /^(blob|data):/.test(filePath);
    const href = local
      ? filePath
      : URL.createObjectURL((await fetchBlob(this.fetchFn, filePath, DOWNLOAD_TIMEOUT)).blob);
    offerDownload(href, fileNameOf(local ? '' : filePath));
  }

  authorized(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** A web page has no app permission settings to open: the user is pointed to the browser's. */
  openSettings(): void {
    this.kit?.toast({ title: BROWSER_SETTINGS_TEXT, icon: 'none' });
  }
}
