// Picture uploads post a multipart form with one of the two signed blocks beside the file.
// They go through the HTTP client's upload, so a failure is told as a request's is.
import type { HttpClient } from './http';
import type { Reply } from './catalogue';
import { textOf } from './reply';
import type { PageUploadBlock, SignBlock } from './sign';

export { pageUploadBlock, sign } from './sign';

/** The picture upload of search, product and question pages; `datas[0]` is the address. */
export const UPIMG_PATH = '/api/Upimg/UpImg';
/** The after-sale form's picture upload; `datas[0]` holds `image_id` and `imgUrl`. */
export const SALE_IMG_PATH = '/api/Orderlist/AddImg';

export interface UploadRequest {
  /** Endpoint path on the shop server, e.g. UPIMG_PATH. */
  path: string;
  /** The picture: a local address or a Blob from the file input. */
  filePath: string | Blob;
  /** The page's signed block plus any fields of its own. */
  formData: SignBlock | PageUploadBlock | Record<string, unknown>;
}

/**
 * Uploads one picture in the form field "file" and resolves with the reply envelope; rejects,
 * after the client's toast, on a transport failure, an HTTP status other than 200 or a
 * failed envelope.
 */
export function uploadPicture<D = unknown>(ctx: { http: HttpClient }, req: UploadRequest): Promise<Reply<D>> {
  return ctx.http.upload({ url: req.path, filePath: req.filePath, name: 'file', formData: { ...req.formData } });
}

/** The stored picture's address of an upload reply: the first entry of its `datas`, "" for none. */
export function uploadedAddress(reply: Reply<unknown>): string {
  return Array.isArray(reply.datas) ? textOf(reply.datas[0]) : '';
}
