// Search by picture, behind the scan icon of the home tab's navigation bar: loaded when first
// tapped, since the first screen needs none of it.
import type { Ctx } from '@/app/context';
import type { SignBlock } from '@/net/sign';
import { UPIMG_PATH, uploadPicture } from '@/net/upload';
import { route } from '@/platform/framework/route';

/**
 * Search by picture: one picture from the album or the camera, uploaded with the page's
 * signed block; the results page opens with the stored picture's address. A cancel opens
 * nothing; a failed upload has been toasted by the client; a reply without an address opens
 * nothing.
 */
export async function pictureSearch(ctx: Ctx, formData: SignBlock): Promise<void> {
  let picture;
  try {
    [picture] = await ctx.pictures.choose({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] });
  } catch {
    return;
  }
  if (!picture) return;
  let reply;
  try {
    reply = await uploadPicture(ctx, { path: UPIMG_PATH, filePath: picture.file ?? picture.path, formData });
  } catch {
    return;
  }
  const address = Array.isArray(reply.datas) ? reply.datas[0] : undefined;
  if (typeof address !== 'string' || !address) return;
  ctx.nav.navigateTo(route('/pages/search/search-result', { url: address })).catch(() => undefined);
}
