import { answerPictures } from '@/app/answers';
import { addFoot, productFootIds } from '@/app/footprint';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { imageUrl } from '@/app/settings';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, textOf } from '@/net/reply';
import type { AskRecord } from '@/net/types/Ask';
import { sign, uploadedAddress, uploadPicture, UPIMG_PATH } from '@/net/upload';
import { guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';
import { isUnset } from '@/platform/ids';

/** Questions of one page; a shorter page is the last. */
export const ASK_PAGE_SIZE = 10;
/** Pictures an answer may carry. */
export const ANSWER_PICTURES = 3;

/** One picture of the answer's upload grid, as the kit's uploader holds it, with its upload's outcome. */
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

export interface QuestionInfo {
  ask_id: string;
  /** The question, shown as the popup's title. */
  question_tit: string;
  /** The answer typed. */
  content: string;
  /** Never set; sent as "". */
  type: '';
  index: number | '';
}

const emptyQuestion = (): QuestionInfo => ({ ask_id: '', question_tit: '', content: '', type: '', index: '' });

/** "问问厂家": a product's questions with their answers; administrators answer them here. */
export default class AskList extends Page {
  goods_id = '';
  goods_type = '';
  isMerchant = false;
  /** The session record as it was when the page was made. */
  readonly userInfo = this.ctx.session.record;
  QAList = new Pager<AskRecord>({ limit: ASK_PAGE_SIZE, load: (page) => this.live.getQAList(page) });
  /** Set once the first reply (or failure) has come. */
  show = false;

  // The answer popup.
  showPopup = false;
  questionInfo: QuestionInfo = emptyQuestion();
  /** The signed upload block, made once with the page. */
  formData = sign(this.ctx);
  /** The upload grid, in its order. */
  fileList: GridPicture[] = [];
  /** Addresses of the uploaded pictures, in grid order. */
  imgLists: string[] = [];
  /** An answer on its way. */
  busy = false;
  /** Upload rounds on their way; the loading overlay shows while there is one. */
  private uploads = new Set<Promise<void>>();
  /** A picture of the current round failed. */
  private roundFailed = false;

  readonly nothingIcon = nothingIcon();
  readonly askIcon = imageUrl('images/shop/icons/proInfo/icon8.png');

  override onLoad(query: Query): void {
    this.goods_id = query.goods_id ?? '';
    this.goods_type = query.goods_type ?? '';
    this.isMerchant = !!query.isMerchant;
    this.addFoot('工厂问答-列表');
  }

  /** Every show, the first and each return (from the ask form too): the list from page 0. */
  override onShow(): void {
    void this.QAList.restart();
  }

  override onReachBottom(): void {
    void this.QAList.more();
  }

  /** "回答此问题" shows for a session record whose `is_admin` is set and not 0 ("0" neither). */
  get canAnswer(): boolean {
    return !isUnset(this.userInfo?.is_admin);
  }

  async getQAList(page: number): Promise<AskRecord[]> {
    try {
      const reply = await this.ctx.api.AskLists({ page, goods_id: this.goods_id, goods_type: this.goods_type });
      return listOf<AskRecord>(reply.datas);
    } finally {
      this.show = true;
    }
  }

  /** The picture preview with that answer's pictures, from the tapped one. */
  previewImage(img: unknown, index: number): void {
    this.ctx.preview.show(answerPictures(img), index);
  }

  /** "回答此问题": the popup for that question, with an empty answer; the grid stays as it was. */
  answer(item: AskRecord, index: number): void {
    this.questionInfo = { ask_id: textOf(item.ask_id), question_tit: textOf(item.content), content: '', type: '', index };
    this.showPopup = true;
  }

  closePopup(): void {
    this.showPopup = false;
  }

  /** "完成": the answer with the pictures uploaded, once every upload has settled. */
  async submit(): Promise<void> {
    if (!this.questionInfo.content.trim()) {
      this.ctx.kit.toast({ title: '请输入回答', icon: 'none' });
      return;
    }
    await guarded(this, async () => {
      await this.uploadsSettled();
      const { ask_id, content, type } = this.questionInfo;
      try {
        await this.ctx.api.AddAnswer({ type, ask_id, content, goods_id: this.goods_id, img: this.imgLists.join(',') });
      } catch {
        return false; // the hooks have told; the popup and the text stay for another try
      }
      this.ctx.kit.toast({ title: '回答成功', icon: 'none' });
      this.addFoot('工厂问答-回答');
      this.fileList = [];
      this.imgLists = [];
      this.showPopup = false;
      void this.QAList.restart();
      return false;
    });
  }

  // ---- the upload grid ----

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
  async uploadsSettled(): Promise<void> {
    while (this.uploads.size) await Promise.all([...this.uploads]);
  }

  rebuildImgLists(): void {
    this.imgLists = this.fileList.filter((item) => item.status !== 'failed' && item.address).map((item) => item.address!);
  }

  /** "我要提问": the ask form for this product. */
  goForm(): void {
    const query = this.isMerchant ? { goods_id: this.goods_id, isMerchant: 'true' } : { goods_id: this.goods_id };
    this.ctx.nav.navigateTo(route('/pages/product-info/ask-form/ask-form', query)).catch(() => undefined);
  }

  addFoot(where: string): void {
    addFoot(this.ctx, where, productFootIds(this.goods_id, this.isMerchant));
  }
}
