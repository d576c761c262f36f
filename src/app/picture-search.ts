// Search by picture, from the scan icon of the home tab, the categories tab and the search page.
import { UPIMG_PATH, uploadedAddress, uploadPicture } from '../net/upload';
import type { SignBlock } from '../net/sign';
import { route } from '../platform/framework/route';
import type { Ctx } from './context';
import type { RoutePath } from './routes';

export const SEARCH_RESULT_PAGE = '/pages/search/search-result' satisfies RoutePath;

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
  const address = uploadedAddress(reply);
  if (!address) return;
  ctx.nav.navigateTo(route(SEARCH_RESULT_PAGE, { url: address })).catch(() => undefined);
}
