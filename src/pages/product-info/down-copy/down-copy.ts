import { Page, type Query } from '@/app/page';
import { sharerId } from '@/app/share';
import { savePicture } from '@/components/qz-my-qrcode/save-picture';
import { textOf } from '@/net/reply';
import { guarded } from '@/platform/busy';
import { des_encrypt } from '@/static/utils/utils';
import { digitsId } from '@/platform/query-id';

/** Pictures a post to WeChat Moments takes at most. */
export const MAX_PICTURES = 9;
export const FAILED = '生成失败，请退出重试!';
export const DONE = '文案已复制，图片已保存到相册，快去发朋友圈分享吧~';
const DONE_MS = 2000;
const SELF_STORE_ID = '1';

/** A line of the display text: its bold part, then the plain part. */
export interface CopyLine {
  lead: string;
  bold: string;
  text: string;
}

/** The picture addresses of a JSON list, the first nine; anything else gives none. */
export function sharedPictures(json: unknown): string[] {
  try {
    const list = JSON.parse(textOf(json));
    return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '').slice(0, MAX_PICTURES) : [];
  } catch {
    return [];
  }
}

/** The item's web-shop page: a K57 package, a whole-house package or a product (of a store when flagged). */
export function purchasePath(query: Query, goods_id: string, store_id: string, user_id: string): string {
  const tail = `&store_id=${store_id}&active=785&parend_id=${user_id}`;
  if (query.k57package !== undefined) return `/pages/package/k57-info?group_id=${goods_id}${tail}`;
  if (query.housepackage !== undefined) return `/pages/package/house-info?group_id=${goods_id}${tail}`;
  return `/pages/product-info/product-info?goods_id=${goods_id}${tail}${query.isMerchant ? '&isMerchant=true' : ''}`;
}

/** The short link: the web-link address, "?link=", the cipher text's first 8 characters, "id=" and the id. */
export function shortGoodsLink(webLink: string, cipher: string, id: unknown): string {
  return `${webLink}?link=${cipher.slice(0, 8)}id=${textOf(id)}`;
}

export function copyLines(name: string, brief: string, price: string, link: string): CopyLine[] {
  return [
    { lead: '', bold: '【名称】', text: name },
    { lead: '', bold: '【简介】', text: brief },
    { lead: '', bold: '', text: ' -------------- ' },
    { lead: ' ', bold: '优惠价：', text: '￥' + price + ' ' },
    { lead: ' ', bold: '抢购链接：', text: link },
  ];
}

/** The share copy: a sales text with a short purchase link and up to nine pictures for WeChat Moments. */
export default class DownCopy extends Page {
  show = false;
  copyText = '';
  lines: CopyLine[] = [];
  pictures: string[] = [];
  busy = false;

  override async onLoad(query: Query): Promise<void> {
    const goods_id = digitsId(query.goods_id);
    const store_id = digitsId(query.store_id) || SELF_STORE_ID;
    this.pictures = sharedPictures(query.goods_img);
    const { kit, api, settings } = this.ctx;
    if (!goods_id) {
      kit.toast({ title: FAILED, icon: 'none' });
      return;
    }
    const link = settings.webShop + purchasePath(query, goods_id, store_id, sharerId(this.ctx));
    const cipher = des_encrypt(encodeURIComponent(link));
    kit.showLoading('正在生成分享信息');
    let reply;
    try {
      reply = await api.GoodsUrl({ url: cipher });
    } catch {
      kit.hideLoading();
      kit.toast({ title: FAILED, icon: 'none' });
      return;
    }
    kit.hideLoading();
    const short = shortGoodsLink(settings.webLink, cipher, reply.datas);
    this.lines = copyLines(textOf(query.goods_name), textOf(query.brief), textOf(query.goods_price), short);
    this.copyText = this.lines.map((l) => l.lead + l.bold + l.text).join('\n');
    this.show = true;
  }

  preview(index: number): void {
    this.ctx.preview.show(this.pictures, index);
  }

  /** Saves every picture and copies the text; says it is done once all of it is. */
  async saveAll(): Promise<void> {
    await guarded(this, async () => {
      const { clipboard, kit } = this.ctx;
      const [saved, copied] = await Promise.all([
        Promise.all(this.pictures.map((url) => savePicture(this.ctx, url, { toast: false }))),
        clipboard.setText(this.copyText).then(() => true, () => false),
      ]);
      const failed = saved.filter((ok) => !ok).length;
      if (!copied) kit.toast({ title: '文案复制失败，请重试', icon: 'none' });
      else if (failed) kit.toast({ title: `文案已复制，${failed}张图片保存失败，请重试`, icon: 'none', duration: DONE_MS });
      else kit.toast({ title: DONE, icon: 'none', duration: DONE_MS });
      return false;
    });
  }
}
