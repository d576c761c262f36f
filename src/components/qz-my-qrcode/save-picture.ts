import type { Ctx } from '@/app/context';

export const SAVED_TEXT = '保存成功';

export interface SavePictureOptions {
  /** Called when the album refuses the picture (the user denied the permission, for one). */
  onRefused?: () => void;
  /** Off: no "保存成功", for a caller that tells the outcome of several pictures at once. */
  toast?: boolean;
}

/**
 * Downloads a picture to a temporary file and saves that file to the photo album,
 * toasting "保存成功". A failed download ends quietly; a refused save is handed to
 * `onRefused`, quiet otherwise. Resolves with whether the picture was saved.
 */
export async function savePicture(ctx: Pick<Ctx, 'files' | 'album' | 'kit'>, url: string, opts: SavePictureOptions = {}): Promise<boolean> {
  if (!url) return false;
  let filePath: string;
  try {
    const file = await ctx.files.download(url);
    // An error page is no picture: a non-200 answer counts as a failed download.
    if (file.statusCode !== 200) return false;
    filePath = file.tempFilePath;
  } catch {
    return false;
  }
  try {
    await ctx.album.saveImage(filePath);
  } catch {
    opts.onRefused?.();
    return false;
  }
  if (opts.toast !== false) ctx.kit.toast({ title: SAVED_TEXT, icon: 'none' });
  return true;
}
