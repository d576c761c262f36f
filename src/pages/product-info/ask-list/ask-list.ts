import { AnswerForm } from '@/app/answer-form';
import { AnswerPictures } from '@/app/answer-pictures';
import { answerPictures } from '@/app/answers';
import { addFoot, productFootIds } from '@/app/footprint';
import { Page, type Query } from '@/app/page';
import { Pager } from '@/app/paging';
import { isAdministrator } from '@/app/roles';
import { imageUrl } from '@/app/settings';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, textOf } from '@/net/reply';
import type { AskRecord } from '@/net/types/Ask';
import { route } from '@/platform/framework/route';

/** "问问厂家": a product's questions with their answers; administrators answer them here. */
export default class AskList extends Page {
  goods_id = '';
  goods_type = '';
  isMerchant = false;
  /** The session record as it was when the page was made. */
  readonly userInfo = this.ctx.session.record;
  QAList = new Pager<AskRecord>({ end: 'empty-page', load: (page) => this.getQAList(page) });
  /** Set once the first reply (or failure) has come. */
  show = false;

  /** The answer popup, with up to three pictures; the grid stays as it was from one opening to the next. */
  answerForm = new AnswerForm<{ ask_id: string }>(this.ctx, {
    emptyText: '请输入回答',
    doneText: '回答成功',
    send: (target, content) => this.sendAnswer(target.ask_id, content),
    done: () => this.answered(),
  });
  pictures = new AnswerPictures(this.ctx);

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
    return isAdministrator(this.userInfo);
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

  /** "回答此问题": the popup for that question, with an empty answer. */
  answer(item: AskRecord): void {
    this.answerForm.open(textOf(item.content), { ask_id: textOf(item.ask_id) });
  }

  /** "完成": the answer with the pictures uploaded, once every upload has settled. */
  async sendAnswer(ask_id: string, content: string): Promise<void> {
    await this.pictures.settled();
    await this.ctx.api.AddAnswer({ type: '', ask_id, content, goods_id: this.goods_id, img: this.pictures.img });
  }

  answered(): void {
    this.addFoot('工厂问答-回答');
    this.pictures.clear();
    void this.QAList.restart();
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
