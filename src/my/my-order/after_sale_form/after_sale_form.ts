import { emptyGroups, loadRequest, type GroupPicture, type PictureGroup } from '@/app/after-sale';
import { later } from '@/app/leave';
import { AFTER_SALE_LIST_PAGE } from '@/app/orders';
import { Page, type Query } from '@/app/page';
import { imageUrl } from '@/app/settings';
import { listOf, textOf } from '@/net/reply';
import type { SaleForm, SaleUpload } from '@/net/types/Orderlist';
import { SALE_IMG_PATH, pageUploadBlock, uploadPicture } from '@/net/upload';
import { firstTap, guarded } from '@/platform/busy';
import { route } from '@/platform/framework/route';

/** Pictures a group holds at most. */
export const GROUP_PICTURES = 9;
const DONE_MS = 1500;

/** The page-made signed block and the after-sale fields each upload sends. */
export interface UploadBlock {
  key: string;
  port: 'wechat';
  timestamp: number;
  sign: string;
  order_after_id: string;
  type: number | '';
}

const NEW_FORM: SaleForm = {
  rec_id: '', order_sn: '', store_id: '', goods_id: '', order_id: '', content: '', viceImages: '', infoImages: '', pageImages: '',
};

/**
 * The after-sale form: a new request for a received goods line, or (with `order_after_id`) the
 * change of an open one. Pictures go up as they are chosen; while editing, a picture added or
 * removed is added to or taken off the request at once, and the text goes with "确定修改".
 */
export default class AfterSaleForm extends Page {
  /** The request being changed; "" for a new one. */
  order_after_id = '';
  form: SaleForm = { ...NEW_FORM };
  content = '';
  groups: PictureGroup[] = emptyGroups();
  data: UploadBlock | null = null;
  /** Editing: the request has been read (before that, sending would blank its text). */
  loaded = false;
  busy = false;
  uploads = new Set<Promise<void>>();

  readonly icons = {
    close: imageUrl('images/shop/icons/afterSale/close.png'),
    add: imageUrl('images/shop/icons/afterSale/add.png'),
    edit: imageUrl('images/shop/icons/afterSale/edit.png'),
  };

  override onLoad(query: Query): void {
    if (query.order_after_id) {
      this.order_after_id = query.order_after_id;
      void this.getData();
      return;
    }
    this.form = {
      ...NEW_FORM,
      rec_id: query.recid ?? '', order_sn: query.ordersn ?? '', store_id: query.storeid ?? '', goods_id: query.goodsid ?? '', order_id: query.order_id ?? '',
    };
  }

  /** A fresh signed block each time the form shows. */
  override onShow(): void {
    this.data = { ...pageUploadBlock(this.ctx), order_after_id: this.form.rec_id, type: '' };
  }

  get editing(): boolean {
    return this.order_after_id !== '';
  }

  async getData(): Promise<void> {
    const loaded = await loadRequest(this.ctx, this.order_after_id);
    if (!loaded) return;
    this.groups = loaded.groups;
    this.content = textOf(loaded.record.content);
    this.loaded = true;
  }

  /** The fields of one upload to group g: a new request's all go as type 1 on the goods line, an edit's as the group on the request. */
  uploadFields(g: number): UploadBlock {
    const block = this.data ?? { ...pageUploadBlock(this.ctx), order_after_id: this.form.rec_id, type: '' as const };
    return this.editing ? { ...block, type: g + 1, order_after_id: this.order_after_id } : { ...block, type: 1, order_after_id: this.form.rec_id };
  }

  /** Pictures for group g from the album or the camera, each uploaded at once; they join in the order their replies come. */
  async addPictures(g: number): Promise<void> {
    const group = this.groups[g];
    const room = GROUP_PICTURES - group.list.length;
    if (room <= 0) {
      this.ctx.kit.toast({ title: `最多上传${GROUP_PICTURES}张`, icon: 'none' });
      return;
    }
    let picked;
    try {
      picked = await this.ctx.pictures.choose({ count: room, sourceType: ['album', 'camera'], sizeType: ['compressed'] });
    } catch {
      return; // cancelled
    }
    await Promise.all(picked.slice(0, room).map((p) => this.track(this.uploadOne(g, p.file ?? p.path))));
  }

  async uploadOne(g: number, file: string | Blob): Promise<void> {
    let reply;
    try {
      // A reply that fails (its `error`, a reply that is no JSON, a lost connection) has been told by the HTTP client.
      reply = await uploadPicture<SaleUpload[]>(this.ctx, { path: SALE_IMG_PATH, filePath: file, formData: this.uploadFields(g) });
    } catch {
      return;
    }
    const picture = listOf<SaleUpload>(reply.datas)[0];
    if (!picture?.imgUrl) return;
    this.groups[g].list.push({ order_after_img_id: textOf(picture.image_id), image: picture.imgUrl });
  }

  track(work: Promise<void>): Promise<void> {
    this.uploads.add(work);
    return work.finally(() => this.uploads.delete(work));
  }

  /**
   * A close icon: the picture leaves its group; while editing it leaves the request too, once the
   * server agrees. A double tap removes one picture, not the one that moves up into its place.
   */
  async removePicture(g: number, picture: GroupPicture): Promise<void> {
    if (!firstTap(this, `remove-${g}`)) return;
    const list = this.groups[g].list;
    if (this.editing) {
      try {
        await this.ctx.apiWei.saleDelImg({ order_after_img_id: picture.order_after_img_id });
      } catch {
        return;
      }
    }
    const at = list.indexOf(picture);
    if (at >= 0) list.splice(at, 1);
  }

  /** The addresses of a group joined by ",". */
  urls(g: number): string {
    return this.groups[g].list.map((p) => p.image).join(',');
  }

  /** "确定添加" / "确定修改": sent once; then the list in place of a new request's form, or back from an edit. */
  submit(): Promise<void> {
    return guarded(this, async () => {
      if (this.editing && !this.loaded) return false;
      // Pictures still on their way belong to the request.
      while (this.uploads.size) await Promise.all([...this.uploads]);
      try {
        if (this.editing) await this.ctx.apiWei.orderAfterUp({ order_after_id: this.order_after_id, content: this.content });
        else await this.ctx.apiWei.saleAdd({ ...this.form, content: this.content, viceImages: this.urls(0), infoImages: this.urls(1), pageImages: this.urls(2) });
      } catch {
        return false;
      }
      this.ctx.kit.toast({ title: this.editing ? '修改成功，请等待处理' : '申请成功，请等待处理', icon: 'none', duration: DONE_MS });
      later(() => {
        const leave = this.editing ? this.ctx.nav.navigateBack() : this.ctx.nav.redirectTo(route(AFTER_SALE_LIST_PAGE));
        return leave.catch(() => (this.busy = false));
      }, DONE_MS);
      return true;
    });
  }
}
