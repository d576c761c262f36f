import { addFoot, productFootIds } from '@/app/footprint';
import { later } from '@/app/leave';
import { Page, type Query } from '@/app/page';
import { datasOf, listOf, recordOf, textOf } from '@/net/reply';
import type { GoodsRecord } from '@/net/types/Goodslist';
import { guarded } from '@/platform/busy';
import { FirstLoad } from '@/platform/framework/first-load';

/** How long "提交成功" shows before the form goes back, ms. */
export const SENT_TOAST_MS = 1500;
export const SENDING_BUSY_TEXT = '正在提交，请勿重复提交';

/** "发布问题": a question to the factory about one product. */
export default class AskForm extends Page {
  goods_id = '';
  isMerchant = false;
  content = '';
  /** The product's picture, name and kind, from its record. */
  proInfo = { image: '', goods_name: '', goods_type: '' };
  /** A question on its way; it stays set after success, as the page goes back. */
  busy = false;
  /** The product's record: the question goes with its kind, so the form waits for it. */
  override firstLoad = new FirstLoad(() => this.getProInfo());

  override onLoad(query: Query): void {
    this.goods_id = query.goods_id ?? '';
    this.isMerchant = !!query.isMerchant;
    void this.firstLoad.run();
  }

  /** The header from the product's record (store goods are asked for the same way). */
  async getProInfo(): Promise<boolean> {
    const reply = await this.ctx.api.GoodsInfo({ goods_id: this.goods_id }).catch(() => null);
    const record = recordOf<GoodsRecord>(listOf(datasOf('GoodsInfo', reply))[0]);
    if (!record) return false;
    this.proInfo = { image: textOf(record.image), goods_name: textOf(record.goods_name), goods_type: textOf(record.goods_type) };
    return true;
  }

  /** "提交": the question, then back to the list after the success toast. */
  async submit(): Promise<void> {
    if (!this.content.trim()) {
      this.ctx.kit.toast({ title: '请输入您要咨询的问题', icon: 'none' });
      return;
    }
    await guarded(
      this,
      async () => {
        try {
          await this.ctx.api.AddAsk({ goods_id: this.goods_id, goods_type: this.proInfo.goods_type, type: '', content: this.content });
        } catch {
          return false; // the hooks have told; the text stays for another try
        }
        addFoot(this.ctx, '工厂问答-提问', productFootIds(this.goods_id, this.isMerchant));
        this.ctx.kit.toast({ title: '提交成功', icon: 'none', duration: SENT_TOAST_MS });
        later(() => this.ctx.nav.navigateBack(1).catch(() => undefined), SENT_TOAST_MS);
        return true;
      },
      SENDING_BUSY_TEXT,
    );
  }
}
