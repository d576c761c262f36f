// File download in the browser: fetched into a blob URL that pictures and canvases can use.
import type { FileService } from './types';
import { timedFetch } from './transport';

export const DOWNLOAD_TIMEOUT = 60000;

type FetchFn = typeof fetch;

/** Fetches an address into a Blob; rejects on a failure, a time-out or a status outside 2xx. */
export function fetchBlob(fetchFn: FetchFn, url: string, timeout: number): Promise<{ blob: Blob; statusCode: number }> {
  // An empty address would fetch the app's own page.
  if (!url) return Promise.reject({ errMsg: 'downloadFile:fail empty url' });
  return timedFetch(fetchFn, url, {}, timeout, 'downloadFile', async (res) => {
    if (!res.ok) throw { errMsg: `downloadFile:fail status ${res.status}`, statusCode: res.status };
    return { blob: await res.blob(), statusCode: res.status };
  });
}

export class WebFiles implements FileService {
  constructor(private fetchFn: FetchFn = (...args) => fetch(...args)) {}

  async download(url: string, opts?: { timeout?: number }): Promise<{ tempFilePath: string; statusCode: number }> {
    const { blob, statusCode } = await fetchBlob(this.fetchFn, url, opts?.timeout ?? DOWNLOAD_TIMEOUT);
    return { tempFilePath: URL.createObjectURL(blob), statusCode };
  }
}

/** Offers a local address (blob or data) to the browser as a download under `name`. */
export function offerDownload(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
