import { Page, type Query } from '@/app/page';
import type { RoutePath } from '@/app/routes';
import { imageUrl } from '@/app/settings';
import { listOf, textOf } from '@/net/reply';
import type { AddressRecord } from '@/net/types/Address';
import { route } from '@/platform/framework/route';
import { STALE } from '@/platform/latest';

export const ADDRESS_FORM_PAGE = '/my/address-list/add-address/add-address' satisfies RoutePath;
/** The list shows this many addresses, the most a user keeps. */
export const ADDRESS_LIMIT = 50;

/** What the page below receives in pick mode. */
interface AddressPicker {
  choseAddressFun(record: { address_id: unknown }): void;
}

const isPicker = (page: unknown): page is AddressPicker => typeof (page as Partial<AddressPicker> | undefined)?.choseAddressFun === 'function';

/** The user's addresses: managed here, or (pick mode, `type` "preview") picked for checkout. */
export default class AddressList extends Page {
  isPreview = false;
  siteList: AddressRecord[] = [];
  noData = false;
  /** A pick is going back: a second tap picks nothing. */
  picking = false;
  loads = this.latest();

  readonly nothingIcon = imageUrl('images/shop/icons/nothing.png?v=1');

  override onLoad(query: Query): void {
    this.isPreview = query.type === 'preview';
  }

  override onShow(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    let reply;
    try {
      reply = await this.loads.run(() => this.ctx.apiWei.addressList({ page: 0, limit: ADDRESS_LIMIT }));
    } catch {
      return;
    }
    if (reply === STALE) return;
    this.siteList = listOf<AddressRecord>(reply.datas);
    this.noData = this.siteList.length === 0;
  }

  /** Pick mode: hands the address to checkout below and goes back. */
  chose(item: AddressRecord): void {
    if (!this.isPreview || this.picking) return;
    const pages = this.ctx.nav.getCurrentPages();
    const below = pages[pages.length - 2];
    if (isPicker(below)) below.choseAddressFun({ address_id: item.address_id });
    this.picking = true;
    this.ctx.nav.navigateBack().catch(() => (this.picking = false));
  }

  edit(item: AddressRecord): void {
    this.noData = false;
    this.ctx.nav.navigateTo(route(ADDRESS_FORM_PAGE, { type: 1, id: textOf(item.address_id) })).catch(() => undefined);
  }

  add(): void {
    this.noData = false;
    this.ctx.nav.navigateTo(route(ADDRESS_FORM_PAGE, { type: 0 })).catch(() => undefined);
  }
}
