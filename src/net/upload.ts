// Picture uploads go straight through the platform's multipart upload, not the HTTP client:
// no hooks, no loading flag. The form carries one of the two signed blocks beside the file.
import type { Ctx } from '../app/context';
import type { TransportResponse } from '../platform/types';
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

/** Why an upload failed: a transport failure, an HTTP status other than 200, or a reply that is no JSON. */
export interface UploadFailure {
  errMsg: string;
  response?: TransportResponse;
}

/** Uploads one picture in the form field "file" and resolves with the reply parsed as JSON. */
export async function uploadPicture(ctx: Pick<Ctx, 'settings' | 'transport'>, req: UploadRequest): Promise<any> {
  const url = new URL(ctx.settings.serverOrigin).origin + (req.path.startsWith('/') ? '' : '/') + req.path;
  let response: TransportResponse;
  try {
    response = await ctx.transport.upload({
      url,
      filePath: req.filePath,
      name: 'file',
      formData: { ...req.formData },
      timeout: ctx.settings.timeouts.uploadFile,
    });
  } catch (e) {
    throw { errMsg: (e as { errMsg?: string })?.errMsg ?? 'upload failed' } satisfies UploadFailure;
  }
  if (response.statusCode !== 200) throw { errMsg: `HTTP ${response.statusCode}`, response } satisfies UploadFailure;
  try {
    return JSON.parse(response.data);
  } catch {
    throw { errMsg: 'reply is not JSON', response } satisfies UploadFailure;
  }
}
