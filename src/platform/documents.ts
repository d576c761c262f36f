// The document viewer in the browser: a browser shows no spreadsheet itself, so a downloaded
// file is handed to it as a download, which the phone's browser opens with the app that reads it.
import { offerDownload } from './files';
import type { DocumentService } from './types';

export class WebDocuments implements DocumentService {
  open(filePath: string, opts: { fileType: string; showMenu?: boolean }): Promise<void> {
    // Only a file the app downloaded (a blob address): anything else would leave the app.
    if (!/^blob:/.test(filePath) || !/^[a-z0-9]{1,8}$/i.test(opts.fileType)) {
      return Promise.reject({ errMsg: 'openDocument:fail file not found' });
    }
    offerDownload(filePath, `document-${Date.now()}.${opts.fileType}`);
    return Promise.resolve();
  }
}
