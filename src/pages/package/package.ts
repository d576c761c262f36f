import { Page, type Query } from '@/app/page';
import { FirstPage, Pager } from '@/app/paging';
import { bindReferrer } from '@/app/referral';
import { imageUrl } from '@/app/settings';
import { setShareCard, sharePath } from '@/app/share';
import { nothingIcon } from '@/components/pt-nothing/pt-nothing';
import { listOf, recordOf, textOf } from '@/net/reply';
import type { PackageCard, PackageStyle } from '@/net/types/Group';
import { route } from '@/platform/framework/route';

/** The list page's `type`: 1 the K57 series; anything else lists whole-house packages (and is sent as it is). */
const K57_TYPE = '1';
const WHOLE_HOUSE_TYPE = '2';

/** "套餐列表": the packages of one kind, page by page, by style. */
export default class PackageList extends Page {
  /** The kind from the query, as text. */
  type = '';
  /** A reply has come. */
  show = false;
  /** The style tabs, from the first reply alone. */
  sortList: PackageStyle[] = [];
  stylesTaken = false;
  sortIndex = 0;
  /** "" for every style. */
  style_id = '';
  packageList = new Pager<PackageCard>({ end: 'empty-page', load: (page) => this.init(page) });
  override firstLoad = new FirstPage(this.packageList);

  readonly nothingIcon = nothingIcon();
  readonly arrowIcon = imageUrl('images/shop/icons/index/arrow.png');

  override onLoad(query: Query): void {
    this.type = textOf(query.type);
    bindReferrer(this, query);
    this.ctx.nav.setNavigationBarTitle(this.isK57 ? 'K57套餐列表' : '全屋套餐列表', this);
    void this.more();
  }

  override onReachBottom(): void {
    void this.more();
  }

  get isK57(): boolean {
    return this.type === K57_TYPE;
  }

  /** The empty state's text: none for a kind other than the two. */
  get emptyText(): string {
    if (this.isK57) return '暂无K57套餐';
    return this.type === WHOLE_HOUSE_TYPE ? '暂无全屋套餐' : '';
  }

  /** One page: K57 packages with their goods, any other kind by `is_house` = the type. */
  async init(page: number): Promise<PackageCard[]> {
    const fields = { is_house: this.type, page, style_id: this.style_id, order_by: 'sort', asc: 2 } as const;
    const reply = this.isK57 ? await this.ctx.api.GroupItems(fields) : await this.ctx.api.GroupList(fields);
    const datas = recordOf<{ style_list?: unknown; list?: unknown }>(reply.datas);
    this.show = true;
    if (!this.stylesTaken) {
      this.stylesTaken = true;
      this.sortList = listOf<PackageStyle>(datas?.style_list);
    }
    return listOf<PackageCard>(datas?.list);
  }

  /** The next page, then the share card. */
  async more(): Promise<void> {
    await this.packageList.more();
    this.setShare();
  }

  /** The list's share card, set after every reply while a card shows: its first card's picture. */
  setShare(): void {
    const first = this.packageList.items[0];
    if (!first) return;
    setShareCard(this.ctx, {
      title: this.isK57 ? 'K57套餐' : '全屋套餐',
      path: sharePath(this.ctx, '/pages/package/package', { type: this.isK57 ? K57_TYPE : WHOLE_HOUSE_TYPE }),
      imageUrl: textOf(first.image),
    });
  }

  /** A style tab: its packages from page 0; the tabs stay. */
  sortTabChange(index: number): void {
    this.sortIndex = index;
    this.style_id = textOf(this.sortList[index]?.style_id);
    this.ctx.nav.pageScrollTo(0);
    void this.packageList.restart().then(() => this.setShare());
  }

  /** A goods of a K57 card: its product page only. */
  goProInfo(goods_id: unknown): void {
    const id = textOf(goods_id);
    if (id) this.ctx.app.goProInfo(id);
  }

  goGroupInfo(group_id: unknown): void {
    const page = this.isK57 ? '/pages/package/k57-info' : '/pages/package/house-info';
    this.ctx.nav.navigateTo(route(page, { group_id: textOf(group_id) })).catch(() => undefined);
  }
}
