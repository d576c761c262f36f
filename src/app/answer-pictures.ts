// The pictures of an answer: the answer popup's upload grid, each picture uploaded as soon as it
// is chosen with the signed block made once with the page, at most three.
import { sign, uploadedAddress, uploadPicture, UPIMG_PATH } from '../net/upload';
import type { SignBlock } from '../net/sign';
import type { Ctx } from './context';

/** Pictures an answer may carry. */
export const ANSWER_PICTURES = 3;

/** One picture of the grid, as the kit's uploader holds it, with its upload's outcome. */
export interface GridPicture {
  file?: File | Blob;
  objectUrl?: string;
  content?: string;
  /** '' while uploading or uploaded, 'failed' when its upload failed (the grid marks it). */
  status?: '' | 'uploading' | 'done' | 'failed';
  message?: string;
  /** The stored picture's address once uploaded. */
  address?: string;
}

export class AnswerPictures {
  /** The signed upload block, made once with the page. */
  readonly formData: SignBlock;
  /** The grid, in its order. */
  fileList: GridPicture[] = [];
  /** Addresses of the uploaded pictures, in grid order. */
  imgLists: string[] = [];
  /** Upload rounds on their way; the loading overlay shows while there is one. */
  private uploads = new Set<Promise<void>>();
  /** A picture of the current round failed. */
  private roundFailed = false;

  constructor(readonly ctx: Ctx) {
    this.formData = sign(ctx);
  }

  /** The grid changed (a picture added or removed): at most three, the addresses follow. */
  gridChange(list: GridPicture[]): void {
    this.fileList = list.slice(0, ANSWER_PICTURES);
    this.rebuildImgLists();
  }

  /** Pictures chosen into the grid: each is uploaded at once. */
  async afterRead(picked: GridPicture | GridPicture[]): Promise<void> {
    const items = (Array.isArray(picked) ? picked : [picked]).filter((item) => this.fileList.includes(item));
    if (!items.length) return;
    if (!this.uploads.size) {
      this.roundFailed = false;
      this.ctx.kit.showLoading('上传中');
    }
    const batch = Promise.all(items.map((item) => this.uploadOne(item))).then(() => undefined);
    this.uploads.add(batch);
    await batch;
    this.uploads.delete(batch);
    if (this.uploads.size) return;
    this.ctx.kit.hideLoading();
    this.rebuildImgLists();
    this.ctx.kit.toast({ title: this.roundFailed ? '上传失败' : '上传成功', icon: 'none' });
  }

  async uploadOne(item: GridPicture): Promise<void> {
    item.status = '';
    try {
      if (!item.file) throw new Error('no file');
      const reply = await uploadPicture(this.ctx, { path: UPIMG_PATH, filePath: item.file, formData: this.formData });
      const address = uploadedAddress(reply);
      if (!address) throw new Error('no address');
      item.address = address;
    } catch {
      item.status = 'failed';
      item.message = '上传失败';
      this.roundFailed = true;
    }
  }

  /** Waits until no upload is on its way. */
  async settled(): Promise<void> {
    while (this.uploads.size) await Promise.all([...this.uploads]);
  }

  /** The uploaded pictures' addresses joined by ",", "" for none. */
  get img(): string {
    return this.imgLists.join(',');
  }

  /** The answer went: the grid starts empty for the next one. */
  clear(): void {
    this.fileList = [];
    this.imgLists = [];
  }

  rebuildImgLists(): void {
    this.imgLists = this.fileList.filter((item) => item.status !== 'failed' && item.address).map((item) => item.address!);
  }
}
