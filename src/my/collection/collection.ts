import { openItem, type ItemKind } from '@/app/item-pages';
import { listPullDown, Pager } from '@/app/paging';
import { Page } from '@/app/page';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { CollectedCase, CollectedGoods, CollectStatus } from '@/net/types/Collect';
import { firstTap } from '@/platform/busy';
import { LoadMoreRow, type LoadMoreStatus } from '@/platform/kit/load-more';

/** The tabs: the goods kinds by their `collectStatus`, and the design cases. */
export const COLLECTION_TABS: readonly { name: string; kind: ItemKind; status?: CollectStatus }[] = [
  { name: '平台商品', kind: 'goods', status: 1 },
  { name: '商家商品', kind: 'store', status: 3 },
  { name: '套餐', kind: 'package', status: 2 },
  { name: '案例', kind: 'case' },
];

/** Rows of a page: exactly this many means another page may follow. */
export const COLLECTION_PAGE_SIZE = 10;
/** The load-more row shows only under more cards than this. */
export const LOAD_ROW_AFTER = 4;

/** A collected goods or case as its card shows it. */
export interface CollectionCard {
  collect_id: string;
  /** The id its page takes, and the removal sends: `goods_id`, or `case_id` on the case tab. */
  id: string;
  image: string;
  name: string;
  price?: string;
  meta?: string;
  click: string;
  is_house?: unknown;
}

function goodsCard(row: CollectedGoods): CollectionCard {
  const goods = row.goods ?? {};
  return {
    collect_id: textOf(row.collect_id),
    id: textOf(row.goods_id),
    image: textOf(goods.image_middle),
    name: textOf(goods.goods_name),
    price: textOf(goods.retail_price),
    click: textOf(goods.click),
    is_house: goods.is_house,
  };
}

function caseCard(row: CollectedCase): CollectionCard {
  return {
    collect_id: textOf(row.collect_id),
    id: textOf(row.case_id),
    image: textOf(row.image_middle),
    name: textOf(row.case_name),
    meta: textOf(row.space) + ' | ' + textOf(row.style_name),
    click: textOf(row.click_mun),
  };
}

/**
 * "我的收藏": the goods, store goods, packages and cases the user has collected, page by page; a
 * swipe offers "删除". The removal endpoints switch a collection, so a card is never sent twice:
 * not while its removal runs, and not from a list older than the server's (the list reloads on
 * coming back from a card's page, which may have changed it).
 */
export default class Collection extends Page {
  current = 0;
  list = new Pager<CollectionCard>({ end: 'off-size-page', limit: COLLECTION_PAGE_SIZE, load: (page) => this.load(page) });
  row = new LoadMoreRow();
  /** The list's starts: a removal takes its card only out of the list it was tapped in. */
  listRuns = this.latest();
  /** The cards whose removal is on its way, as "tab:collect_id". */
  removing: string[] = [];
  /** A card's page is open: coming back reloads the list. */
  leftForCard = false;

  readonly tabs = COLLECTION_TABS;

  override onLoad(): void {
    void this.list.more();
  }

  override onShow(): void {
    if (!this.leftForCard) return;
    this.leftForCard = false;
    this.reload();
  }

  override onReachBottom(): void {
    this.row.reachBottom();
    void this.list.more();
  }

  override onPullDownRefresh(): void {
    this.listRuns.drop();
    void listPullDown(this, this.list);
  }

  /** "暂无收藏": a load found nothing (a list emptied by removals shows no such thing). */
  get empty(): boolean {
    return this.list.state === 'empty';
  }

  get showRow(): boolean {
    return this.list.items.length > LOAD_ROW_AFTER;
  }

  get status(): LoadMoreStatus {
    return this.row.status(this.list);
  }

  tabChange(index: number): void {
    if (!this.tabs[index] || index === this.current) return;
    this.current = index;
    this.reload();
  }

  /** The current tab from its first page, the cards shown so far gone at once. */
  reload(): void {
    this.listRuns.drop();
    void this.list.restart();
  }

  async load(page: number): Promise<CollectionCard[]> {
    const { status } = this.tabs[this.current];
    const limit = COLLECTION_PAGE_SIZE;
    if (status === undefined) {
      const reply = await this.ctx.apiWei.CaseCollectList({ page, limit });
      return listOf<CollectedCase>(recordOf<{ list?: unknown }>(reply.datas)?.list).map(caseCard);
    }
    const reply = await this.ctx.apiWei.CollectList({ page, limit, status });
    return listOf<CollectedGoods>(recordOf<{ list?: unknown }>(reply.datas)?.list).map(goodsCard);
  }

  open(card: CollectionCard): void {
    if (openItem(this.ctx, this.tabs[this.current].kind, card.id, card.is_house)) this.leftForCard = true;
  }

  /**
   * "删除": un-collects the card's item; on success its card leaves the list it was in. A double
   * tap removes one card: its second tap, on the place of the card, finds the next one there.
   */
  async remove(card: CollectionCard): Promise<void> {
    const key = `${this.current}:${card.collect_id}`;
    if (this.removing.includes(key)) return;
    if (!firstTap(this, `remove-${this.current}-${this.list.items.indexOf(card)}`)) return;
    const { status } = this.tabs[this.current];
    const run = this.listRuns.join();
    this.removing.push(key);
    let reply;
    try {
      reply =
        status === undefined
          ? await this.ctx.apiWei.CaseCollect({ case_id: card.id })
          : await this.ctx.apiWei.UpCollect({ goods_id: card.id, status });
    } catch {
      return;
    } finally {
      this.removing.splice(this.removing.indexOf(key), 1);
    }
    if (run.current) {
      const at = this.list.items.findIndex((c) => c.collect_id === card.collect_id);
      if (at >= 0) this.list.items.splice(at, 1);
    }
    const text = textOf(reply.datas);
    if (text) this.ctx.kit.toast({ title: text, icon: 'none' });
  }
}
